/*
 * Runs the simulated session in a separate Jest process, which hands its counts back through a
 * JSON file in `workDir`, and turns them into one row of the bench table.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { runCommand } from '../native-check/run_command';
import type { BenchRow } from './bench_table';
import type { LongSessionResult } from './long_session_result';

/** Runs the two-hour session on fake timers (a Jest run with the app's set-up) and reads what it counted. */
export async function longSessionRows(repoRoot: string, workDir: string): Promise<BenchRow[]> {
  const out = join(workDir, 'long_session.json');
  // Looks Jest up from the root's package.json, so the repository's own copy runs, under the same
  // Node as this process.
  const jest = createRequire(join(repoRoot, 'package.json')).resolve('jest/bin/jest');
  await runCommand(process.execPath, [jest, '-c', join(__dirname, 'jest.bench.config.js'), '--silent'], {
    cwd: repoRoot,
    env: { ...process.env, BENCH_LONG_SESSION_OUT: out },
  });
  // The file is written near the end of the test, so it can be read only after the command has
  // finished.
  const r = JSON.parse(await readFile(out, 'utf8')) as LongSessionResult;
  // Zero only when all four counts are zero: one timer at stop that is gone a minute later, with
  // nothing else left, gives 1.
  const left =
    r.timersAtStop + r.timersMinuteAfterStop + r.playerListenersAfterDispose + r.pendingAdLoadsAfterStop;
  const peakTimers = Math.max(r.peakTimersFirstHour, r.peakTimersSecondHour);
  return [
    {
      measure: `Long session (${r.simulatedMs / 3_600_000} h on fake timers)`,
      value: `≤ ${peakTimers} timers, ≤ ${r.peakPlayerListeners} listeners; ${left} left after stop`,
      target: 'bounded; none after stop',
      detail:
        `${r.tunes} tunes, ${r.drops} stream drops (${r.reopens} reopened), ${r.plays} plays, ` +
        `${r.requests} backend requests, ads without fill; peak timers ${r.peakTimersFirstHour} in the first hour, ` +
        `${r.peakTimersSecondHour} in the second; after stop ${r.timersAtStop} timers ` +
        `(${r.timersMinuteAfterStop} a minute later), ${r.playerListenersAfterDispose} player listeners after dispose`,
    },
  ];
}
