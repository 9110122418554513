/*
 * Pins a marquee round as numbers: its length, and the time, offset and easing of its steps.
 */
import { easeCssTiming, easeOutCssTiming } from './curves';
import { marqueeRound } from './marquee_cycle';

const timing = { pauseMs: 800, scrollMs: 6000, returnMs: 800 };

describe('marqueeRound', () => {
  it('pauses, scrolls to the end along the ease curve, pauses and returns along ease-out', () => {
    const round = marqueeRound(50, 200, timing);
    expect(round?.durationMs).toBe(8400);
    // Shares become milliseconds again, rounded against floating-point residue: 6800 / 8400 is the
    // first pause plus the scroll.
    expect(round?.steps.map((s) => [Math.round(s.at * 8400), s.offset, s.easing])).toEqual([
      [0, 50, 'linear'],
      [800, 50, easeCssTiming],
      [6800, 200, 'linear'],
      [7600, 200, easeOutCssTiming],
      [8400, 0, 'linear'],
    ]);
  });

  it.each([0, -30])('gives no round to a line that fits (end %d)', (end) => {
    expect(marqueeRound(0, end, timing)).toBeNull();
  });
});
