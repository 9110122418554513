import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { codeOnly } from '../new_arch/source_text';
import { sourceFilesUnder } from './kotlin_toolchain';

// The stand-in bodies, which the real sources do not have.
const bodies = [
  /\s*\{\s*throw new UnsupportedOperationException\(\);\s*\}\s*$/,
  /\s*\{\s*(?:super\([^)]*\);)?\s*\}\s*$/,
  /\s*\{\s*TODO\(\)\s*\}\s*$/,
  /\s*=\s*(?:TODO\(\)|null|this|Unit)\s*$/,
  /\s*[{;]\s*$/,
];

/** Without comments, string contents, whitespace and trailing commas, so that formatting does not count. */
function squeezed(text: string): string {
  return codeOnly(text)
    .replace(/\s+/g, '')
    .replace(/,(?=[)>\]])/g, '');
}

/** The declaration a stand-in line makes, as the real source must also have it. */
function declarationOf(line: string): string {
  let text = line;
  for (const body of bodies) text = text.replace(body, '');
  return squeezed(text);
}

/**
 * Whether `real` writes the declaration whole: `: Context` does not stand for `: Context?`, nor `: Map`
 * for `: Map<String, Any>` or `: Map.Entry`.
 */
function writesWhole(real: string, declaration: string): boolean {
  for (let at = real.indexOf(declaration); at >= 0; at = real.indexOf(declaration, at + 1)) {
    if (!'?<.['.includes(real[at + declaration.length] ?? ' ')) return true;
  }
  return false;
}

export interface StandInMismatch {
  readonly file: string;
  readonly line: number;
  readonly declaration: string;
}

/**
 * Every declaration of a React Native stand-in (one a line: package, class headers, members) must be
 * written the same in the installed React Native source of the same path, so that the stand-ins
 * carry React Native's own types and nullability, never a guess. Imports are free.
 */
export async function checkStandIns(
  standInDir: string,
  reactAndroidJava: string,
): Promise<StandInMismatch[]> {
  const mismatches: StandInMismatch[] = [];
  for (const path of await sourceFilesUnder(standInDir)) {
    const file = relative(standInDir, path);
    const real = await readFile(join(reactAndroidJava, file), 'utf8').then(squeezed, () => null);
    const lines = codeOnly(await readFile(path, 'utf8')).split('\n');
    lines.forEach((line, index) => {
      const declaration = declarationOf(line);
      if (declaration === '' || /^import\b/.test(line.trim()) || declaration === '}') return;
      if (real === null || !writesWhole(real, declaration))
        mismatches.push({ file, line: index + 1, declaration: line.trim() });
    });
  }
  return mismatches;
}
