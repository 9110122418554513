/** Clock and timer of a pacing, so a test can hand in its own. */
export interface PacingClock {
  now(): number;
  setTimeout(run: () => void, ms: number): ReturnType<typeof setTimeout>;
}

const realClock: PacingClock = { now: () => Date.now(), setTimeout: (run, ms) => setTimeout(run, ms) };

/**
 * Hands values to `apply` at most once per `intervalMs`: the first at once, those that come sooner
 * wait, and only the latest of them is applied when the interval is over.
 */
export function latestAtMostEvery<T>(
  intervalMs: number,
  apply: (value: T) => void,
  clock: PacingClock = realClock,
): (value: T) => void {
  let lastAt = -Infinity;
  let waiting: { value: T } | null = null;
  const flush = () => {
    const due = waiting;
    waiting = null;
    if (!due) return;
    lastAt = clock.now();
    apply(due.value);
  };
  return (value) => {
    if (waiting) {
      waiting = { value };
      return;
    }
    const since = clock.now() - lastAt;
    if (since >= intervalMs) {
      lastAt = clock.now();
      apply(value);
      return;
    }
    waiting = { value };
    clock.setTimeout(flush, intervalMs - since);
  };
}
