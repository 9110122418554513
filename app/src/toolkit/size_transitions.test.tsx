/*
 * Checks the `SizeTransitions` variant that animates a measured height, using fake timers to stop
 * at chosen points of the growth. A zero duration bypasses the animation and its clip altogether.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SizeTransitions } from './size_transitions';

describe('SizeTransitions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with a zero duration shows the page at once, as it is', () => {
    render(
      <SizeTransitions durationMs={0}>
        <Text>Consentimiento</Text>
      </SizeTransitions>,
    );
    screen.getByText('Consentimiento');
    expect(screen.queryByTestId('size-transition-clip')).toBeNull();
  });

  it('grows the visible height of the centred page with the progress', () => {
    render(
      <SizeTransitions durationMs={400}>
        <Text>Página</Text>
      </SizeTransitions>,
    );
    const clip = () => StyleSheet.flatten(screen.getByTestId('size-transition-clip').props.style);
    // No real layout happens here, so the frame's height stays 0, and the clip with it, until this
    // event reports 800.
    fireEvent(screen.getByTestId('size-transition-clip').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    // Half of 400 ms gives 0.5 × 800 = 400; precision -1 accepts a difference under 5, as frames
    // need not land exactly on 200 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(clip().height).toBeCloseTo(400, -1);
    // At 450 ms in total the animation has ended, so the height is exact.
    act(() => jest.advanceTimersByTime(250));
    expect(clip().height).toBe(800);
  });
});
