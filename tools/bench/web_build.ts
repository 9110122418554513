import { createRequire } from 'node:module';
import { join } from 'node:path';

import { runCommand } from '../native-check/run_command';

/**
 * Exports the web app with source maps into `outputDir`, built to talk to `stationOrigin`. The bundler's cache
 * is cleared: it keeps the EXPO_PUBLIC_* values of an earlier build otherwise.
 */
export async function exportWebBuild(
  repoRoot: string,
  outputDir: string,
  stationOrigin: string,
): Promise<void> {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_STATION_ORIGIN: stationOrigin };
  await runCommand(
    process.execPath,
    [
      createRequire(join(repoRoot, 'package.json')).resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--source-maps',
      '--output-dir',
      outputDir,
      '--clear',
    ],
    { cwd: join(repoRoot, 'app'), env },
  );
}
