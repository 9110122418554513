/*
 * Checks how a cold start is split into fixed waits and app overhead, using starts with hand-made
 * phase times. The phases add up to the total: 190 + 70 + 1040 + 150 = 1450.
 */
import { coldStartFigures, consentPauseMs } from './cold_start_figures';
import type { ColdStart } from './start_phases';

// A start whose bundle drew the consent page 190 ms after navigation, before the pause ended at 250.
const start: ColdStart = {
  totalMs: 1450,
  firstContentfulPaintMs: 52,
  firstPaintMs: 50,
  scriptsBeforeSound: [],
  firstPageMs: 190,
  consentPageMs: 70,
  splashFrameMs: 16,
  splashPageMs: 1040,
  homeMs: 150,
  requestsMs: 30,
  streamMs: 50,
};

describe('coldStartFigures', () => {
  // The splash page comes at 190 + 70 = 260 ms, 210 after the first paint at 50. The overhead is
  // 1450 - 200 - 1000 - 30 - 50 = 170.
  it('counts the pause from the first paint, so the bundle that loads under it is no overhead', () => {
    const figures = coldStartFigures(start, 1000);
    expect(figures.firstPaintToSplashMs).toBe(210);
    expect(figures.firstPaintToSplashFrameMs).toBe(226);
    expect(figures.splashBeyondWaitMs).toBe(40);
    expect(figures.homeWorkMs).toBe(70);
    expect(figures.overheadMs).toBe(170);
  });

  it.each([
    ['a bundle earlier than the pause', start],
    ['a bundle later than the pause', { ...start, firstPageMs: 400, consentPageMs: 5, totalMs: 1595 }],
  ])('takes the overhead apart without a gap for %s', (_, cold) => {
    const f = coldStartFigures(cold, 1000);
    // The early bundle gives 50 + 10 + 40 + 70 = 170, the late one 50 + 155 + 40 + 70 = 315.
    const parts =
      f.firstPaintMs + (f.firstPaintToSplashMs - consentPauseMs) + f.splashBeyondWaitMs + f.homeWorkMs;
    expect(parts).toBe(f.overheadMs);
  });
});
