/*
 * Compiles two scratch copies of the measurement module, one as it stands and one whose publisher
 * id is read with `getString`, and runs the same compiled test class against both. A single
 * `beforeAll` does the slow work and leaves the gate's results in a shared array, where the cases
 * look them up by name. The copy that must fail shows that the gate notices a reading which loses
 * a numeric id.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import type { CheckResult } from '../check_result';
import { publisherIdRead } from '../measurement_module_check';
import { runCompileGate } from './compile_gate';
import { compileUnits, measurementUnit, publisherIdTestClass, type CompileUnit } from './compile_units';

const repoRoot = resolve(__dirname, '..', '..', '..');
const measurement = 'android/src/main/java/expo/modules/comscorelibrary/ComscoreMeasurement.kt';
const base = compileUnits.find((unit) => unit.name === measurementUnit) as CompileUnit;
const manifest = new Map([['comscore_library.publisher_id', '1234567']]);

// Two compiles of the measurement module and one of the stand-ins.
jest.setTimeout(240_000);

describe("the measurement module's Kotlin on the manifest's numeric publisher id", () => {
  let scratch: string;
  let results: CheckResult[];
  // A name the gate did not report gives undefined, which fails the `toBe` and `toEqual` checks
  // below.
  const result = (name: string) => results.find((r) => r.name === name);

  beforeAll(async () => {
    scratch = await mkdtemp(join(tmpdir(), 'publisher-id-'));
    const fixed = join(scratch, 'fixed');
    const old = join(scratch, 'old');
    await cp(join(repoRoot, 'comscore_library'), fixed, {
      recursive: true,
      filter: (p) => !p.includes('node_modules'),
    });
    await cp(fixed, old, { recursive: true });
    const path = join(old, measurement);
    const source = await readFile(path, 'utf8');
    const reading = 'metaData?.get(PUBLISHER_ID_KEY)?.toString()';
    // If the source no longer held this text, `replace` would change nothing and both copies would
    // be the same code.
    expect(source).toContain(reading);
    await writeFile(path, source.replace(reading, 'metaData?.getString(PUBLISHER_ID_KEY)'));

    const variant = (name: string, root: string): CompileUnit => ({
      ...base,
      name,
      sources: [relative(repoRoot, join(root, 'android/src/main/java'))],
      tests: {
        mainClasses: [publisherIdTestClass],
        sources: [relative(repoRoot, join(root, 'android/src/test/java'))],
      },
    });
    const read = publisherIdRead(manifest, '1234567');
    // Null means the manifest map lacks the id's key; the throw also narrows `read` for the
    // spreads below.
    if (read === null) throw new Error('no run for the manifest');
    results = await runCompileGate([variant('fixed', fixed), variant('old', old)], {
      repoRoot,
      appDir: join(repoRoot, 'app'),
      runs: [
        { ...read, unit: 'fixed', name: 'fixed read' },
        { ...read, unit: 'old', name: 'old read' },
      ],
    });
  });
  afterAll(() => rm(scratch, { recursive: true, force: true }));

  it('types the id as an Integer, as Android does', () => {
    expect(publisherIdRead(manifest, '1234567')?.args).toEqual(['Integer', '1234567']);
  });

  test.each([
    ['fixed', true, 'printed 1234567, expected 1234567'],
    ['old', false, 'printed null, expected 1234567'],
  ])('the %s reading passes: %s', (variant, passed, detail) => {
    // Both copies must compile, so that the old one's failure comes from the value it read:
    // `getString` gives null for an Integer, while `get` with `toString` gives 1234567.
    expect(result(`${variant}: Kotlin and Java compile`)?.passed).toBe(true);
    expect(result(`${variant} read`)).toEqual({ name: `${variant} read`, passed, detail });
    const test = result(`${variant}: compiled test ${publisherIdTestClass}`);
    expect(test?.passed).toBe(passed);
    if (!passed)
      expect(test?.detail).toContain('an Integer, as a numeric android:value is stored: read null');
  });
});
