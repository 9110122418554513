import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import type { CheckResult } from '../check_result';
import { reactAndroidSources, runCompileGate } from './compile_gate';
import type { CompileUnit } from './compile_units';
import { checkStandIns } from './stand_in_check';

/**
 * This folder is `tools/native-check/compile_gate`, so three steps up reach the repository root.
 */
const repoRoot = resolve(__dirname, '..', '..', '..');
const appDir = join(repoRoot, 'app');
/**
 * The gate resolves a unit's folders against `repoRoot`, so fixtures are named relative to it:
 * 'clean' becomes `tools/native-check/compile_gate/fixtures/clean`.
 */
const fixtureDir = (name: string) => relative(repoRoot, join(__dirname, 'fixtures', name));
const fixture = (name: string, modules: readonly string[]): CompileUnit => ({
  name,
  sources: [fixtureDir(name)],
  modules,
});

// kotlinc takes seconds per compile: the fixtures go through one run of the gate.
jest.setTimeout(240_000);

describe('compile gate over the fixtures', () => {
  let results: CheckResult[];
  const result = (name: string) => results.find((r) => r.name === name);

  beforeAll(async () => {
    // The clean unit also lists `NoSuchModule`, which gives one unit both a passing and a failing
    // module. Units with faults can share the run because each compiles into its own output
    // folder, and a failed compile ends only that unit's checks.
    results = await runCompileGate(
      [
        {
          ...fixture('clean', ['fm.fixture.clean.CleanModule', 'fm.fixture.clean.NoSuchModule']),
          checkedStandIns: [{ dir: fixtureDir('sdk_stand_ins'), source: fixtureDir('sdk_source') }],
          resources: {
            dir: relative(repoRoot, join(__dirname, 'fixtures', 'clean', 'res')),
            rPackage: 'fm.fixture.clean',
          },
        },
        fixture('rule_breaker', ['fm.fixture.rules.RuleBreakerModule']),
        fixture('syntax_error', ['fm.fixture.broken.BrokenModule']),
        fixture('value_method', ['fm.fixture.value.ValueModule']),
      ],
      { repoRoot, appDir },
    );
  });

  // The detail is compared whole, so the order of the method names matters as well as their count.
  it('passes a module of void asynchronous methods, a synchronous value and its constants', () => {
    expect(result('clean: library stand-ins')?.passed).toBe(true);
    expect(result('clean: Kotlin and Java compile')?.passed).toBe(true);
    expect(result('clean: CleanModule under the interop rules')).toEqual({
      name: 'clean: CleanModule under the interop rules',
      passed: true,
      detail: '3 methods pass (getConstants, play, volume)',
    });
  });

  it('fails a module class that the sources do not have', () => {
    expect(result('clean: NoSuchModule under the interop rules')).toEqual(
      expect.objectContaining({ passed: false, detail: expect.stringContaining('no such class') }),
    );
  });

  // Each row pairs a result name with its complete list of findings, so a method that is wrongly
  // failed breaks the test just as a missed one does.
  test.each([
    [
      'rule_breaker: RuleBreakerModule under the interop rules',
      [
        'seek: Unable to parse @ReactMethod annotation from native module method: RuleBreakerModule.seek(). Details: Unable to parse JSI return kind. Promises must be used as last parameter only.',
        'setQueue: Unable to parse @ReactMethod annotation from native module method: RuleBreakerModule.setQueue(). Details: Unable to parse JNI signature. Detected unsupported parameter class: java.util.List',
      ],
    ],
    [
      'value_method: ValueModule under the interop rules',
      [
        'play: Unable to parse @ReactMethod annotations from native module: ValueModule. Details: TurboModule system assumes returnType == void iff the method is synchronous.',
      ],
    ],
  ])('fails %s, naming each method and the rule it breaks', (name, findings) => {
    const failed = result(name);
    expect(failed?.passed).toBe(false);
    // The detail opens with a summary such as "2 of 3 methods fail", followed by one indented line
    // per method. `slice(1)` drops the summary and `trim` the indent, which leaves lines of the
    // form "method: reason".
    const lines = failed?.detail
      .split('\n')
      .slice(1)
      .map((line) => line.trim());
    expect(lines).toEqual(findings);
  });

  // `checkUnit` returns as soon as the compile fails, so no result named after the module may
  // exist.
  it('fails a file that does not compile, with the compiler errors, and judges nothing of it', () => {
    const compile = result('syntax_error: Kotlin and Java compile');
    expect(compile?.passed).toBe(false);
    // The line, 13, is pinned to the fixture, while the column is left open.
    expect(compile?.detail).toMatch(/BrokenModule\.kt:13:\d+: error: /);
    expect(results.some((r) => r.name.startsWith('syntax_error: BrokenModule'))).toBe(false);
  });
});

describe('React Native stand-ins', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'stand-ins-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('names a declaration that React Native does not write that way, and a class it does not have', async () => {
    await mkdir(join(dir, 'com/facebook/react/bridge'), { recursive: true });
    await writeFile(
      join(dir, 'com/facebook/react/bridge/Arguments.kt'),
      [
        'package com.facebook.react.bridge',
        '',
        'import android.os.Bundle',
        '',
        'public object Arguments {',
        '  @JvmStatic public fun createMap(): WritableMap = TODO()',
        '  // 0.85 takes a Bundle that is there',
        '  @JvmStatic @Suppress("DEPRECATION") public fun fromBundle(bundle: Bundle?): WritableMap = TODO()',
        '  @JvmStatic @Suppress("REDUNDANT_ELSE_IN_WHEN") public fun toBundle(readableMap: ReadableMap?): Bundle = TODO()',
        '  @JvmStatic public fun fromList(list: List<*>): WritableArray = TODO()',
        '  @JvmStatic public fun fromList(list: List): WritableArray = TODO()',
        '}',
      ].join('\n'),
    );
    await writeFile(join(dir, 'com/facebook/react/bridge/Guessed.kt'), 'package com.facebook.react.bridge\n');
    const mismatches = await checkStandIns(dir, reactAndroidSources(appDir));
    expect(mismatches.map((m) => `${m.file}:${m.line}`)).toEqual([
      'com/facebook/react/bridge/Arguments.kt:8',
      'com/facebook/react/bridge/Arguments.kt:9',
      'com/facebook/react/bridge/Arguments.kt:11',
      'com/facebook/react/bridge/Guessed.kt:1',
    ]);
  });

  it('fails an overload React Native does not declare, though each of its lines is one of its source', async () => {
    await mkdir(join(dir, 'com/facebook/react/bridge'), { recursive: true });
    // fromBundle takes a Bundle that is there; these lines come from it and from makeNativeMap(bundle: Bundle?).
    await writeFile(
      join(dir, 'com/facebook/react/bridge/Arguments.kt'),
      [
        'package com.facebook.react.bridge',
        '',
        'import android.os.Bundle',
        '',
        'public object Arguments {',
        '  @JvmStatic',
        '  public fun fromList(list: List<*>): WritableArray = TODO()',
        '  @JvmStatic',
        '  public fun fromBundle(',
        '    bundle: Bundle?',
        '  ): WritableMap = TODO()',
        '}',
      ].join('\n'),
    );
    const mismatches = await checkStandIns(dir, reactAndroidSources(appDir));
    expect(mismatches).toEqual([
      {
        file: 'com/facebook/react/bridge/Arguments.kt',
        line: 9,
        declaration: 'Arguments: fun fromBundle(bundle:Bundle?):WritableMap, not declared so in the source',
      },
    ]);
  });
});
