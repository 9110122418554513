import { join } from 'node:path';

import { expoExportWeb } from '../web-build/expo_export';

/** Exports the bare page of the app's stack (tools/bench/stack_floor) into `outputDir`. */
export function exportStackFloor(repoRoot: string, outputDir: string): Promise<void> {
  return expoExportWeb(join(repoRoot, 'tools', 'bench', 'stack_floor'), outputDir, {});
}
