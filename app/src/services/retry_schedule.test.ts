/*
 * Checks the retry arithmetic as pure functions: the tests hand in the clock and the random draw,
 * so no fake timers are needed. Single cases pin caps and delays to worked values, while a seeded
 * crowd and generated runs feed each attempt's time back through `withAttempt`, as a caller must
 * for the window to hold.
 */
import fc from 'fast-check';

import {
  earliestAttemptAt,
  nextAttemptAt,
  retryAfterAttemptAt,
  retryCapMs,
  retrySchedule,
  withAttempt,
} from './retry_schedule';
import { seededRandom } from '../testing/seeded_random';

describe('retry schedule', () => {
  // Past 10 s the cap is 2,000 ms doubled for each further second: 12.5 s gives 2,000 × 2^2.5,
  // about 11,314. At exactly 10 s the exponent is 0, so the growth starts without a jump; at 30 s
  // twenty doublings are cut to 30,000.
  test.each([
    ['the first attempt of an outage', 0, 0, 1_000],
    ['a later attempt of a young outage', 3, 6_000, 2_000],
    ['an outage of 10 s, where the caps begin to grow', 10, 10_000, 2_000],
    ['an outage of 11 s', 11, 11_000, 4_000],
    ['an outage of 12.5 s', 12, 12_500, 2_000 * 2 ** 2.5],
    ['an outage of 30 s', 20, 30_000, 30_000],
    ['an outage of an hour', 500, 3_600_000, 30_000],
  ])('%s waits at most its cap', (_case, attempts, ageMs, cap) => {
    const outage = { startedAt: 1_000, attempts };
    expect(retryCapMs(outage, 1_000 + ageMs)).toBe(cap);
    expect(nextAttemptAt(outage, [], 1_000 + ageMs, () => 0.5)).toBe(1_000 + ageMs + cap / 2);
  });

  test.each([
    [12_000, 2_000],
    [60_000, 4_000],
  ])('without growth, a %i ms old outage has a cap of its age over the divisor', (ageMs, cap) => {
    const { growth: _growth, ...flat } = retrySchedule;
    // 12,000 / 15 is 800, below `capMs`, so 2,000 stands; 60,000 / 15 is 4,000 and wins.
    expect(retryCapMs({ startedAt: 0, attempts: 5 }, ageMs, flat)).toBe(cap);
  });

  it('makes a listener of a crowd try at most 0.2 times a second past the first 10 s of an outage', () => {
    // The average over many listeners, each drawing its own delays, of the attempts in 10–60 s.
    const random = seededRandom(7);
    let late = 0;
    const listeners = 2_000;
    for (let listener = 0; listener < listeners; listener += 1) {
      let now = 0;
      let recent: number[] = [];
      for (let attempts = 0; now < 60_000; attempts += 1) {
        now = nextAttemptAt({ startedAt: 0, attempts }, recent, now, random);
        recent = withAttempt(recent, now);
        if (now >= 10_000 && now < 60_000) late += 1;
      }
    }
    // Divided by the listeners and by the 50 s counted: 0.2 a second means at most 10 attempts
    // each, on average.
    expect(late / listeners / 50).toBeLessThanOrEqual(0.2);
  });

  it("waits out the station's Retry-After, and spreads the crowd over as long again, at most the longest cap", () => {
    expect(retryAfterAttemptAt(20_000, 1_000, () => 0)).toBe(21_000);
    expect(retryAfterAttemptAt(20_000, 1_000, () => 0.5)).toBe(31_000);
    // The spread is cut to 30,000, not the wait: half of it puts the attempt at 615,000.
    expect(retryAfterAttemptAt(600_000, 0, () => 0.5)).toBe(600_000 + retrySchedule.maxCapMs / 2);
  });

  it('draws every delay over the whole span from zero to the cap', () => {
    const outage = { startedAt: 0, attempts: 2 };
    expect([0, 0.25, 0.999].map((draw) => nextAttemptAt(outage, [], 5_000, () => draw))).toEqual([
      5_000, 5_500, 6_998,
    ]);
  });

  it('holds an attempt back until the oldest of the last ten is ten seconds old', () => {
    const recent = Array.from({ length: 10 }, (_, i) => 1_000 + i * 100);
    expect(earliestAttemptAt(recent, 2_000)).toBe(11_000);
    expect(earliestAttemptAt(recent.slice(1), 2_000)).toBe(2_000);
    // The draw alone would give 2,200; the full window holds the attempt until 11,000.
    expect(nextAttemptAt({ startedAt: 0, attempts: 10 }, recent, 2_000, () => 0.1)).toBe(11_000);
  });

  it('never lets more attempts into a window than it allows, whatever the random source gives', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), fc.nat(3_000)), {
          minLength: 1,
          maxLength: 200,
        }),
        (steps) => {
          let now = 0;
          let recent: number[] = [];
          const attempts: number[] = [];
          steps.forEach(([draw, failsAfterMs], i) => {
            const at = nextAttemptAt({ startedAt: 0, attempts: i }, recent, now, () => draw);
            expect(at).toBeGreaterThanOrEqual(now);
            // Either the draw or the window sets the wait, and the window never asks for more than
            // its own 10 s from `now`.
            expect(at - now).toBeLessThanOrEqual(
              Math.max(retryCapMs({ startedAt: 0, attempts: i }, now), 10_000),
            );
            attempts.push(at);
            recent = withAttempt(recent, at);
            now = at + failsAfterMs;
          });
          // Windows that start at an attempt are enough: any other can slide forward to its first
          // attempt without losing one. The end is open, as an attempt exactly 10 s later is
          // allowed.
          for (const start of attempts) {
            const inWindow = attempts.filter((at) => at >= start && at < start + retrySchedule.windowMs);
            expect(inWindow.length).toBeLessThanOrEqual(retrySchedule.windowAttempts);
          }
        },
      ),
    );
  });
});
