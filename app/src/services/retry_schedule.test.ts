/*
 * Checks when retries fall, first with worked times and then with generated phases, draws and
 * failures. An outage with a phase follows a grid counted from its start, which widens from 1 s to
 * 5 s to 30 s as the outage ages; the phase shifts each listener along that grid and so spreads a
 * crowd. With the `restart` settings removed, delays are drawn at random up to a cap instead. In
 * both cases the recent attempts can hold the next one back, so the tests pass that list in and,
 * in the last one, carry it from attempt to attempt.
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
  // A grid point is a whole number of steps plus the phase's share of one step: at 2 min with
  // phase 0.2 that is 120,000 + 0.2 × 5,000 = 121,000. At 899,000 the next 5 s point, 902,500,
  // would lie past 15 minutes, so the 30 s grid decides: 900,000 + 15,000.
  test.each([
    ['the first attempt of an outage, at its phase', 0, 0, 0.5, 500],
    ['a later attempt of a young outage, a second after the last', 3, 3_500, 0.5, 4_500],
    ['an outage just past its young age', 10, 10_000, 0.5, 12_500],
    ['an attempt on its phase, whose next is one interval later', 11, 12_500, 0.5, 17_500],
    ['an outage of 2 min', 30, 120_000, 0.2, 121_000],
    ['an outage about to slow down', 200, 899_000, 0.5, 915_000],
    ['an outage of an hour', 500, 3_600_000, 0.5, 3_615_000],
  ])('%s: the next attempt goes at its time', (_case, attempts, ageMs, phase, nextAgeMs) => {
    // Starting at 1,000 rather than 0 shows that the grid counts from the outage's start, and the
    // draw of 0.9, unlike any phase above, that the outage's own phase decides.
    const outage = { startedAt: 1_000, attempts, phase };
    expect(nextAttemptAt(outage, [], 1_000 + ageMs, () => 0.9)).toBe(1_000 + nextAgeMs);
  });

  test.each([
    [30_000, 2_000],
    [60_000, 4_000],
  ])('without a restart grid, a %i ms old outage has a cap of its age over the divisor', (ageMs, cap) => {
    // Both rows come to a divisor of 15: 30,000 / 15 = 2,000 and 60,000 / 15 = 4,000.
    const { restart: _restart, ...flat } = retrySchedule;
    expect(retryCapMs({ startedAt: 0, attempts: 5 }, ageMs, flat)).toBe(cap);
  });

  it('tries every second while young, every 5 s past 10 s and every 30 s past 15 minutes, whatever the phase', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (phase) => {
        const outage = { startedAt: 0, attempts: 1, phase };
        let at = 0;
        const gaps: number[] = [];
        while (at < 1_000_000) {
          const next = nextAttemptAt(outage, [], at, () => 0);
          gaps.push(next - at);
          at = next;
        }
        // The first gap is the phase; a longer one where each slower grid takes over.
        expect(gaps.slice(1, 9).every((gap) => Math.abs(gap - 1_000) < 1e-6)).toBe(true);
        // Gaps 9 to 11 go unchecked because the change from 1 s to 5 s falls among them. The 30 s
        // gaps are taken from the end, past the change at 15 minutes.
        expect(gaps.slice(12, 180).every((gap) => Math.abs(gap - 5_000) < 1e-6)).toBe(true);
        expect(gaps.slice(-2).every((gap) => Math.abs(gap - 30_000) < 1e-6)).toBe(true);
      }),
    );
  });

  it('brings a listener back within one interval of any return from 10 s to 15 minutes', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        fc.integer({ min: 20_000, max: 890_000 }),
        (phase, returnAt) => {
          const outage = { startedAt: 0, attempts: 1, phase };
          // Starting 20 s before the return lets the loop step along the grid and stop at the
          // first attempt at or after it. The lower bound of 20,000 keeps this start from going
          // negative, and the upper one of 890,000 leaves room for a full 5 s step before the grid
          // slows.
          let at = returnAt - 20_000;
          while (at < returnAt) at = nextAttemptAt(outage, [], at, () => 0);
          expect(at - returnAt).toBeLessThanOrEqual(5_000 + 1e-3);
        },
      ),
    );
  });

  it('spreads a crowd past the young age at 0.2 attempts a second each, and at most a fifth in any second', () => {
    const random = seededRandom(7);
    const listeners = 10_000;
    const perSecond = new Map<number, number>();
    for (let listener = 0; listener < listeners; listener += 1) {
      const outage = { startedAt: 0, attempts: 1, phase: random() };
      // At 30 s each outage is past its young age, so a listener makes at most six attempts up to
      // 60 s: 6 / 30 = 0.2 a second.
      for (let at = nextAttemptAt(outage, [], 30_000, random); at < 60_000;) {
        const second = Math.floor(at / 1000);
        perSecond.set(second, (perSecond.get(second) ?? 0) + 1);
        at = nextAttemptAt(outage, [], at, random);
      }
    }
    const counts = [...perSecond.values()];
    expect(counts.reduce((sum, count) => sum + count, 0) / listeners / 30).toBeLessThanOrEqual(0.2);
    // Each second holds a fifth of the crowd in expectation; the draws spread it within a few percent.
    expect(Math.max(...counts)).toBeLessThanOrEqual(listeners / 5 + 150);
  });

  it("waits out the station's Retry-After, and spreads the crowd over as long again, at most the longest cap", () => {
    expect(retryAfterAttemptAt(20_000, 1_000, () => 0)).toBe(21_000);
    expect(retryAfterAttemptAt(20_000, 1_000, () => 0.5)).toBe(31_000);
    // The wait itself is kept in full at 600,000; the spread on top is cut to `maxCapMs`, and a
    // draw of 0.5 takes half of it.
    expect(retryAfterAttemptAt(600_000, 0, () => 0.5)).toBe(600_000 + retrySchedule.maxCapMs / 2);
  });

  it('without a grid, draws every delay over the whole span from zero to the cap', () => {
    const { restart: _restart, ...flat } = retrySchedule;
    // The cap here is 1,000 ms, so a draw of 0.25 waits 250 ms and a draw of 0 goes at once.
    const outage = { startedAt: 0, attempts: 2 };
    expect([0, 0.25, 0.999].map((draw) => nextAttemptAt(outage, [], 5_000, () => draw, flat))).toEqual([
      5_000, 5_250, 5_999,
    ]);
  });

  it('holds an attempt back until the oldest of the last ten is ten seconds old', () => {
    // Ten attempts from 1,000 to 1,900: the oldest is ten seconds old at 11,000. Without it nine
    // are left, which hold nothing back.
    const recent = Array.from({ length: 10 }, (_, i) => 1_000 + i * 100);
    expect(earliestAttemptAt(recent, 2_000)).toBe(11_000);
    expect(earliestAttemptAt(recent.slice(1), 2_000)).toBe(2_000);
    // Held back, it keeps to its grid: every second while young, every 5 s past 10 s.
    expect(nextAttemptAt({ startedAt: 1_500, attempts: 10 }, recent, 2_000, () => 0.1)).toBe(11_500);
    // Held until 11,000, the attempt moves on to 15,000, the next 5 s step from a start at 0.
    expect(nextAttemptAt({ startedAt: 0, attempts: 10 }, recent, 2_000, () => 0.1)).toBe(15_000);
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
            // A wait is bounded by the cap or, when the window is full, by the ten seconds until
            // its oldest attempt drops out.
            expect(at - now).toBeLessThanOrEqual(
              Math.max(retryCapMs({ startedAt: 0, attempts: i }, now), 10_000),
            );
            attempts.push(at);
            recent = withAttempt(recent, at);
            now = at + failsAfterMs;
          });
          // Windows that begin at an attempt are enough to check: any other window can be slid
          // forward to its first attempt without losing one. The end is exclusive, so an attempt
          // exactly `windowMs` later belongs to the next window.
          for (const start of attempts) {
            const inWindow = attempts.filter((at) => at >= start && at < start + retrySchedule.windowMs);
            expect(inWindow.length).toBeLessThanOrEqual(retrySchedule.windowAttempts);
          }
        },
      ),
    );
  });
});
