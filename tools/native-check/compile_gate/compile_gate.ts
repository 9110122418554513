import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { checkResult, type CheckResult } from '../check_result';
import type { CompileUnit, UnitRun } from './compile_units';
import { interopRunnerSource, judgeModules, writeInteropRules, type MethodVerdict } from './interop_rules';
import { compileJvm, runJvm, sourceFilesUnder } from './kotlin_toolchain';
import { writeRClass } from './r_class';
import { checkStandIns, type StandInMismatch } from './stand_in_check';
import {
  byLibrary,
  checkedStandIns,
  importedStandIns,
  labelsResult,
  looseStandIns,
  type StandInClass,
} from './stand_in_use';

const standIns = join(__dirname, 'stand_ins');
const reactNativeStandIns = join(standIns, 'react_native');

/** The installed React Native's Android sources, as the app resolves them. */
export function reactAndroidSources(appDir: string): string {
  // Resolution starts from the app's own `package.json`, so this finds the copy the app would
  // load, whether it is installed beside the app or further up the tree.
  const reactNative = dirname(
    createRequire(join(appDir, 'package.json')).resolve('react-native/package.json'),
  );
  return join(reactNative, 'ReactAndroid', 'src', 'main', 'java');
}

/**
 * An empty list of mismatches is the pass condition. Otherwise each mismatch gets its own indented
 * line under the result.
 */
function standInsResult(
  name: string,
  mismatches: readonly StandInMismatch[],
  sources: { readonly installed: string; readonly one: string },
): CheckResult {
  return checkResult(
    name,
    mismatches.length === 0,
    mismatches.length === 0
      ? `every declaration is written as in ${sources.installed}`
      : mismatches.map((m) => `\n      ${m.file}:${m.line} not in ${sources.one}: ${m.declaration}`).join(''),
  );
}

/** "expo-modules-core 56.0.9" for a source folder under `node_modules/expo-modules-core/`. */
async function libraryOf(repoRoot: string, source: string): Promise<string> {
  const name = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
  // A source outside `node_modules` has no package version to look up here, so its path serves as
  // the label.
  if (name === undefined) return source;
  const manifest = await readFile(join(repoRoot, 'node_modules', name, 'package.json'), 'utf8');
  return `${name} ${(JSON.parse(manifest) as { version: string }).version}`;
}

/** What a unit compiled against: shared by every unit, the checked React Native and the loose platform stand-ins. */
interface SharedStandIns {
  readonly checked: readonly StandInClass[];
  readonly loose: readonly StandInClass[];
}

/**
 * With `expected` null, a run passes unless it throws, and its last printed line becomes the
 * detail. With a string, the whole trimmed output must equal it, so an extra line of output fails
 * the run.
 */
async function runResult(
  name: string,
  run: () => Promise<string>,
  expected: string | null,
): Promise<CheckResult> {
  try {
    const printed = (await run()).trim();
    const last = printed.split('\n').pop() ?? '';
    if (expected === null) return checkResult(name, true, last);
    return checkResult(name, printed === expected, `printed ${printed || 'nothing'}, expected ${expected}`);
  } catch (error) {
    const printed = error instanceof Error ? error.message : String(error);
    // The first line is the java command and its class path; what the run threw follows it.
    const thrown = printed.split('\n').slice(1, 8);
    // At most seven lines are kept, enough for the exception and the top of its trace without
    // flooding the report.
    return checkResult(name, false, thrown.map((line) => `\n      ${line}`).join(''));
  }
}

/**
 * Verdicts for all the unit's modules arrive in one list and are picked out by fully qualified
 * class name. The result's name keeps only the part after the last dot.
 */
function moduleResult(unit: CompileUnit, module: string, verdicts: readonly MethodVerdict[]): CheckResult {
  const own = verdicts.filter((verdict) => verdict.module === module);
  const failed = own.filter((verdict) => !verdict.passed);
  const passed = own.filter((verdict) => verdict.passed).map((verdict) => verdict.method);
  const name = `${unit.name}: ${module.split('.').pop() ?? module} under the interop rules`;
  // Without this case a module with no verdicts would pass, since its list of failures is empty
  // too.
  if (own.length === 0) return checkResult(name, false, 'the rules gave no verdict');
  const detail =
    failed.length === 0
      ? `${passed.length} methods pass (${passed.join(', ')})`
      : `${failed.length} of ${own.length} methods fail${failed
          .map((verdict) => `\n      ${verdict.method}: ${verdict.detail}`)
          .join('')}`;
  return checkResult(name, failed.length === 0, detail);
}

