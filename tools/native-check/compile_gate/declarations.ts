/**
 * The member declarations of a Kotlin or Java file, each reduced to what a caller compiles against:
 * its class, name, parameters with their types and nullability, and its type. Bodies, modifiers,
 * annotations (other than Java's nullability ones), default values and formatting do not count.
 * Input is code without comments or strings (`codeOnly`), so that braces and parentheses balance.
 */
export interface Declaration {
  /** The enclosing classes, outermost first, joined by dots; empty at the top level. */
  readonly scope: string;
  /**
   * Spacing is normalised so that two declarations can be compared as plain strings, for example
   * `fun play(id:String?,rate:Float):Boolean`.
   */
  readonly signature: string;
  /** 1-based line of the declaration's start. */
  readonly line: number;
}

type Language = 'kotlin' | 'java';

/**
 * One open brace met on the walk through the code. Members are read only directly inside a `class`
 * frame; a `block` frame is a body, whose contents are passed over. `parens` counts the
 * parentheses open within this frame.
 */
interface Frame {
  readonly kind: 'class' | 'block';
  readonly name: string;
  parens: number;
  /** Java: where the statement now being read began. */
  start: number;
}

const openers: Record<string, string> = { '(': ')', '<': '>', '[': ']', '{': '}' };

/** The index just past the bracket that closes the one at `open`. */
function closing(text: string, open: number): number {
  // Holds the closers still awaited, innermost last. A closer that is not the one awaited is
  // ignored, so a stray `>` from a comparison inside parentheses does no harm.
  const stack: string[] = [];
  for (let i = open; i < text.length; i++) {
    const char = text[i] ?? '';
    // The `>` of an arrow must not close a `<`. In `((T) -> Unit)` from index 0, the arrow is
    // skipped and the last parenthesis, at 12, gives 13.
    if (char === '-' && text[i + 1] === '>') {
      i++;
      continue;
    }
    if (openers[char] !== undefined) stack.push(openers[char]);
    else if (char === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i + 1;
    }
  }
  // A bracket that is never closed runs to the end of the text, so callers still get a usable
  // index.
  return text.length;
}

/** Splits at commas outside brackets. */
function topLevel(text: string, separator = ','): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i] ?? '';
    if (char === '-' && text[i + 1] === '>') i++;
    else if ('(<[{'.includes(char)) depth++;
    else if (')>]}'.includes(char)) depth--;
    else if (char === separator && depth === 0) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  // Dropping empty parts means that `()` gives no parameters and a trailing comma adds none.
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/**
 * Whitespace goes first, so that a trailing comma then stands directly before its closing bracket
 * and the second step can find it.
 */
const squeeze = (text: string) =>
  text
    .replace(/\s+/g, '')
    .replace(/,(?=[)>\]])/g, '')
    .replace(/^public(?=\W)/, '');

/**
 * Each pass cuts out one annotation with its arguments and searches again from the start. The
 * space left behind keeps the words on either side apart.
 */
function withoutAnnotations(text: string): string {
  let out = text;
  for (let match = /@[\w.:]+\s*/.exec(out); match; match = /@[\w.:]+\s*/.exec(out)) {
    let end = match.index + match[0].length;
    if (out[end] === '(') end = closing(out, end);
    out = `${out.slice(0, match.index)} ${out.slice(end)}`;
  }
  return out;
}

// ---- Kotlin ----

function kotlinParameter(parameter: string): string {
  // Splitting at an `=` outside brackets cuts off the default value: `rate: Float = 1f` becomes
  // `rate:Float`.
  const [head = ''] = topLevel(parameter, '=');
  return squeeze(
    withoutAnnotations(head).replace(/\b(?:crossinline|noinline|override|private|val|var)\s+/g, ''),
  );
}

/** The type after `:` at `from`, up to where the declaration's head ends. */
function kotlinType(text: string, from: number): { type: string; end: number } {
  let i = from;
  while (text[i] === ' ' || text[i] === '\t') i++;
  // No colon means an inferred type or a function without a declared one. The empty type makes
  // callers leave out the `:` as well.
  if (text[i] !== ':') return { type: '', end: i };
  i++;
  const start = i;
  while (i < text.length) {
    const char = text[i] ?? '';
    if (char === '-' && text[i + 1] === '>') {
      i += 2;
      continue;
    }
    // Bracketed parts are jumped over whole, so a line break or `=` inside them does not end the
    // type.
    if ('(<['.includes(char)) {
      i = closing(text, i);
      continue;
    }
    // Seven characters are just enough for a space, `where` and the character after it. For `:
    // List<String> get() = emptyList()` the loop stops at the space before `get`, giving
    // `List<String>`.
    if ('{=\n;}'.includes(char) || /^\s(?:where|by|get|set)\b/.test(text.slice(i, i + 7))) break;
    i++;
  }
  return { type: squeeze(text.slice(start, i)), end: i };
}

