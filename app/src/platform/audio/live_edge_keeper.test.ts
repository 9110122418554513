import { LiveEdgeKeeper } from './live_edge_keeper';

/** The keeper's answer to each look, taken at `wallS` on the clock with the position `at` and the buffer's `end`. */
function looks(
  keeper: LiveEdgeKeeper,
  steps: readonly { readonly wallS: number; readonly at: number; readonly end: number }[],
) {
  const jumps: (number | null)[] = [];
  for (const step of steps) {
    jest.setSystemTime(step.wallS * 1000);
    jumps.push(keeper.look(step.at, step.end));
  }
  return jumps;
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('LiveEdgeKeeper', () => {
  it('never jumps while the position plays on at real time', () => {
    const steps = Array.from({ length: 120 }, (_, second) => ({
      wallS: second,
      at: second,
      end: second + 10,
    }));
    expect(looks(new LiveEdgeKeeper(), steps).filter((jump) => jump !== null)).toEqual([]);
  });

  it('jumps to 5 s before the buffer end once the position stood still more than 12 s with audio ahead', () => {
    const keeper = new LiveEdgeKeeper();
    // The element reports its position only while it moves: a stall shows as a long wait between looks.
    // Stalled at 20 s while the buffer grows: 12 s standing still is not yet too far behind.
    expect(
      looks(keeper, [
        { wallS: 0, at: 20, end: 30 },
        { wallS: 6, at: 20, end: 36 },
        { wallS: 12, at: 20, end: 42 },
      ]),
    ).toEqual([null, null, null]);
    expect(looks(keeper, [{ wallS: 14, at: 20, end: 44 }])).toEqual([39]);
    // After the jump the count starts again from nothing.
    expect(looks(keeper, [{ wallS: 16, at: 39, end: 46 }])).toEqual([null]);
  });

  test.each([
    ['stands still with nothing ahead (the buffer ran dry)', { at: 20, end: 20.5 }],
    ['stands still for a second at a time or less', null],
  ])('does not count a position that %s', (_case, dry) => {
    const keeper = new LiveEdgeKeeper();
    const steps = dry
      ? Array.from({ length: 30 }, (_, second) => ({ wallS: second, at: dry.at, end: dry.end }))
      : // Each second it plays 0.1 s: 0.9 s still each time, under the one that counts.
        Array.from({ length: 60 }, (_, second) => ({
          wallS: second,
          at: second * 0.1,
          end: second * 0.1 + 10,
        }));
    expect(looks(keeper, steps).filter((jump) => jump !== null)).toEqual([]);
  });

  it('does not jump backwards when the buffer ends within 5 s of the position', () => {
    const keeper = new LiveEdgeKeeper();
    // Paused 14 s with 13 s ahead, then the buffer was trimmed down to 4 s ahead.
    expect(
      looks(keeper, [
        { wallS: 0, at: 20, end: 33 },
        { wallS: 14, at: 20, end: 24 },
      ]),
    ).toEqual([null, null]);
  });
});
