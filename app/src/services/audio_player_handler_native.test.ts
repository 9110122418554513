import { DeviceEventEmitter } from 'react-native';
import TrackPlayerModule from 'react-native-track-player/lib/src/TrackPlayerModule';

import { createAudioPlatform } from '../platform/audio/audio_platform';
import { at, handlerWith, player } from '../testing/audio_player_handler_fixtures';
import { retrySchedule } from './retry_schedule';
import type { ComscoreNotify } from './comscore_notify';
import { connectivity } from '../platform/connectivity/connectivity';

jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

const nativeModule = jest.mocked(TrackPlayerModule);

/** The handler over the real track-player adapter; the native side is played through its events. */
async function listeningOnTrackPlayer() {
  const analytics = { registerEventDurationPlayer: jest.fn(async (_positionMs: number) => undefined) };
  const comscore = {
    notifyUxActive: jest.fn(async () => undefined),
    notifyUxInactive: jest.fn(async () => undefined),
  };
  const handler = handlerWith(
    {
      player: createAudioPlatform(connectivity).player,
      comscore: () => comscore as unknown as ComscoreNotify,
      stationControls: () => ({
        nextStation: jest.fn(),
        previousStation: jest.fn(),
        reloadCurrentCityAndPlay: jest.fn(async () => undefined),
      }),
      defaultArtworkUrl: 'https://station.test/default.png',
      // Before the programme ends and within the stream's first hour: no reload interferes.
      now: () => at(6, 30),
    },
    analytics,
  );
  await handler.playRadioStation(player());
  DeviceEventEmitter.emit('playback-active-track-changed', { index: 0, lastPosition: 0 });
  await jest.advanceTimersByTimeAsync(0);
  const native = {
    state: (state: string) => DeviceEventEmitter.emit('playback-state', { state }),
    progress: (seconds: number) =>
      DeviceEventEmitter.emit('playback-progress-updated', {
        position: seconds,
        buffered: seconds + 5,
        duration: 0,
        track: 0,
      }),
    drop: () =>
      DeviceEventEmitter.emit('playback-error', {
        code: 'android-io-network-connection-failed',
        message: 'Source error',
      }),
  };
  native.state('playing');
  return { handler, analytics, native };
}

describe('AudioPlayerHandler on the track player', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => {
    DeviceEventEmitter.removeAllListeners();
    jest.useRealTimers();
  });

  it('counts the listening time once across reconnects', async () => {
    const { handler, analytics, native } = await listeningOnTrackPlayer();
    native.progress(100.2);
    analytics.registerEventDurationPlayer.mockClear();
    for (let drop = 0; drop < 2; drop += 1) {
      native.drop();
      // The second drop comes before the stream has played long enough to end the outage: a longer cap.
      await jest.advanceTimersByTimeAsync(retrySchedule.capMs);
      // The new connection buffers before the native side reports any progress on it.
      native.state('buffering');
      native.state('playing');
    }
    expect(nativeModule.load).toHaveBeenCalledTimes(2);
    native.progress(9.8);
    native.progress(10.3);
    expect(analytics.registerEventDurationPlayer.mock.calls).toEqual([[110_000]]);
    await handler.pause();
  });

  it('waits out a rebuffer that the player resumes from by itself, and reopens a longer one', async () => {
    const { handler, native } = await listeningOnTrackPlayer();
    native.progress(30);
    native.state('buffering');
    // Android resumes once a second of audio is in again; a slow link takes a little longer.
    await jest.advanceTimersByTimeAsync(2500);
    native.state('playing');
    // The native side reports progress every half second while it plays.
    for (let half = 1; half <= 120; half += 1) {
      await jest.advanceTimersByTimeAsync(500);
      native.progress(30 + half / 2);
    }
    expect(nativeModule.load).not.toHaveBeenCalled();
    native.state('buffering');
    await jest.advanceTimersByTimeAsync(4000);
    expect(nativeModule.load).toHaveBeenCalledTimes(1);
    await handler.pause();
  });

  it('keeps the foreground service through a drop and reconnects: nothing stops the track player until a pause', async () => {
    const { handler, native } = await listeningOnTrackPlayer();
    native.progress(30);
    // The start's own stop of whatever played before is not the listening's.
    jest.clearAllMocks();
    native.drop();
    await jest.advanceTimersByTimeAsync(retrySchedule.capMs);
    expect(nativeModule.load).toHaveBeenCalledTimes(1);
    // The reconnect hangs past the loading limit (the network is still away): let go, and tried again.
    native.state('loading');
    await jest.advanceTimersByTimeAsync(10_000 + 5_000);
    expect(nativeModule.load).toHaveBeenCalledTimes(2);
    // A stop or pause would clear the wish to play that keeps the service in the foreground (the patch).
    expect(
      [nativeModule.stop, nativeModule.pause, nativeModule.reset].map((call) => call.mock.calls.length),
    ).toEqual([0, 0, 0]);
    await handler.pause();
    expect(nativeModule.pause).toHaveBeenCalledTimes(1);
  });
});
