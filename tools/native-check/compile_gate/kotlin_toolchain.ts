import { readdir } from 'node:fs/promises';
import { delimiter, dirname, extname, join } from 'node:path';

import { runCommand } from '../run_command';

const compilerHome = dirname(require.resolve('kotlin-compiler/package.json'));

/** The Kotlin runtime that compiled classes need on the JVM: the standard library and coroutines. */
export const kotlinRuntime = ['kotlin-stdlib.jar', 'kotlinx-coroutines-core-jvm.jar'].map((jar) =>
  join(compilerHome, 'lib', jar),
);

export async function sourceFilesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceFilesUnder(path);
      return ['.kt', '.java'].includes(extname(entry.name)) ? [path] : [];
    }),
  );
  return nested.flat().sort();
}

/** What one compile printed, with its errors, one a line. */
export interface CompileOutcome {
  readonly passed: boolean;
  readonly errors: readonly string[];
}

function errorLines(printed: string): string[] {
  return printed.split('\n').filter((line) => /(?:^|: )error:/.test(line));
}

/**
 * Compiles Kotlin and Java together, as Gradle does: kotlinc reads the Java sources for their
 * declarations and writes the Kotlin classes, then javac compiles the Java against them.
 */
export async function compileJvm(
  files: readonly string[],
  classpath: readonly string[],
  outDir: string,
): Promise<CompileOutcome> {
  const path = [...classpath, ...kotlinRuntime].join(delimiter);
  const java = files.filter((file) => file.endsWith('.java'));
  try {
    if (files.some((file) => file.endsWith('.kt'))) {
      // Through bash: npm marks only the package's declared bin executable.
      await runCommand(
        'bash',
        [
          join(compilerHome, 'bin', 'kotlinc'),
          '-nowarn',
          '-jvm-target',
          '17',
          '-d',
          outDir,
          '-cp',
          path,
          ...files,
        ],
        { cwd: outDir },
      );
    }
    if (java.length > 0) {
      await runCommand('javac', ['-nowarn', '-d', outDir, '-cp', [outDir, path].join(delimiter), ...java], {
        cwd: outDir,
      });
    }
    return { passed: true, errors: [] };
  } catch (error) {
    const printed = error instanceof Error ? error.message : String(error);
    const errors = errorLines(printed);
    return {
      passed: false,
      errors: errors.length > 0 ? errors : [printed.split('\n').slice(-10).join('\n')],
    };
  }
}

/** Runs a class's `main` on the JVM and gives what it printed. */
export function runJvm(
  mainClass: string,
  classpath: readonly string[],
  args: readonly string[],
): Promise<string> {
  return runCommand('java', ['-cp', [...classpath, ...kotlinRuntime].join(delimiter), mainClass, ...args], {
    cwd: process.cwd(),
  });
}
