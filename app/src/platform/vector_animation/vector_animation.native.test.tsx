/*
 * Renders the native `VectorAnimation` against a mocked `lottie-react-native` and follows the
 * loaded file to either a `play` call or an `onError` report.
 */
import { act, render } from '@testing-library/react-native';
import { errorText } from 'core_nimbal_apps';

import type { LoadLottieAnimation, LottieAnimation } from './types';
import { VectorAnimation } from './vector_animation';

const lottie: { play: jest.Mock } = jest.requireMock('lottie-react-native');
const file: LottieAnimation = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 60,
  w: 100,
  h: 100,
  assets: [],
  layers: [],
  markers: [{ tm: 12, cm: 'intro', dr: 24 }],
};

/** Shows the animation and lets its file load. */
async function show(load: LoadLottieAnimation, marker: string) {
  const onError = jest.fn();
  render(<VectorAnimation animation={load} marker={marker} onFinish={jest.fn()} onError={onError} />);
  // The empty async act lets the load promise settle and the effect that starts playback run
  // before anything is checked.
  await act(async () => undefined);
  return onError;
}

describe('VectorAnimation', () => {
  // The `play` mock is shared by all the tests, and the failing rows expect no calls on it.
  beforeEach(() => lottie.play.mockClear());

  it('plays the named animation once its file has loaded', async () => {
    const onError = await show(async () => file, 'intro');
    // The marker starts at 12 and lasts 24 frames, so playback ends at 12 + 24 = 36.
    expect(lottie.play.mock.calls).toEqual([[12, 36]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a file that does not load', () => Promise.reject(new Error('offline')), 'intro', 'Error: offline'],
    ['a name the file does not hold', async () => file, 'outro', 'Exception: No animation named outro'],
  ])('reports %s once and plays nothing', async (_, load, marker, text) => {
    const onError = await show(load, marker);
    // The rejected load and the throw from `markerSegment` end in the same catch; comparing the
    // whole list also fails on a second report.
    expect(onError.mock.calls.map(([error]) => errorText(error))).toEqual([text]);
    expect(lottie.play).not.toHaveBeenCalled();
  });
});
