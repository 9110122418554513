import { StreamRecovery } from '../../app/src/services/stream_recovery';
import type { BenchRow } from './bench_table';
import { FakeClock } from './fake_clock';

const listeners = 10_000;
const outageMs = 30_000;
// Long enough for the slowest back-off to come back after the outage.
const watchMs = outageMs + 120_000;

interface Recovering {
  streamLost(): void;
  streamHealthy(): void;
}

/** Makes one listener's recovery around its reopen call. */
export type MakeRecovery = (reopen: () => Promise<void>) => Recovering;

export interface HerdResult {
  /** The most reconnections the returning station took within one second. */
  readonly peakPerSecond: number;
  /** From the station's return to the last listener's reconnection. */
  readonly allBackMs: number;
  /** Attempts the station refused while it was down, over all listeners. */
  readonly refused: number;
}

/**
 * `count` listeners lose the station at the same instant and each runs `make`'s retry rules on fake timers;
 * the station refuses every attempt for `outage` ms and takes every one after.
 */
export async function simulateHerd(
  make: MakeRecovery,
  count = listeners,
  outage = outageMs,
): Promise<HerdResult> {
  const clock = new FakeClock();
  const uninstall = clock.install();
  try {
    const reconnects: number[] = [];
    let refused = 0;
    const crowd = Array.from({ length: count }, () => {
      const recovery = make(async () => {
        if (clock.now < outage) {
          refused += 1;
          throw new Error('Connection refused');
        }
        reconnects.push(clock.now - outage);
        recovery.streamHealthy();
      });
      return recovery;
    });
    for (const recovery of crowd) recovery.streamLost();
    await clock.advance(outage + watchMs);
    if (reconnects.length !== count)
      throw new Error(`${count - reconnects.length} listeners never came back`);
    const perSecond = new Map<number, number>();
    for (const at of reconnects) {
      const second = Math.floor(at / 1000);
      perSecond.set(second, (perSecond.get(second) ?? 0) + 1);
    }
    return { peakPerSecond: Math.max(...perSecond.values()), allBackMs: Math.max(...reconnects), refused };
  } finally {
    uninstall();
  }
}

/** The crowd's return after a 30 s outage, for each retry schedule. */
export async function herdRows(): Promise<BenchRow[]> {
  const schedules: [string, MakeRecovery][] = [['fixed schedule', (reopen) => new StreamRecovery(reopen)]];
  const rows: BenchRow[] = [];
  for (const [name, make] of schedules) {
    const r = await simulateHerd(make);
    rows.push({
      measure: `Reconnects after a ${outageMs / 1000} s outage, ${listeners.toLocaleString('en')} listeners (${name})`,
      value: `${r.peakPerSecond.toLocaleString('en')} / s at peak`,
      target: 'reported',
      detail:
        `fake timers over the app's retry rules; all back ${(r.allBackMs / 1000).toFixed(1)} s after the ` +
        `return, ${r.refused.toLocaleString('en')} attempts refused during the outage`,
    });
  }
  return rows;
}
