import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runCommand } from '../native-check/run_command';

// Unused exports dropped from the web bundle (about 18 KB gzipped here); the end-to-end run covers the result.
const treeShaking = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Runs `expo export` for the web on one project, with source maps. The bundler's cache is always
 * cleared: it keeps the EXPO_PUBLIC_* values of an earlier build otherwise. It is also a fresh one
 * of this export's own (under TMPDIR), so exports running at once never clear or read each other's.
 */
export async function expoExportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
): Promise<void> {
  const cacheDir = await mkdtemp(join(tmpdir(), 'brivola-metro-'));
  try {
    await runCommand(
      process.execPath,
      [
        createRequire(join(projectDir, 'package.json')).resolve('expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--source-maps',
        '--output-dir',
        outputDir,
        '--clear',
      ],
      {
        cwd: projectDir,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...treeShaking, ...env, TMPDIR: cacheDir },
      },
    );
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
}
