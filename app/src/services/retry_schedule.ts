/** When a dropped stream is tried again. Pure: the clock and the random source come from the caller. */
export interface RetrySchedule {
  /** Cap of the first attempt of an outage: most drops are short (a network switch, a server restart). */
  readonly firstCapMs: number;
  /** Cap of the later attempts while the outage is young. */
  readonly capMs: number;
  /** Without `growth`, past that the cap is the outage's age divided by this, so lateness stays a small share of it. */
  readonly ageDivisor: number;
  readonly maxCapMs: number;
  /** At most `windowAttempts` attempts fall within any `windowMs`, whatever the random source gives. */
  readonly windowAttempts: number;
  readonly windowMs: number;
  /** A stream that has played this long is well again: its next loss starts a new outage. */
  readonly healthyAfterMs: number;
  /** How the caps grow once the outage is no longer young; absent, they follow `ageDivisor`. */
  readonly growth?: RetryGrowth;
}

/**
 * An outage that lasts is a station down or restarting, with every listener trying: past its young age
 * the caps double with the outage's age, so that the station can take the crowd while it comes back.
 */
export interface RetryGrowth {
  /** Age of the outage from which the cap grows from `capMs`. */
  readonly afterMs: number;
  /** The cap doubles every `doublingMs` of age after that, up to `maxCapMs`. */
  readonly doublingMs: number;
}

export const retrySchedule: RetrySchedule = {
  firstCapMs: 1_000,
  capMs: 2_000,
  ageDivisor: 15,
  maxCapMs: 30_000,
  windowAttempts: 10,
  windowMs: 10_000,
  healthyAfterMs: 10_000,
  growth: { afterMs: 10_000, doublingMs: 1_000 },
};

/** An outage under way: since when, and how many attempts it has had. */
export interface Outage {
  readonly startedAt: number;
  readonly attempts: number;
}

/** The longest wait before the next attempt of `outage` at `now`. */
export function retryCapMs(outage: Outage, now: number, schedule: RetrySchedule = retrySchedule): number {
  if (outage.attempts === 0) return schedule.firstCapMs;
  const age = now - outage.startedAt;
  const growth = schedule.growth;
  if (growth === undefined || age < growth.afterMs) {
    return Math.min(schedule.maxCapMs, Math.max(schedule.capMs, age / schedule.ageDivisor));
  }
  return Math.min(schedule.maxCapMs, schedule.capMs * 2 ** ((age - growth.afterMs) / growth.doublingMs));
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
 * When the next attempt goes: a delay drawn evenly between zero and the cap (full jitter, so that
 * listeners who lost the stream together do not come back together), held back to fit the window.
 * `random` returns a number in [0, 1), as `Math.random` does.
 */
export function nextAttemptAt(
  outage: Outage,
  recentAttempts: readonly number[],
  now: number,
  random: () => number,
  schedule: RetrySchedule = retrySchedule,
): number {
  const delay = random() * retryCapMs(outage, now, schedule);
  return Math.max(now + delay, earliestAttemptAt(recentAttempts, now, schedule));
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
