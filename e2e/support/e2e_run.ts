import type { StationProcess } from '../../tools/scripts/station_process';

/** One worker's station and the web build it serves. */
export interface E2eStation {
  readonly station: StationProcess;
  readonly buildDir: string;
}

// Jest's documented way to hand the global set-up's resources to its teardown.
const holder = globalThis as { __brivolaE2eRun?: readonly E2eStation[] };

export const rememberE2eRun = (run: readonly E2eStation[]) => {
  holder.__brivolaE2eRun = run;
};
export const takeE2eRun = (): readonly E2eStation[] => {
  const run = holder.__brivolaE2eRun ?? [];
  delete holder.__brivolaE2eRun;
  return run;
};
