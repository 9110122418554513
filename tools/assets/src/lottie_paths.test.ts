/*
 * Checks the path conversion on small hand-worked outlines, then checks the built splash file
 * itself. The second part reads splash.json from the app's assets while the tests are being
 * collected, so the animation must be built first and rebuilt after a change for these checks to
 * mean anything.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { contours, svgPathCommands } from './lottie_paths';
import { appAssets } from './paths';

describe('outlines as Lottie paths', () => {
  it('turns a quadratic step into the cubic through the same control point', () => {
    // Each handle goes two thirds of the way to the control point: from (0, 0) that is (20, 40),
    // and from (60, 0) it is (−20, 40).
    const [contour] = contours(svgPathCommands('M0 0 Q30 60 60 0'));
    expect(contour).toEqual({
      v: [
        [0, 0],
        [60, 0],
      ],
      o: [
        [20, 40],
        [0, 0],
      ],
      i: [
        [0, 0],
        [-20, 40],
      ],
      c: false,
    });
  });

  it('closes a contour that returns to its start without a doubled vertex, keeping the last curve', () => {
    const [contour] = contours(svgPathCommands('M0 0 L10 0 Q10 10 0 0 Z'));
    expect(contour?.c).toBe(true);
    expect(contour?.v).toEqual([
      [0, 0],
      [10, 0],
    ]);
    // The closing curve arrives at the first vertex from the control point's side.
    expect(contour?.i[0]).toEqual([6.67, 6.67]);
  });

  // The lowercase l is not picked up as a token, so the 10 after it stands where a step letter is
  // due and is refused.
  it.each([
    ['a relative step', 'M0 0 l10 0'],
    ['a missing number', 'M0 0 L10'],
  ])('refuses a path with %s', (_, d) => {
    expect(() => svgPathCommands(d)).toThrow();
  });

  it('keeps each glyph contour apart, so holes stay holes under one fill', () => {
    expect(contours(svgPathCommands('M0 0 L9 0 L9 9 Z M3 3 L6 3 L6 6 Z'))).toHaveLength(2);
  });
});

describe('the splash file', () => {
  const file = JSON.parse(readFileSync(path.join(appAssets, 'splash.json'), 'utf8')) as {
    fr: number;
    assets: unknown[];
    markers: { cm: string; dr: number }[];
  };

  it('draws everything as shapes, with no embedded picture', () => {
    expect(file.assets).toEqual([]);
  });

  // A missing marker counts as 0 s and fails the lower bound.
  it('plays its named animation for 1 to 1.2 s', () => {
    const marker = file.markers.find((m) => m.cm === 'intro_splash');
    expect((marker?.dr ?? 0) / file.fr).toBeGreaterThanOrEqual(1);
    expect((marker?.dr ?? 0) / file.fr).toBeLessThanOrEqual(1.2);
  });
});
