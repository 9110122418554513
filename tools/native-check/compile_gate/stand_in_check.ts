import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { codeOnly } from '../new_arch/source_text';
import { declarationsOf } from './declarations';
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
 * A stand-in must write what the installed source of the same path writes, so that it carries the
 * library's own types and nullability, never a guess: each line (package, class headers, members)
 * must appear in the source, and each member declaration whole (its class, name, parameters with
 * types and nullability, and type) must be one the source declares, so that real lines put together
 * into an overload the library lacks fail. Imports are free.
 */
export async function checkStandIns(standInDir: string, librarySources: string): Promise<StandInMismatch[]> {
  const mismatches: StandInMismatch[] = [];
  for (const path of await sourceFilesUnder(standInDir)) {
    const file = relative(standInDir, path);
    const realText = await readFile(join(librarySources, file), 'utf8').then(codeOnly, () => null);
    const real = realText === null ? null : squeezed(realText);
    const code = codeOnly(await readFile(path, 'utf8'));
    const found = new Map<number, string>();
    code.split('\n').forEach((line, index) => {
      const declaration = declarationOf(line);
      if (declaration === '' || /^import\b/.test(line.trim()) || declaration === '}') return;
      if (real === null || !writesWhole(real, declaration)) found.set(index + 1, line.trim());
    });
    if (realText !== null) {
      const language = path.endsWith('.kt') ? 'kotlin' : 'java';
      const declared = new Set(
        declarationsOf(realText, language).map(({ scope, signature }) => `${scope}#${signature}`),
      );
      for (const { scope, signature, line } of declarationsOf(code, language)) {
        if (!declared.has(`${scope}#${signature}`) && !found.has(line))
          found.set(line, `${scope ? `${scope}: ` : ''}${signature}, not declared so in the source`);
      }
    }
    for (const [line, declaration] of [...found].sort(([a], [b]) => a - b))
      mismatches.push({ file, line, declaration });
  }
  return mismatches;
}
