/*
 * Checks the Lottie value and path helpers against results worked out by hand; `keyed` supplies
 * the keyframes for the interpolation rows.
 */
import {
  cubicBezierEase,
  outlinePath,
  rectPath,
  transformAt,
  valueAt,
  type LottieValue,
} from './lottie_values';

const eased = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/**
 * Frame 11 is a tenth of the way from key 10 to key 20; the ease turns 0.1 into about 0.02, giving
 * 0 + 50 × 0.02 and 100 − 100 × 0.02.
 */
const keyed: LottieValue = {
  a: 1,
  k: [
    { t: 10, s: [0, 100], ...eased },
    { t: 20, s: [50, 0], o: { x: 0, y: 0 }, i: { x: 1, y: 1 } },
    { t: 30, s: [100, 0], h: 1 },
  ],
};

describe('valueAt', () => {
  it.each<[string, number, number[]]>([
    ['holds the first key before it', 0, [0, 100]],
    ['starts at the first key', 10, [0, 100]],
    ['is half-way at the middle of a symmetric ease', 15, [25, 50]],
    ['moves slowly near an eased end', 11, [0.99, 98.03]],
    ['runs straight along a linear curve', 25, [75, 0]],
    ['holds the last key after it', 40, [100, 0]],
  ])('%s', (_, frame, expected) => {
    // A value beyond the expected list is compared with NaN and fails.
    valueAt(keyed, frame).forEach((value, i) => expect(value).toBeCloseTo(expected[i] ?? NaN, 1));
  });

  it('gives a still value at every frame', () => {
    expect(valueAt({ a: 0, k: [3, 4] }, 99)).toEqual([3, 4]);
    expect(valueAt({ a: 0, k: 7 }, 0)).toEqual([7]);
  });
});

test.each([
  [0.2, 0.2],
  [0.5, 0.5],
  [0.9, 0.9],
])('a linear Bézier ease gives its time back (%d)', (x, y) => {
  expect(cubicBezierEase(0, 0, 1, 1, x)).toBeCloseTo(y, 3);
});

describe('outlines', () => {
  it('draws a closed outline through its tangents and back to its start', () => {
    const d = outlinePath({
      v: [
        [0, 0],
        [10, 0],
      ],
      o: [
        [2, 3],
        [0, 0],
      ],
      i: [
        [0, 0],
        [-2, 3],
      ],
      c: true,
    });
    // Tangents are relative to their vertex: 0,0 plus 2,3 gives 2,3, and 10,0 plus -2,3 gives 8,3.
    expect(d).toBe('M0,0C2,3 8,3 10,0C10,0 0,0 0,0Z');
  });

  it('keeps the corner radius within a thin rectangle', () => {
    // The radius 15 is cut to half the height, 2 / 2 = 1.
    expect(rectPath([6, 1], [12, 2], 15)).toContain('a1,1 0 0,1');
  });

  it('scales and moves about the anchor', () => {
    const t = { p: { a: 0, k: [100, 50] }, a: { a: 0, k: [5, 5] }, s: { a: 0, k: [200, 200] } } as const;
    expect(transformAt(t, 0)).toBe('translate(100 50) rotate(0) scale(2 2) translate(-5 -5)');
  });
});
