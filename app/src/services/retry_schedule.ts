/** When a dropped stream is tried again. Pure: the clock and the random source come from the caller. */
export interface RetrySchedule {
  /** Where no grid holds: cap of the first attempt of an outage (most drops are short). */
  readonly firstCapMs: number;
  /** Where no grid holds: cap of the later attempts while the outage is young. */
  readonly capMs: number;
  /** Past that the cap is the outage's age divided by this, so lateness stays a small share of it. */
  readonly ageDivisor: number;
  readonly maxCapMs: number;
  /** At most `windowAttempts` attempts fall within any `windowMs`, whatever the random source gives. */
  readonly windowAttempts: number;
  readonly windowMs: number;
  /** A panel that has been well this long is well again: its next failure starts a new outage. */
  readonly healthyAfterMs: number;
  /**
   * Attempts on fixed grids at the listener's own phase, by the outage's age, so that a crowd spreads
   * evenly whatever the random source gives; where one holds, the caps above do not. In order of `fromMs`.
   */
  readonly restart?: readonly RestartGrid[];
}

/** From `fromMs` of the outage's age on, one attempt every `everyMs`, shifted by the listener's phase. */
export interface RestartGrid {
  readonly fromMs: number;
  readonly everyMs: number;
}

/**
 * A young outage (a cut, a network switch) is tried every second: a 3 s cut comes back within a second
 * of its end, while the last connection's burst still plays, and ten attempts fit any 10 s. Past 10 s
 * the station is likely down or restarting with every listener trying: one attempt every 5 s, 0.2 a
 * second per listener and a crowd spread evenly over 5 s at the return (2 000 a second per 10 000).
 * Past 15 minutes, one every 30 s.
 */
export const retrySchedule: RetrySchedule = {
  firstCapMs: 1_000,
  capMs: 1_000,
  ageDivisor: 15,
  maxCapMs: 30_000,
  windowAttempts: 10,
  windowMs: 10_000,
  healthyAfterMs: 10_000,
  restart: [
    { fromMs: 0, everyMs: 1_000 },
    { fromMs: 10_000, everyMs: 5_000 },
    { fromMs: 900_000, everyMs: 30_000 },
  ],
};

/**
 * An outage under way: since when, and how many attempts it has had. `phase`, in [0, 1), is where in
 * each grid interval this listener's attempts fall; drawn once per listener.
 */
export interface Outage {
  readonly startedAt: number;
  readonly attempts: number;
  readonly phase?: number;
}

/** The longest wait before the next attempt of `outage` at `now`. */
export function retryCapMs(outage: Outage, now: number, schedule: RetrySchedule = retrySchedule): number {
  const age = now - outage.startedAt;
  const grid = schedule.restart === undefined ? null : gridOf(age, schedule.restart);
  if (grid !== null) return grid.everyMs;
  if (outage.attempts === 0) return schedule.firstCapMs;
  return Math.min(schedule.maxCapMs, Math.max(schedule.capMs, age / schedule.ageDivisor));
}

/** Whether the outage has outlived its young age: a station down or restarting rather than a cut. */
export function pastYoungAge(outage: Outage, now: number, schedule: RetrySchedule = retrySchedule): boolean {
  const young = schedule.restart?.[1]?.fromMs;
  return young !== undefined && now - outage.startedAt >= young;
}

/** The grid that holds an outage of `ageMs`, with the age at which the next one takes over. */
function gridOf(
  ageMs: number,
  grids: readonly RestartGrid[],
): (RestartGrid & { readonly untilMs: number }) | null {
  const index = grids.findLastIndex((grid) => grid.fromMs <= ageMs);
  const grid = grids[index];
  return grid === undefined ? null : { ...grid, untilMs: grids[index + 1]?.fromMs ?? Infinity };
}

/** The first moment from `from` on that falls on the grid at the outage's phase; null before the first grid. */
function gridSlotFrom(outage: Outage, from: number, grids: readonly RestartGrid[]): number | null {
  const grid = gridOf(from - outage.startedAt, grids);
  if (grid === null) return null;
  const base = outage.startedAt + grid.fromMs + (outage.phase ?? 0) * grid.everyMs;
  const slot = base + Math.max(0, Math.ceil((from - base) / grid.everyMs)) * grid.everyMs;
  if (slot - outage.startedAt < grid.untilMs) return slot;
  // The slot falls in the next grid's age: that grid's first slot comes instead.
  const next = gridOf(grid.untilMs, grids);
  return next === null ? slot : outage.startedAt + next.fromMs + (outage.phase ?? 0) * next.everyMs;
}

/** The first moment another attempt fits the window, given the times of the latest attempts (oldest first). */
export function earliestAttemptAt(
  recentAttempts: readonly number[],
  now: number,
  schedule: RetrySchedule = retrySchedule,
): number {
  const bound = recentAttempts[recentAttempts.length - schedule.windowAttempts];
  return bound === undefined ? now : Math.max(now, bound + schedule.windowMs);
}

/**
 * When the next attempt goes: the next slot of the grid of the outage's age; where none holds, a delay
 * drawn evenly between zero and the cap (full jitter, so that listeners who lost the stream together
 * do not come back together). Held back to fit the window, and then on the grid again.
 * `random` returns a number in [0, 1), as `Math.random` does.
 */
export function nextAttemptAt(
  outage: Outage,
  recentAttempts: readonly number[],
  now: number,
  random: () => number,
  schedule: RetrySchedule = retrySchedule,
): number {
  const earliest = earliestAttemptAt(recentAttempts, now, schedule);
  // After an attempt, the next slot is a millisecond on at least: never the one just tried.
  const from = Math.max(outage.attempts === 0 ? now : now + 1, earliest);
  const slot = gridSlotFrom(outage, from, schedule.restart ?? []);
  if (slot !== null) return slot;
  return Math.max(now + random() * retryCapMs(outage, now, schedule), earliest);
}

/**
 * The station asked for `retryAfterMs` (a 503 or 429 with `Retry-After`): no attempt before it ends,
 * and the crowd that got the same answer spread over as long again after it, at most `maxCapMs`.
 */
export function retryAfterAttemptAt(
  retryAfterMs: number,
  now: number,
  random: () => number,
  schedule: RetrySchedule = retrySchedule,
): number {
  return now + retryAfterMs + random() * Math.min(retryAfterMs, schedule.maxCapMs);
}

/** The latest attempts with one more at `at`; only as many as the window needs are kept. */
export function withAttempt(
  recentAttempts: readonly number[],
  at: number,
  schedule: RetrySchedule = retrySchedule,
): number[] {
  return [...recentAttempts, at].slice(-schedule.windowAttempts);
}
