/*
 * Plays the marquee through on fake timers: sizes are handed in as layout events, the clock is
 * moved on, and the offset is read back from the rendered transform. Both sizes must come before
 * any round can start, and the line has to be the wider one. With the default timing a round takes
 * 800 ms of pause, 6000 ms of scroll, 800 ms of pause and 800 ms of return. The last group checks
 * when the edge mask appears and what it draws.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { EdgeFadeMask } from './edge_fade_mask';
import { MarqueeWidget } from './marquee_widget';

// The JS driver, so that the offset can be read here.
jest.mock('./native_driver', () => ({ nativeDriver: false }));

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });

function showLine(viewport: number, content: number, fadePx?: number) {
  const view = render(
    <MarqueeWidget fadePx={fadePx}>
      <Text>Mañanas de Brivola con toda la música</Text>
    </MarqueeWidget>,
  );
  // The second event completes the pair of sizes and places the line at the smaller of 50 and
  // content - viewport: 100 and 300 give 50, 300 and 120 give 0.
  fireEvent(screen.getByTestId('marquee'), 'layout', layout(viewport));
  fireEvent(screen.getByTestId('marquee-content'), 'layout', layout(content));
  return view;
}

function offset(): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId('marquee-content').props.style) as {
    transform: { translateX: number }[];
  };
  // The widget shifts the line by its position times -1, so the sign is turned back here; a
  // position of 0 arrives as -0, which toBe(0) would reject.
  return -transform[0]!.translateX;
}

/**
 * The async variant lets promises settle between timers: the loop sets its next timer only after
 * awaiting the step before.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('MarqueeWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scrolls a long line to its end in 6 s, rests, returns in 0.8 s, rests and starts again', async () => {
    showLine(100, 300);
    expect(offset()).toBe(50);
    // Each step is read a frame or so away from its ends, as a frame is at most 16 ms long.
    await advance(820); // the first frame, then the pause
    // The scroll may have just begun, so precision 0 allows a drift of under 0.5.
    expect(offset()).toBeCloseTo(50, 0);
    await advance(3000);
    expect(offset()).toBeGreaterThan(50);
    expect(offset()).toBeLessThan(200);
    await advance(3020); // 6840
    expect(offset()).toBe(200);
    await advance(740); // 7580: still resting at the end
    expect(offset()).toBe(200);
    await advance(860); // 8440: back at the start
    expect(offset()).toBe(0);
    await advance(740); // 9180: still resting at the start
    expect(offset()).toBe(0);
    await advance(320);
    expect(offset()).toBeGreaterThan(0);
  });

  it('keeps a line that fits at rest with nothing running, and starts once the line grows wider', async () => {
    showLine(300, 120);
    expect(offset()).toBe(0);
    // Gets past the first frame, where the loop is attached; until then the pending frame would
    // itself count as a timer.
    await advance(20);
    // An idle marquee wakes nothing up: no pause timer, no animation frame.
    expect(jest.getTimerCount()).toBe(0);
    await advance(5000);
    expect(offset()).toBe(0);
    fireEvent(screen.getByTestId('marquee-content'), 'layout', layout(400));
    // One pause and one scroll, with 40 ms to spare for frames; the end is now 400 - 300 = 100.
    await advance(800 + 6040);
    expect(offset()).toBe(100);
  });

  it.each([
    ['a pause', 400],
    ['a scroll', 3000],
  ])('ends its loop when removed during %s, leaving no timer behind', async (_, removedAfter) => {
    const view = showLine(100, 300);
    // 420 ms falls in the first pause, 3020 ms in the first scroll.
    await advance(20 + removedAfter);
    view.unmount();
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('fades', () => {
    const ramps = () =>
      screen
        .UNSAFE_getAllByType(LinearGradient)
        .map((ramp) => ({ colors: ramp.props.colors, width: StyleSheet.flatten(ramp.props.style).width }));

    it('a line that scrolls at both sides through a mask, its glyph room inside the mask', async () => {
      showLine(100, 300, 20);
      const mask = screen.getByTestId('marquee-fade');
      within(mask).getByTestId('marquee-fade-mask');
      within(mask).getByTestId('marquee-content');
      expect(StyleSheet.flatten(mask.props.style)).toMatchObject({ marginVertical: -6 });
      expect(StyleSheet.flatten(screen.getByTestId('marquee').props.style)?.marginVertical).toBeUndefined();
      // The rounds go on in the view under the mask.
      await advance(820 + 6020);
      // Adding the mask changes the root element and mounts the line afresh, but the position
      // lives in the widget's state and carries on.
      expect(offset()).toBe(200);
    });

    it('draws each ramp fadePx wide, from clear to opaque towards the middle', () => {
      render(<EdgeFadeMask fadePx={20} />);
      expect(ramps()).toEqual([
        { colors: ['rgba(0,0,0,0)', '#000'], width: 20 },
        { colors: ['#000', 'rgba(0,0,0,0)'], width: 20 },
      ]);
    });

    it.each([
      ['a line that fits', 300, 120, 20],
      ['a line without a fade width', 100, 300, undefined],
    ])('no mask on %s', (_, viewport, content, fadePx) => {
      showLine(viewport, content, fadePx);
      expect(screen.queryByTestId('marquee-fade')).toBeNull();
      expect(StyleSheet.flatten(screen.getByTestId('marquee').props.style)).toMatchObject({
        marginVertical: -6,
      });
    });

    it('masks a line that fitted once it grows wider than its view', () => {
      showLine(300, 120, 20);
      fireEvent(screen.getByTestId('marquee-content'), 'layout', layout(400));
      // getByTestId throws when nothing matches, so the lookup is the check.
      screen.getByTestId('marquee-fade');
    });
  });
});
