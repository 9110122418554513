import { readFile, writeFile } from 'node:fs/promises';

import { format, resolveConfig } from 'prettier';

import { withBenchSection } from './bench_section';

/** Writes the section into the benchmarks page, formatted as the repository's Prettier check expects. */
export async function writeBenchSection(pagePath: string, body: string): Promise<void> {
  const page = withBenchSection(await readFile(pagePath, 'utf8'), body);
  const options = (await resolveConfig(pagePath)) ?? {};
  await writeFile(pagePath, await format(page, { ...options, filepath: pagePath }));
}
