import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { checkResult, type CheckResult } from './check_result';
import { sourceFiles } from './new_arch/module_scan';
import { codeOnly } from './new_arch/source_text';

/** What the bridge sends on its channel: the module name and the three methods. */
export const measurementChannel = {
  name: 'comscore_library',
  methods: ['initComscoreTags', 'notifyUxActive', 'notifyUxInactive'],
} as const;

/** A native source of the module: its path (for the report) and its text. */
export interface NativeSource {
  readonly path: string;
  readonly text: string;
}

// Expo's module DSL, as Kotlin and Swift both write it: `Name("…")`, `AsyncFunction<R>("…")`.
const dslCall = /(Name|AsyncFunction|Function)\s*(?:<[^>]*>)?\s*\(\s*"([^"]*)"/y;

/** The module names and function names that the sources of one platform declare, outside comments. */
function declared(sources: readonly NativeSource[]) {
  const names: string[] = [];
  const functions: string[] = [];
  for (const source of sources) {
    // Found in the code with its strings blanked, read from the text at the same place.
    for (const { index } of codeOnly(source.text).matchAll(/\b(?:Name|AsyncFunction|Function)\b/g)) {
      dslCall.lastIndex = index;
      const [, kind, name = ''] = dslCall.exec(source.text) ?? [];
      if (kind === 'Name') names.push(name);
      else if (kind) functions.push(name);
    }
  }
  return { names, functions };
}

/** The module of one platform answers the channel's name and exactly its methods. */
export function checkChannelContract(platform: string, sources: readonly NativeSource[]): CheckResult {
  const { names, functions } = declared(sources);
  const wanted = [...measurementChannel.methods];
  const missing = wanted.filter((method) => !functions.includes(method));
  const extra = functions.filter((method) => !wanted.includes(method as (typeof wanted)[number]));
  const problems = [
    ...(names.length === 1 && names[0] === measurementChannel.name
      ? []
      : [
          `named ${names.map((name) => `"${name}"`).join(', ') || 'nothing'}, not "${measurementChannel.name}"`,
        ]),
    ...missing.map((method) => `no function "${method}"`),
    ...extra.map((method) => `a function "${method}" the bridge never calls`),
  ];
  return checkResult(
    `measurement module answers the channel on ${platform}`,
    problems.length === 0,
    problems.length === 0 ? `"${measurementChannel.name}": ${wanted.join(', ')}` : problems.join('; '),
  );
}

async function read(repoRoot: string, dir: string, extension: string): Promise<NativeSource[]> {
  const files = await sourceFiles(join(repoRoot, dir), new Set([extension]));
  return Promise.all(
    files.map(async (path) => ({ path: relative(repoRoot, path), text: await readFile(path, 'utf8') })),
  );
}

/** The measurement module's own Kotlin and Swift against what the bridge sends. */
export async function checkMeasurementChannel(repoRoot: string): Promise<CheckResult[]> {
  const kotlin = await read(repoRoot, 'comscore_library/android', '.kt');
  const swift = await read(repoRoot, 'comscore_library/ios', '.swift');
  return [checkChannelContract('Android', kotlin), checkChannelContract('iOS', swift)];
}
