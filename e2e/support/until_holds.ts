import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Asks `holds` every 100 ms until it says yes; fails naming `what` after `timeoutMs`. The asking runs
 * in the test, so a check that reads only the test's side leaves the page without a user activation.
 */
export async function untilHolds(
  holds: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() >= deadline) throw new Error(`Not within ${timeoutMs} ms: ${what}`);
    await sleep(100);
  }
}
