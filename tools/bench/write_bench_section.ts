import { readFile, writeFile } from 'node:fs/promises';

import { format, resolveConfig } from 'prettier';

import { withBenchSection } from './readme_section';

/** Writes the section into the README, formatted as the repository's Prettier check expects. */
export async function writeBenchSection(readmePath: string, body: string): Promise<void> {
  const readme = withBenchSection(await readFile(readmePath, 'utf8'), body);
  const options = (await resolveConfig(readmePath)) ?? {};
  await writeFile(readmePath, await format(readme, { ...options, filepath: readmePath }));
}
