/*
 * Follows the entrance from its first frame to its last under fake timers, reading opacity and
 * shift from the rendered root. Both come from one progress value, so the tests can check them
 * against each other.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeIn } from './fade_in';

// The JS driver, so that the frames can be read here.
jest.mock('./native_driver', () => ({ nativeDriver: false }));

/**
 * Relies on `FadeIn` rendering a single root view with `translateX` as its first transform.
 */
function frame() {
  const node = screen.toJSON();
  if (!node || Array.isArray(node)) throw new Error('one root view expected');
  const { opacity, transform } = StyleSheet.flatten(node.props.style) as {
    opacity: number;
    transform: { translateX: number }[];
  };
  return { opacity, x: transform[0]!.translateX };
}

describe('FadeIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [40, -40],
    [-20, 20],
  ])(
    'with offset %p starts %p units away, transparent, and stands in place after its duration',
    (offset, startX) => {
      render(
        <FadeIn durationMs={2330} offset={offset}>
          <Text>Programa</Text>
        </FadeIn>,
      );
      expect(frame()).toEqual({ opacity: 0, x: startX });
      act(() => jest.advanceTimersByTime(1165));
      const middle = frame();
      expect(middle.opacity).toBeGreaterThan(0.5); // the ease curve is past half way at half time
      expect(middle.opacity).toBeLessThan(1);
      // The distance left shrinks as opacity grows: with offset 40, an opacity of 0.8 leaves the
      // child at -8.
      expect(middle.x).toBeCloseTo(startX * (1 - middle.opacity), 5);
      // 1165 + 1200 = 2365 ms, just past the 2330 ms duration.
      act(() => jest.advanceTimersByTime(1200));
      expect(frame()).toEqual({ opacity: 1, x: 0 });
    },
  );

  it('runs once per mount: a rebuild with the same inputs does not restart it', () => {
    const view = (
      <FadeIn durationMs={1000} offset={40}>
        <Text>Noticias</Text>
      </FadeIn>
    );
    render(view);
    // Past the 1000 ms duration, so the rerender meets a finished entrance.
    act(() => jest.advanceTimersByTime(1100));
    screen.rerender(view);
    expect(frame()).toEqual({ opacity: 1, x: 0 });
  });
});