/**
 * The `y` flag makes these patterns match exactly at `lastIndex`, which the caller sets to its
 * current position before each `exec`. Without it they would find a keyword further on.
 */
const kotlinClass = /\b(?:(companion)\s+)?(class|interface|object)\b(?:\s+(\w+))?/y;
const kotlinFun = /\bfun\b\s*(<)?/y;
const kotlinProperty = /\b(val|var)\s+/y;
const kotlinConstructor = /\bconstructor\s*\(/y;

// ---- Java ----

const javaModifiers =
  /\b(?:public|protected|private|static|final|abstract|synchronized|native|default|strictfp|transient|volatile)\b/g;
const nullability =
  /@(?:androidx\.annotation\.|javax\.annotation\.)?(Nullable|NonNull|Nonnull|CheckForNull)\b/g;

// Java's nullability annotations become a marker where they stand, so that each part keeps its own.
const markNullability = (text: string) =>
  text.replace(nullability, (_all, name: string) => ` §${/^Non/.test(name) ? '!' : '?'} `);
const markerOf = (text: string) => /§([!?])/.exec(text)?.[1] ?? '';
const unmarked = (text: string) => text.replace(/§[!?]/g, ' ');

function javaParameter(parameter: string): string {
  const words = unmarked(parameter)
    .replace(/\bfinal\b/g, ' ')
    .trim();
  const type = words.replace(/\s*\b\w+\s*$/, '');
  return `${squeeze(type)}${markerOf(parameter)}`;
}

/**
 * Takes the text of one Java member up to its `{` or `;` and returns its signature, or null for
 * what declares nothing, such as an import or a `static` block, which is empty once its modifier
 * is gone.
 */
function javaStatement(statement: string, scope: string): string | null {
  const text = withoutAnnotations(markNullability(statement)).replace(javaModifiers, ' ').trim();
  if (unmarked(text).trim() === '' || /^(?:package|import)\b/.test(text)) return null;
  const paren = text.indexOf('(');
  const equals = text.indexOf('=');
  // A parenthesis before any `=` marks a method or constructor. In `Foo a = make()` the `=` comes
  // first, so it is read as a field.
  if (paren >= 0 && (equals < 0 || paren < equals)) {
    const head = text.slice(0, paren);
    const name = /(\w+)\s*$/.exec(head)?.[1];
    if (name === undefined) return null;
    const type = unmarked(head.slice(0, head.lastIndexOf(name))).trim();
    // Only a constructor may lack a type, and its name must be that of the innermost class.
    if (type === '' && name !== scope.split('.').pop()) return null;
    const close = closing(text, paren);
    const parameters = topLevel(text.slice(paren + 1, close - 1)).map(javaParameter);
    const marker = type === '' ? '' : markerOf(head);
    return `${squeeze(type)}${marker} ${name}(${parameters.join(',')})`.trim();
  }
  const head = unmarked(equals < 0 ? text : text.slice(0, equals)).trim();
  const field = /^(.+?)\s*\b(\w+)$/s.exec(head);
  if (field === null || /,/.test(head)) return null;
  const marker = markerOf(equals < 0 ? text : text.slice(0, equals));
  return `${squeeze(field[1] ?? '')}${marker} ${field[2]}`;
}

const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;

/**
 * Walks the code once, keeping a stack of open braces. Kotlin members are recognised by keyword
 * where they start. Java members have none, so they are read backwards from the `{` or `;` that
 * ends them.
 */
export function declarationsOf(code: string, language: Language): Declaration[] {
  const found: Declaration[] = [];
  const stack: Frame[] = [];
  // Stands for the file itself, so top-level code is read like a class body. It is never pushed,
  // which keeps its empty name out of `scope()`.
  const top: Frame = { kind: 'class', name: '', parens: 0, start: 0 };
  // The class whose header has been read but whose `{` has not yet come. The next brace opens a
  // class frame if this is set and a block otherwise.
  let pending: string | null = null;
  const frame = () => stack[stack.length - 1] ?? top;
  const scope = () =>
    stack
      .filter((f) => f.kind === 'class')
      .map((f) => f.name)
      .join('.');
  const add = (signature: string, at: number) =>
    found.push({ scope: scope(), signature, line: lineAt(code, at) });

  for (let i = 0; i < code.length; i++) {
    const current = frame();
    const char = code[i] ?? '';
    const atWord = !/\w/.test(code[i - 1] ?? ' ');
    // The zero count keeps out the `val` parameters of a primary constructor, and the `class` kind
    // keeps out locals in bodies.
    if (language === 'kotlin' && current.kind === 'class' && current.parens === 0 && atWord) {
      kotlinClass.lastIndex = i;
      const type = kotlinClass.exec(code);
      if (type) {
        // An unnamed companion takes Kotlin's default name, `Companion`. Any other unnamed match,
        // such as an `object :` expression, leaves null, and its brace opens a block.
        pending = type[3] ?? (type[1] ? 'Companion' : null);
        i = kotlinClass.lastIndex - 1;
        continue;
      }
      kotlinFun.lastIndex = i;
      const fun = kotlinFun.exec(code);
      if (fun) {
        // A class without a body leaves its name pending. Clearing it here keeps this function's
        // own `{` from being taken for that class's body.
        pending = null;
        let at = kotlinFun.lastIndex;
        // The first argument is evaluated before `at` is reassigned, so the slice starts at the
        // `<` and `at` then stands just past the matching `>`.
        const typeParameters = fun[1] ? code.slice(at - 1, (at = closing(code, at - 1))) : '';
        const open = code.indexOf('(', at);
        const name = squeeze(code.slice(at, open));
        // `fun interface`, or no parameter list on this declaration's line: not a function.
        if (open < 0 || !/^[\w.<>?`*,]+$/.test(name) || name === 'interface') {
          // Resumes right after what was matched, so the `interface` of a `fun interface` is then
          // read as a class header.
          i = at - 1;
          continue;
        }
        const close = closing(code, open);
        const parameters = topLevel(code.slice(open + 1, close - 1)).map(kotlinParameter);
        const { type: returned, end } = kotlinType(code, close);
        const generics = typeParameters === '' ? '' : `${squeeze(typeParameters)} `;
        add(`fun ${generics}${name}(${parameters.join(',')})${returned ? `:${returned}` : ''}`, i);
        // One less than `end`, because the loop adds one. The character at `end` is thus still
        // seen, and a `{` there opens the body as a block.
        i = end - 1;
        continue;
      }
      kotlinConstructor.lastIndex = i;
      if (kotlinConstructor.exec(code)) {
        const open = kotlinConstructor.lastIndex - 1;
        const close = closing(code, open);
        add(
          `constructor(${topLevel(code.slice(open + 1, close - 1))
            .map(kotlinParameter)
            .join(',')})`,
          i,
        );
        // `pending` is left alone here: in a class header that spells out `constructor(...)`, the
        // brace that follows still belongs to the class.
        i = close - 1;
        continue;
      }
      kotlinProperty.lastIndex = i;
      const property = kotlinProperty.exec(code);
      if (property) {
        pending = null;
        // Skips type parameters before the name and allows dots, so an extension property keeps
        // its receiver.
        const name = /^(?:<[^>]*>\s*)?([\w.]+)/.exec(code.slice(kotlinProperty.lastIndex));
        if (name) {
          const { type, end } = kotlinType(code, kotlinProperty.lastIndex + name[0].length);
          add(`${property[1]} ${squeeze(name[1] ?? '')}${type ? `:${type}` : ''}`, i);
          i = end - 1;
        }
        continue;
      }
    }
    // Braces count only while no parenthesis is open in the frame, so a lambda inside an argument
    // list neither pushes nor pops a frame.
    if (char === '(') current.parens++;
    else if (char === ')') current.parens--;
    else if (char === '{' && current.parens === 0) {
      if (language === 'java' && current.kind === 'class') {
        const statement = code.slice(current.start, i);
        pending = /\b(?:class|interface|enum)\s+(\w+)/.exec(statement)?.[1] ?? null;
        if (pending === null) {
          const signature = javaStatement(statement, scope());
          // The statement begins right after the previous one and so includes line breaks.
          // `search` moves to its first visible character, which gives the declaration its own
          // line.
          if (signature !== null) add(signature, current.start + statement.search(/\S/));
        }
      }
      stack.push({
        kind: pending === null ? 'block' : 'class',
        name: pending ?? '',
        parens: 0,
        start: i + 1,
      });
      pending = null;
    } else if (char === '}' && current.parens === 0) {
      stack.pop();
      // The enclosing frame's next statement begins after this brace. For `int[] a = {1, 2};` the
      // field was already added at the `{`, and the empty text before the `;` adds nothing more.
      frame().start = i + 1;
    } else if (char === ';' && current.parens === 0 && language === 'java' && current.kind === 'class') {
      const statement = code.slice(current.start, i);
      const signature = javaStatement(statement, scope());
      if (signature !== null) add(signature, current.start + statement.search(/\S/));
      current.start = i + 1;
    }
  }
  return found;
}
