/*
 * Starts the app while the platform reports the background and the native player refuses its
 * set-up, then delivers an 'active' change and expects a second set-up and the first city's
 * stream. The AppState mock is shared, so its state is put back after a test.
 */
import { AppState } from 'react-native';
import { act } from '@testing-library/react-native';

import {
  advance,
  nativeModule,
  nativePlays,
  startNativeApp,
  streamOf,
  streamsAdded,
} from './testing/native_app';

const appState = jest.mocked(AppState);
const foreground = appState.currentState;

afterEach(() => {
  appState.currentState = foreground;
});

describe('the app on the native track player, started in the background', () => {
  it('starts the shell when the player set-up is refused in the background, and plays once active', async () => {
    appState.currentState = 'background';
    nativeModule.setupPlayer.mockRejectedValueOnce(
      Object.assign(new Error('On Android the app must be in the foreground'), {
        code: 'android_cannot_setup_player_in_background',
      }),
    );
    const { shellStarted } = await startNativeApp();
    expect(shellStarted).toHaveBeenCalledTimes(1);
    await advance(0);
    expect(streamsAdded()).toEqual([]);

    appState.currentState = 'active';
    // Assigning `currentState` calls no listener, so the most recently registered one is called by
    // hand, after the state it may read has changed.
    const [, listener] = appState.addEventListener.mock.calls.at(-1) ?? [];
    act(() => listener?.('active'));
    await nativePlays();
    expect(nativeModule.setupPlayer).toHaveBeenCalledTimes(2);
    expect(streamsAdded()).toEqual([streamOf('11')]);
    expect(nativeModule.play).toHaveBeenCalled();
  });
});
