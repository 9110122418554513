import { StreamRecovery } from '../../app/src/services/stream_recovery';
import { median, type BenchRow } from './bench_table';
import { FakeClock } from './fake_clock';
import { seededRandom } from '../../app/src/testing/seeded_random';

const listeners = 10_000;
const outageMs = 30_000;
// Long enough for the slowest schedule to come back after the outage.
const watchMs = 120_000;

/** What a listener's retry rules get from the crowd. */
export interface HerdContext {
  /** One attempt on the station: true when it took the connection. */
  readonly tryStation: () => boolean;
  readonly random: () => number;
  readonly now: () => number;
}

/** One listener's retry rules, started by `lose` when the station goes down. */
export type MakeListener = (context: HerdContext) => { lose(): void };

/** The schedule before jitter: 0.5 s, then every second, then 2, 4 and 8 s, then every 10 s, alike for all. */
const fixedDelaysMs = [500, 1000, 1000, 1000, 1000, 1000, 1000, 1000, 2000, 4000, 8000];
export const fixedSchedule: MakeListener = ({ tryStation }) => {
  let attempts = 0;
  const lose = () => {
    setTimeout(() => {
      if (!tryStation()) lose();
    }, fixedDelaysMs[attempts++] ?? 10_000);
  };
  return { lose };
};

/** The app's own recovery; a refused connection reports back as the player's error does, a moment later. */
export const appRecovery: MakeListener = ({ tryStation, random, now }) => {
  const back = () => {
    recovery.streamPlaying(0);
    // Back on the station: nothing more of this listener to simulate.
    recovery.cancel();
  };
  const recovery: StreamRecovery = new StreamRecovery({
    reopen: () => queueMicrotask(() => (tryStation() ? back() : recovery.streamLost())),
    random,
    now,
  });
  return { lose: () => recovery.streamLost() };
};

export interface HerdResult {
  /** The most reconnections the returning station took within one second. */
  readonly peakPerSecond: number;
  /** From the station's return to the last listener's reconnection. */
  readonly allBackMs: number;
  /** From the station's return to the reconnection of half the listeners. */
  readonly medianBackMs: number;
  /** Attempts the station refused while it was down, over all listeners. */
  readonly refused: number;
  /** Refused attempts per listener and second once the outage was `youngMs` old. */
  readonly lateRatePerListener: number;
}

/** Past this age of the outage, a listener is to make at most `lateRateTarget` attempts a second. */
const youngMs = 10_000;
const lateRateTarget = 0.2;
const peakTargetPer10k = 2_000;

/**
 * `count` listeners lose the station at the same instant and each runs `make`'s retry rules on fake timers;
 * the station refuses every attempt for `outage` ms and takes every one after.
 */
export async function simulateHerd(
  make: MakeListener,
  count = listeners,
  outage = outageMs,
): Promise<HerdResult> {
  const clock = new FakeClock();
  const uninstall = clock.install();
  try {
    const reconnects: number[] = [];
    let refused = 0;
    let refusedLate = 0;
    const tryStation = () => {
      if (clock.now < outage) {
        refused += 1;
        if (clock.now >= youngMs) refusedLate += 1;
        return false;
      }
      reconnects.push(clock.now - outage);
      return true;
    };
    const context = { tryStation, random: seededRandom(14), now: () => clock.now };
    const crowd = Array.from({ length: count }, () => make(context));
    for (const listener of crowd) listener.lose();
    await clock.advance(outage + watchMs);
    if (reconnects.length !== count)
      throw new Error(`${count - reconnects.length} listeners never came back`);
    const perSecond = new Map<number, number>();
    for (const at of reconnects) {
      const second = Math.floor(at / 1000);
      perSecond.set(second, (perSecond.get(second) ?? 0) + 1);
    }
    const lateSeconds = Math.max(0, outage - youngMs) / 1000;
    return {
      peakPerSecond: Math.max(...perSecond.values()),
      allBackMs: Math.max(...reconnects),
      medianBackMs: median(reconnects),
      refused,
      lateRatePerListener: lateSeconds === 0 ? 0 : refusedLate / count / lateSeconds,
    };
  } finally {
    uninstall();
  }
}

/** The station outages past the young age that the fake-timer rows bring listeners back from. */
const longOutagesMs = [120_000, 600_000] as const;
const backTargets = { medianMs: 2_500, worstMs: 5_000 } as const;

/**
 * Sound back after long outages, for 1 000 listeners on fake timers over the app's rules: from the
 * station's return to each listener's reconnection (the stream's start in a browser comes on top).
 */
export async function longOutageRows(count = 1_000): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const outage of longOutagesMs) {
    const r = await simulateHerd(appRecovery, count, outage);
    rows.push({
      measure: `Sound back after a ${outage / 60_000} min outage`,
      value: `${Math.round(r.medianBackMs)} ms median, ${Math.round(r.allBackMs)} ms worst`,
      target: `median ≤ ${backTargets.medianMs.toLocaleString('en')} ms, worst ≤ ${backTargets.worstMs.toLocaleString('en')} ms`,
      met: r.medianBackMs <= backTargets.medianMs && r.allBackMs <= backTargets.worstMs,
      detail:
        `fake timers over the retry rules, ${count.toLocaleString('en')} listeners: from the station's return ` +
        `to the reconnection, the stream's start not included; ${r.lateRatePerListener.toFixed(2)} attempts / s ` +
        `per listener after ${youngMs / 1000} s`,
    });
  }
  return rows;
}

/** The crowd's return after a 30 s outage, for a fixed schedule alike for all and for the app's own. */
export async function herdRows(): Promise<BenchRow[]> {
  const schedules: [string, MakeListener, boolean][] = [
    ['fixed schedule', fixedSchedule, false],
    ['app schedule', appRecovery, true],
  ];
  const rows: BenchRow[] = [];
  const crowd = `${listeners.toLocaleString('en')} listeners`;
  const peakTarget = (peakTargetPer10k * listeners) / 10_000;
  for (const [name, make, targeted] of schedules) {
    const r = await simulateHerd(make);
    rows.push(
      {
        measure: `Reconnects after a ${outageMs / 1000} s outage, ${crowd}, ${name}`,
        value: `${r.peakPerSecond.toLocaleString('en')} / s at peak`,
        target: targeted ? `≤ ${peakTarget.toLocaleString('en')} / s` : 'reported',
        detail:
          `fake timers over the retry rules; the busiest second after the return; all back ` +
          `${(r.allBackMs / 1000).toFixed(1)} s after it`,
        ...(targeted ? { met: r.peakPerSecond <= peakTarget } : {}),
      },
      {
        measure: `Attempts during a ${outageMs / 1000} s outage, ${crowd}, ${name}`,
        value: `${r.lateRatePerListener.toFixed(2)} / s per listener after ${youngMs / 1000} s`,
        target: targeted ? `≤ ${lateRateTarget} / s` : 'reported',
        detail:
          `${r.refused.toLocaleString('en')} attempts refused in all, ` +
          `${(r.refused / listeners).toFixed(1)} per listener`,
        ...(targeted ? { met: r.lateRatePerListener <= lateRateTarget } : {}),
      },
    );
  }
  return rows;
}
