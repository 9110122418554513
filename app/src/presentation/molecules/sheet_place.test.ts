/*
 * Compares whole placements, so the edge a sheet hangs from is checked along with its numbers.
 */
import { sheetPlace } from './sheet_place';

const desk = { width: 1920, height: 1080 };

describe('sheetPlace', () => {
  // The title bar button's centre is 1870, which would put the left edge at 1590; the cap is 1920
  // - 16 - 560 = 1344. The low button leaves 126 below, under 360, and 876 above.
  test.each([
    ['a phone window: the foot', { x: 300, y: 20, width: 40, height: 40 }, { width: 390, height: 844 }, null],
    ['no opener: the foot', null, desk, null],
    [
      'the title bar button: below it, kept inside the right edge',
      { x: 1850, y: 20, width: 40, height: 40 },
      desk,
      { left: 1344, top: 68, maxHeight: 996 },
    ],
    [
      'a button low on the window: above it',
      { x: 700, y: 900, width: 200, height: 30 },
      desk,
      { left: 520, bottom: 188, maxHeight: 876 },
    ],
    [
      'a button near the left edge: kept inside it',
      { x: 10, y: 300, width: 100, height: 30 },
      desk,
      { left: 16, top: 338, maxHeight: 726 },
    ],
  ])('%s', (_case, opener, window, place) => {
    expect(sheetPlace(opener, window)).toEqual(place);
  });
});
