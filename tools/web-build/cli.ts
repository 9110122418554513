/*
 * Command line entry to the web export: it checks the arguments, settles the output directory and
 * hands over to exportWebBuild.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { exportWebBuild } from './export_web_build';

// npm run build:web -- --origin <station origin> [--out <dir>]
const repoRoot = resolve(__dirname, '..', '..');

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { origin: { type: 'string' }, out: { type: 'string', default: 'dist' } },
  });
  if (!values.origin) throw new Error('Usage: npm run build:web -- --origin <station origin> [--out <dir>]');
  // npm starts scripts in the package root and keeps the caller's directory in INIT_CWD, so a
  // relative --out follows the caller.
  const outDir = resolve(process.env.INIT_CWD ?? process.cwd(), values.out);
  await exportWebBuild(repoRoot, outDir, values.origin);
  console.log(`Web build for ${values.origin} in ${outDir}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
