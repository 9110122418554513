/*
 * Checks the level arithmetic for keys, wheel and pointer, limits included.
 */
import { levelAfterKey, levelAfterWheel, levelAt } from './volume_steps';

describe('volume steps', () => {
  // `toBe` can compare exactly because levels are rounded to hundredths: 0.3 - 0.1 would otherwise
  // miss 0.2.
  test.each<[string, number, number | null]>([
    ['ArrowUp', 0.5, 0.55],
    ['ArrowRight', 0.5, 0.55],
    ['ArrowDown', 0.5, 0.45],
    ['ArrowLeft', 0.02, 0],
    ['ArrowUp', 0.98, 1],
    ['PageUp', 0.3, 0.4],
    ['PageDown', 0.3, 0.2],
    ['Home', 0.7, 0],
    ['End', 0.2, 1],
    ['Enter', 0.5, null],
    ['a', 0.5, null],
  ])('%s from %d', (key, level, after) => {
    expect(levelAfterKey(key, level)).toBe(after);
  });

  // Only the sign of the turn counts: -120 and -3 both give one step up.
  test.each([
    [-120, 0.5, 0.55],
    [-3, 0.5, 0.55],
    [240, 0.5, 0.45],
    [0, 0.5, 0.5],
    [100, 0, 0],
  ])('a wheel turn of %d from %d', (deltaY, level, after) => {
    expect(levelAfterWheel(deltaY, level)).toBe(after);
  });

  // Places off the rail are clamped: 260 works out at 1.6 and gives 1.
  test.each([
    [100, 0],
    [150, 0.5],
    [260, 1],
    [40, 0],
  ])('the pointer at %d on a rail from 100, 100 wide', (x, level) => {
    expect(levelAt(x, 100, 100)).toBe(level);
  });
});
