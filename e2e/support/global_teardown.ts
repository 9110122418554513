/*
 * Stops the station before deleting the build it serves; without a remembered run, does nothing.
 */
import { rm } from 'node:fs/promises';

import { takeE2eRun } from './e2e_run';

export default async function globalTeardown(): Promise<void> {
  const run = takeE2eRun();
  if (!run) return;
  await run.station.stop();
  await rm(run.buildDir, { recursive: true, force: true });
}
