import { rm } from 'node:fs/promises';

import { takeE2eRun, type E2eStation } from './e2e_run';

/** Stops each worker's station and removes its web build. */
export async function stopE2eStations(stations: readonly E2eStation[]): Promise<void> {
  await Promise.all(
    stations.map(async ({ station, buildDir }) => {
      await station.stop();
      await rm(buildDir, { recursive: true, force: true });
    }),
  );
}

export default function globalTeardown(): Promise<void> {
  return stopE2eStations(takeE2eRun());
}
