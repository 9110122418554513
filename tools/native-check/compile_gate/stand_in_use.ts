import { readFile } from 'node:fs/promises';
import { relative } from 'node:path';

import { checkResult, type CheckResult } from '../check_result';
import { sourceFilesUnder } from './kotlin_toolchain';

/** One stand-in class, by its name and the library (and version) it stands in for. */
export interface StandInClass {
  readonly name: string;
  readonly library: string;
}

const looseHeader = /^\/\/ Loose stand-in of (.+?)(?: \(|[.:;](?:\s|$)|$)/;

function className(root: string, path: string): string {
  return relative(root, path)
    .replace(/\.(?:kt|java)$/, '')
    .split(/[\\/]/)
    .join('.');
}

/** The loose stand-ins under `root`, each named by its first line's library; one without it is listed apart. */
export async function looseStandIns(
  root: string,
): Promise<{ classes: StandInClass[]; unlabelled: string[] }> {
  const classes: StandInClass[] = [];
  const unlabelled: string[] = [];
  for (const path of await sourceFilesUnder(root)) {
    const first = (await readFile(path, 'utf8')).split('\n', 1)[0] ?? '';
    const library = looseHeader.exec(first)?.[1];
    if (library === undefined) unlabelled.push(relative(root, path));
    else classes.push({ name: className(root, path), library });
  }
  return { classes, unlabelled };
}

/** The checked stand-ins under `root`, all of one library. */
export async function checkedStandIns(root: string, library: string): Promise<StandInClass[]> {
  return (await sourceFilesUnder(root)).map((path) => ({ name: className(root, path), library }));
}

export function labelsResult(name: string, unlabelled: readonly string[]): CheckResult {
  return checkResult(
    name,
    unlabelled.length === 0,
    unlabelled.length === 0
      ? 'each first line names the library version it was written from'
      : `no "// Loose stand-in of LIBRARY VERSION" first line: ${unlabelled.join(', ')}`,
  );
}

/**
 * The stand-in classes a unit's sources import (by name or by a package's `*`): stand-ins live outside
 * the units' packages, so an import is the only way a unit reaches one.
 */
export function importedStandIns(
  sourceTexts: readonly string[],
  classes: readonly StandInClass[],
): StandInClass[] {
  const imports = new Set(
    sourceTexts.flatMap((text) =>
      [...text.matchAll(/^\s*import\s+(\w+(?:\.\w+)*(?:\.\*)?)/gm)].map((m) => m[1] ?? ''),
    ),
  );
  return classes.filter(({ name }) => {
    const pkg = name.slice(0, name.lastIndexOf('.'));
    return imports.has(name) || imports.has(`${pkg}.*`) || [...imports].some((i) => i.startsWith(`${name}.`));
  });
}

/** "React Native 0.85.3: 12 classes; kotlinaudio v2.1.0: 3 classes" */
export function byLibrary(classes: readonly StandInClass[]): string {
  const counts = new Map<string, number>();
  for (const { library } of classes) counts.set(library, (counts.get(library) ?? 0) + 1);
  if (counts.size === 0) return 'none';
  return [...counts].map(([library, count]) => `${library}: ${count}`).join('; ');
}
