/*
 * Feeds short Kotlin and Java sources through `codeOnly` and then `declarationsOf`, and compares
 * every declaration found. Comments and strings have to be removed first, because the reader
 * counts brackets and would trip over one inside a string. Whole lists are compared, so a
 * declaration that should have been left out fails a test as surely as a missing one.
 */
import { codeOnly } from '../new_arch/source_text';
import { declarationsOf } from './declarations';

const read = (source: string, language: 'kotlin' | 'java') =>
  declarationsOf(codeOnly(source), language).map(
    ({ scope, signature, line }) => `${line} ${scope}: ${signature}`,
  );

describe('member declarations as a caller compiles against them', () => {
  it('reads Kotlin members by class, without bodies, modifiers, annotations or defaults', () => {
    const source = [
      'package fm.example',
      'class Player(private val context: Context) {',
      '  @JvmStatic public fun play(',
      '    id: String?,',
      '    @Suppress("x") rate: Float = 1f,',
      '  ): Boolean {',
      '    fun local() {}',
      '    return true',
      '  }',
      '  val volume: Float',
      '    get() = 1f',
      '  val items: List<String> get() = emptyList()',
      '  companion object {',
      '    inline fun <reified T> of(block: (T) -> Unit): Player = TODO()',
      '  }',
      '}',
      'fun interface Listener { fun heard(event: Int) }',
    ].join('\n');
    // `local` is missing because it stands inside a body, and `context` because it stands inside
    // the class's parentheses. `fun interface Listener` yields its member but no function of its
    // own.
    expect(read(source, 'kotlin')).toEqual([
      '3 Player: fun play(id:String?,rate:Float):Boolean',
      '10 Player: val volume:Float',
      '12 Player: val items:List<String>',
      '14 Player.Companion: fun <reifiedT> of(block:(T)->Unit):Player',
      '17 Listener: fun heard(event:Int)',
    ]);
  });

  it("reads Java members with their nullability annotations, not their parameters' names", () => {
    const source = [
      'package fm.example;',
      'public abstract class Module {',
      '  public static final String NAME = "module";',
      '  public Module(Context base) { super(base); }',
      '  @Nullable public abstract String title(@NonNull final String id, int[] values);',
      '  static { init(); }',
      '  public static class Inner {',
      '    protected <T extends Event> T first(Class<T> type) { return null; }',
      '  }',
      '}',
    ].join('\n');
    // The constructor has no type before its name, and the `static` block leaves no entry. Spacing
    // is squeezed out, so `<T extends Event>` reads `<TextendsEvent>`.
    expect(read(source, 'java')).toEqual([
      '3 Module: String NAME',
      '4 Module: Module(Context)',
      '5 Module: String? title(String!,int[])',
      '8 Module.Inner: <TextendsEvent>T first(Class<T>)',
    ]);
  });
});
