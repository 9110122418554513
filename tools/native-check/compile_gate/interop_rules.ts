import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { runJvm } from './kotlin_toolchain';

const rulesFile = 'com/facebook/react/internal/turbomodule/core/TurboModuleInteropUtils.kt';
const methodWalk = 'val methods = getMethodsFromModule(module)';

export const interopRunnerClass = 'com.facebook.react.internal.turbomodule.core.InteropRuleRunnerKt';
export const interopRunnerSource = join(__dirname, 'interop', 'InteropRuleRunner.kt');

/**
 * Copies the interop layer's rules from the installed React Native sources, with one change: the
 * methods it walks pass through `InteropMethodScope`, so that each method is judged on its own and
 * one fault does not hide the next. Fails when the source no longer has that walk.
 */
export async function writeInteropRules(reactAndroidJava: string, outDir: string): Promise<string> {
  const source = await readFile(join(reactAndroidJava, rulesFile), 'utf8');
  const walks = source.split(methodWalk).length - 1;
  if (walks !== 1) {
    throw new Error(
      `${rulesFile}: expected one "${methodWalk}", found ${walks}; the interop rules changed shape`,
    );
  }
  const path = join(outDir, rulesFile);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(
    path,
    source.replace(methodWalk, 'val methods = InteropMethodScope.select(getMethodsFromModule(module))'),
  );
  return path;
}

export interface MethodVerdict {
  readonly module: string;
  readonly method: string;
  readonly passed: boolean;
  /** What the interop layer throws for it. */
  readonly detail: string;
}

export async function judgeModules(
  classpath: readonly string[],
  modules: readonly string[],
): Promise<MethodVerdict[]> {
  if (modules.length === 0) return [];
  const printed = await runJvm(interopRunnerClass, classpath, modules);
  return printed
    .split('\n')
    .map((line) => /^(PASS|FAIL) (\S+) (\S+) ?(.*)$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map(([, verdict, module = '', method = '', detail = '']) => ({
      module,
      method,
      passed: verdict === 'PASS',
      detail,
    }));
}
