/*
 * Checks the colour arithmetic against known values: the contrast ratio in both argument orders,
 * and blending at full, zero and partial opacity.
 */
import { blendOver, contrastRatio } from './contrast';

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // WebAIM's checker gives 4.54 for this grey on white, the classic edge of 4.5:1.
    ['#767676', '#FFFFFF', 4.54],
    ['#FF006F', '#1D0158', 4.58],
  ])('%s against %s is %d:1 either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a #RRGGBB colour', () => {
    expect(() => contrastRatio('#FFF', '#000000')).toThrow('Not a #RRGGBB colour: #FFF');
  });
});

describe('blendOver', () => {
  // The last row worked for red: 0.4 * 29 + 0.6 * 255 = 164.6, which rounds to 165, or A5. Hex
  // digits must be upper case to match.
  test.each([
    ['#1D0158', 1, '#FFFFFF', '#1D0158'],
    ['#1D0158', 0, '#FFFFFF', '#FFFFFF'],
    ['#000000', 0.5, '#FFFFFF', '#808080'],
    ['#1D0158', 0.4, '#FFFFFF', '#A599BC'],
  ])('%s at %d over %s is %s', (color, opacity, background, blended) => {
    expect(blendOver(color, opacity, background)).toBe(blended);
  });
});
