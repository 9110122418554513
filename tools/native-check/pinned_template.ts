import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { runCommand } from './run_command';

// The last bare template of SDK 56; its registry integrity is pinned so a changed tarball fails loudly.
const template = {
  spec: 'expo-template-bare-minimum@56.0.37',
  integrity:
    'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==',
};

/** Packs the pinned template into `destination` (from the npm cache when it is there) and gives the tarball path. */
export async function packPinnedTemplate(destination: string): Promise<string> {
  const printed = await runCommand(
    'npm',
    ['pack', template.spec, '--prefer-offline', '--pack-destination', destination, '--json'],
    { cwd: destination },
  );
  const [packed] = JSON.parse(printed) as { filename: string }[];
  if (packed === undefined) throw new Error(`npm pack ${template.spec} packed nothing`);
  const tarball = join(destination, packed.filename);
  const integrity = `sha512-${createHash('sha512')
    .update(await readFile(tarball))
    .digest('base64')}`;
  if (integrity !== template.integrity)
    throw new Error(`${template.spec} does not match its pinned integrity`);
  return tarball;
}
