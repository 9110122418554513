import type { StationProcess } from '../../tools/scripts/station_process';

interface E2eRun {
  readonly station: StationProcess;
  readonly buildDir: string;
}

// Jest's documented way to hand the global set-up's resources to its teardown.
const holder = globalThis as { __brivolaE2eRun?: E2eRun };

export const rememberE2eRun = (run: E2eRun) => {
  holder.__brivolaE2eRun = run;
};
export const takeE2eRun = (): E2eRun | undefined => {
  const run = holder.__brivolaE2eRun;
  delete holder.__brivolaE2eRun;
  return run;
};
