/*
 * Replaces two `performance` methods with mocks, so that the paint time and the clock are fixed
 * numbers, and checks the time between them.
 */
import { firstPageShownForMs } from './first_paint.web';

describe('firstPageShownForMs on the web', () => {
  const getEntriesByName = jest.fn<PerformanceEntryList, [string]>();
  const now = jest.fn<number, []>();
  const original = { getEntriesByName: performance.getEntriesByName, now: performance.now };
  beforeAll(() => Object.assign(performance, { getEntriesByName, now }));
  afterAll(() => Object.assign(performance, original));

  // With the clock at 310, a paint at 60 gives 250; a paint at 320 would give -10, which is held
  // at 0.
  it.each([
    ['since the first paint', [{ startTime: 60 }], 310, 250],
    ['nothing before any paint', [], 310, 0],
    ['nothing for a paint reported after the clock read', [{ startTime: 320 }], 310, 0],
  ])('counts %s', (_, painted, at, shown) => {
    getEntriesByName.mockReturnValue(painted as PerformanceEntryList);
    now.mockReturnValue(at);
    expect(firstPageShownForMs()).toBe(shown);
    expect(getEntriesByName).toHaveBeenCalledWith('first-paint');
  });
});
