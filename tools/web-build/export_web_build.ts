import { join } from 'node:path';

import { readBuildSettings } from '../../app/src/settings/build_settings';
import { expoExportWeb } from './expo_export';
import { postExportSteps } from './post_export_steps';

/** Exports the web app into `outDir`, built to talk to `stationOrigin`, then runs the post-export steps. */
export async function exportWebBuild(repoRoot: string, outDir: string, stationOrigin: string): Promise<void> {
  const env = { EXPO_PUBLIC_STATION_ORIGIN: stationOrigin };
  // Read first: a bad origin fails here rather than after the long export.
  const settings = readBuildSettings({ ...process.env, ...env });
  await expoExportWeb(join(repoRoot, 'app'), outDir, env);
  for (const step of postExportSteps) {
    try {
      await step.run({ outDir, settings });
    } catch (error) {
      throw new Error(
        `Web build step "${step.name}" failed: ${error instanceof Error ? error.message : error}`,
      );
    }
  }
}
