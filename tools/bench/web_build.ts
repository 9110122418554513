import { createRequire } from 'node:module';
import { join } from 'node:path';

import { runCommand } from '../native-check/run_command';

/** Runs `expo export` for the web on one project, with source maps and the bundler's cache cleared. */
async function exportWeb(projectDir: string, outputDir: string, env: Record<string, string>): Promise<void> {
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
    { cwd: projectDir, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env } },
  );
}

/**
 * Exports the web app into `outputDir`, built to talk to `stationOrigin`. The cache is cleared because the
 * bundler keeps the EXPO_PUBLIC_* values of an earlier build otherwise.
 */
export function exportWebBuild(repoRoot: string, outputDir: string, stationOrigin: string): Promise<void> {
  return exportWeb(join(repoRoot, 'app'), outputDir, { EXPO_PUBLIC_STATION_ORIGIN: stationOrigin });
}

/** Exports the bare page of the app's stack (tools/bench/stack_floor) into `outputDir`. */
export function exportStackFloor(repoRoot: string, outputDir: string): Promise<void> {
  return exportWeb(join(repoRoot, 'tools', 'bench', 'stack_floor'), outputDir, {});
}