async function checkUnit(
  unit: CompileUnit,
  context: { readonly repoRoot: string; readonly shared: SharedStandIns; readonly runs: readonly UnitRun[] },
  base: string,
  outDir: string,
): Promise<CheckResult[]> {
  const { repoRoot, shared } = context;
  await mkdir(outDir, { recursive: true });
  const checked = unit.checkedStandIns ?? [];
  const mismatches = (
    await Promise.all(
      checked.map(({ dir, source }) => checkStandIns(resolve(repoRoot, dir), resolve(repoRoot, source))),
    )
  ).flat();
  const ownChecked = (
    await Promise.all(
      checked.map(async ({ dir, source }) =>
        checkedStandIns(resolve(repoRoot, dir), await libraryOf(repoRoot, source)),
      ),
    )
  ).flat();
  const ownLoose = await Promise.all(
    (unit.standIns ?? []).map((dir) => looseStandIns(resolve(repoRoot, dir))),
  );
  const sources = (
    await Promise.all(unit.sources.map((dir) => sourceFilesUnder(resolve(repoRoot, dir))))
  ).flat();
  const texts = await Promise.all(sources.map((file) => readFile(file, 'utf8')));
  const usedChecked = importedStandIns(texts, [...shared.checked, ...ownChecked]);
  const usedLoose = importedStandIns(texts, [...shared.loose, ...ownLoose.flatMap((own) => own.classes)]);
  const folders = [
    ...unit.sources,
    ...(unit.tests?.sources ?? []),
    ...(unit.standIns ?? []),
    ...checked.map(({ dir }) => dir),
  ].map((dir) => resolve(repoRoot, dir));
  const files = (await Promise.all(folders.map(sourceFilesUnder))).flat();
  // The generated `R` class has to join `files` before the compile, because sources that mention
  // `R` would not resolve without it. It is therefore also part of the file count in the report.
  if (unit.resources) {
    const { dir, rPackage } = unit.resources;
    files.push(await writeRClass(resolve(repoRoot, dir), rPackage, join(outDir, 'generated')));
  }
  const compiled = await compileJvm(files, [base], outDir);
  const results = [
    ...(checked.length === 0
      ? []
      : [
          standInsResult(`${unit.name}: library stand-ins`, mismatches, {
            installed: 'the installed library sources',
            one: "the library's source",
          }),
        ]),
    ...(ownLoose.length === 0
      ? []
      : [
          labelsResult(
            `${unit.name}: its loose stand-ins`,
            ownLoose.flatMap((own) => own.unlabelled),
          ),
        ]),
    checkResult(
      `${unit.name}: Kotlin and Java compile`,
      compiled.passed,
      compiled.passed
        ? `${files.length} files; the sources import checked stand-ins (${byLibrary(usedChecked)})` +
            ` and loose ones, unchecked (${byLibrary(usedLoose)})`
        : compiled.errors.map((error) => `\n      ${error}`).join(''),
    ),
  ];
  // There are no usable classes to run or judge after a failed compile, so the unit ends with its
  // compile errors.
  if (!compiled.passed) return results;
  const classpath = [outDir, base];
  // A test passes `null` as the expected output: finishing without a throw is the pass.
  for (const mainClass of unit.tests?.mainClasses ?? []) {
    results.push(
      await runResult(
        `${unit.name}: compiled test ${mainClass}`,
        () => runJvm(mainClass, classpath, []),
        null,
      ),
    );
  }
  // A run belongs to a unit by exact name, so renaming a unit means renaming it in its runs too.
  for (const run of context.runs.filter((candidate) => candidate.unit === unit.name)) {
    results.push(await runResult(run.name, () => runJvm(run.mainClass, classpath, run.args), run.expected));
  }
  // All modules are judged in one call. If that call throws, a single failed result stands in for
  // the whole set, and the compile and test results gathered so far are kept.
  try {
    const verdicts = await judgeModules(classpath, unit.modules);
    return [...results, ...unit.modules.map((module) => moduleResult(unit, module, verdicts))];
  } catch (error) {
    // A module class that does not load (a name not in the sources, a class the stand-ins lack).
    const printed = error instanceof Error ? error.message : String(error);
    return [
      ...results,
      checkResult(`${unit.name}: interop rules`, false, printed.split('\n').slice(0, 12).join('\n')),
    ];
  }
}

/**
 * Compiles each unit against stand-ins of React Native (checked against its installed sources) and
 * of the platform libraries, then puts each bridge module to the interop layer's own method rules.
 */
export async function runCompileGate(
  units: readonly CompileUnit[],
  options: { readonly repoRoot: string; readonly appDir: string; readonly runs?: readonly UnitRun[] },
): Promise<CheckResult[]> {
  const reactAndroid = reactAndroidSources(options.appDir);
  const standInResult = standInsResult(
    'React Native stand-ins',
    await checkStandIns(reactNativeStandIns, reactAndroid),
    { installed: 'the installed ReactAndroid sources', one: "React Native's source" },
  );
  const loose = await looseStandIns(join(standIns, 'loose'));
  // These lists serve the report, where they tell which imports were checked and which were not.
  // The label comes from the path below the repository root, so
  // `node_modules/react-native/ReactAndroid/src/main/java` yields the package name and its
  // version.
  const shared: SharedStandIns = {
    checked: await checkedStandIns(
      reactNativeStandIns,
      await libraryOf(options.repoRoot, relative(options.repoRoot, reactAndroid)),
    ),
    loose: loose.classes,
  };
  const context = { repoRoot: options.repoRoot, shared, runs: options.runs ?? [] };
  const labels = labelsResult('Loose platform stand-ins', loose.unlabelled);
  const work = await mkdtemp(join(tmpdir(), 'brivola-compile-gate-'));
  try {
    const base = join(work, 'base');
    await mkdir(base);
    const rules = await writeInteropRules(reactAndroid, join(work, 'rules'));
    const shared = await Promise.all([reactNativeStandIns, join(standIns, 'loose')].map(sourceFilesUnder));
    const baseFiles = [...shared.flat(), rules, interopRunnerSource];
    const compiled = await compileJvm(baseFiles, [], base);
    if (!compiled.passed) {
      return [
        standInResult,
        labels,
        checkResult('Stand-ins and interop rules compile', false, compiled.errors.join('\n')),
      ];
    }
    const results = [standInResult, labels];
    // Units are compiled one after another, and results keep the order of `units`. The folder is
    // named by index because unit names contain spaces and parentheses.
    for (const [index, unit] of units.entries()) {
      results.push(...(await checkUnit(unit, context, base, join(work, `unit-${index}`))));
    }
    return results;
  } finally {
    // Being in `finally`, this also clears the folder after the early return above and after a
    // throw.
    await rm(work, { recursive: true, force: true });
  }
}
