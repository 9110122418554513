/*
 * Drives the native audio platform through its public player and session while the track player's
 * native module, app state and network library are mocks. Each test builds a fresh platform, then
 * works from both ends: calls go in through the player or session and are checked on the native
 * module, and native events go in through DeviceEventEmitter and are checked on the listeners. The
 * emitter and the mocks are shared by all tests, so calls are cleared before each one and
 * listeners removed after it. Tests of a late set-up also move the app state or the clock by hand,
 * because play and the options have to wait for the set-up.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, DeviceEventEmitter, type AppStateStatus } from 'react-native';
import TrackPlayerModule from 'react-native-track-player/lib/src/TrackPlayerModule';

import { mediaSessionConfig } from '../../services/media_session_config';
import { liveSource } from '../../testing/media_items';
import { createAudioPlatform } from './audio_platform.native';
import { registerPlaybackService } from './playback_service.native';
import { StreamPlayerError } from './stream_player_errors';
import type { MediaControls, PlaybackEvent } from './types';
import { connectivity } from '../connectivity/connectivity';

/**
 * jest.mocked changes only the type. The module must already be a mock when it is imported, or the
 * call records read below do not exist.
 */
const nativeModule = jest.mocked(TrackPlayerModule);
const source = (url: string) =>
  liveSource(url, { title: 'Brivola Alcaraván', artUri: 'https://station.test/show.png' });

/**
 * A new set of mocks for each call, so a count belongs to one test. The Mocked<MediaControls>
 * return type makes the compiler demand a mock here when the interface gains a method.
 */
function controls(): jest.Mocked<MediaControls> {
  return {
    play: jest.fn(async () => undefined),
    pause: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    seek: jest.fn(async (_positionMs: number) => undefined),
    skipToNext: jest.fn(async () => undefined),
    skipToPrevious: jest.fn(async () => undefined),
  };
}

describe('track player adapter', () => {
  // Clearing empties the recorded calls but leaves queued results in place. A rejection queued
  // with mockRejectedValueOnce must therefore be used up by the test that queues it, or the next
  // test receives it.
  beforeEach(() => jest.clearAllMocks());
  // The emitter is one object for the whole file and few tests dispose their player. Without this,
  // players from earlier tests would still react to events emitted later.
  afterEach(() => DeviceEventEmitter.removeAllListeners());

  it('sets the player up with the live-stream buffers and the notification controls', async () => {
    await createAudioPlatform(connectivity).session.configure(mediaSessionConfig);
    expect(nativeModule.setupPlayer).toHaveBeenCalledWith({
      minBuffer: 50,
      maxBuffer: 50,
      playBuffer: 0.5,
      backBuffer: 0,
      autoHandleInterruptions: true,
    });
    // The first recorded call is the right one only because the calls were cleared before the test
    // and configure ran once.
    const options = nativeModule.updateOptions.mock.calls[0]?.[0];
    // Capability: Play 0, Pause 3, Stop 4, SeekTo 5, SkipToNext 7, SkipToPrevious 8.
    expect(options).toEqual(
      expect.objectContaining({
        capabilities: [8, 0, 3, 4, 7, 5],
        notificationCapabilities: [8, 0, 3, 4, 7],
        compactCapabilities: [8, 0, 3, 7],
        forwardJumpInterval: 10,
        backwardJumpInterval: 10,
      }),
    );
    // A bound, not an exact value: more frequent progress passes, and a missing interval fails
    // because the matcher needs a number.
    expect(options.progressUpdateEventInterval).toBeLessThanOrEqual(1);
    expect(options).not.toHaveProperty('color');
    // The small icon reaches the native side as the drawable alias the config plugin makes.
    expect(options.icon).toEqual({ uri: 'media_notification_small_icon' });
    expect(options.android).toEqual(expect.objectContaining({ stopForegroundGracePeriod: 0 }));
  });

  it('ends playback and removes the notification when the listener removes the app from the recent apps', async () => {
    await createAudioPlatform(connectivity).session.configure(mediaSessionConfig);
    const options = nativeModule.updateOptions.mock.calls[0]?.[0];
    // The value the library's MusicService reads; any other leaves the stream playing with no app.
    expect(options.android.appKilledPlaybackBehavior).toBe('stop-playback-and-remove-notification');
  });

  it('sets up once, and takes a player already set up by an earlier run as ready', async () => {
    // The error code marks this rejection as harmless. Configure must resolve and play must reach
    // the native module, with the count of one showing that neither of them tries the set-up
    // again.
    nativeModule.setupPlayer.mockRejectedValueOnce(
      Object.assign(new Error('already'), { code: 'player_already_initialized' }),
    );
    const { player, session } = createAudioPlatform(connectivity);
    await session.configure(mediaSessionConfig);
    await player.play();
    expect(nativeModule.setupPlayer).toHaveBeenCalledTimes(1);
    expect(nativeModule.play).toHaveBeenCalledTimes(1);
  });

  describe('a set-up that Android refuses while the app is in the background', () => {
    const refusal = Object.assign(new Error('On Android the app must be in the foreground'), {
      code: 'android_cannot_setup_player_in_background',
    });
    const appState = jest.mocked(AppState);
    let foreground: AppStateStatus;
    // Runs after the outer beforeEach, so the refusal is queued once the old calls are gone. It
    // covers one set-up only: the first attempt fails, and the second gets the mock's usual
    // result.
    beforeEach(() => {
      foreground = appState.currentState;
      appState.currentState = 'background';
      nativeModule.setupPlayer.mockRejectedValueOnce(refusal);
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    // currentState is a plain property on a shared mock, which clearing calls does not reset, so
    // the saved value is put back by hand.
    afterEach(() => {
      appState.currentState = foreground;
      jest.restoreAllMocks();
    });
    // Plays the system's side of a return to the foreground. The state changes before the listener
    // runs, so code that reads either one sees the app active. The listener is the latest one
    // registered; if there is none, nothing happens here and the later call counts fail. The five
    // microtask turns let the chained promises of the second set-up settle.
    const becomeActive = async () => {
      appState.currentState = 'active';
      const [, listener] = appState.addEventListener.mock.calls.at(-1) ?? [];
      listener?.('active');
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    };

    it('lets start-up go on, and sets up and configures once the app is active', async () => {
      const { player, session } = createAudioPlatform(connectivity);
      await expect(session.configure(mediaSessionConfig)).resolves.toBeUndefined();
      // Kept as a promise, not awaited: play waits for the set-up, which cannot succeed before
      // becomeActive, so awaiting it here would hang the test.
      const played = player.play();
      await Promise.resolve();
      expect(nativeModule.updateOptions).not.toHaveBeenCalled();
      expect(nativeModule.play).not.toHaveBeenCalled();
      await becomeActive();
      await played;
      expect(nativeModule.setupPlayer).toHaveBeenCalledTimes(2);
      // One call, not two: the options are sent after the set-up that succeeds and not after the
      // refused one.
      expect(nativeModule.updateOptions).toHaveBeenCalledTimes(1);
      expect(nativeModule.play).toHaveBeenCalledTimes(1);
    });

    it('tries again a second later when JavaScript already sees the app active', async () => {
      // The fake clock has to be in place before configure runs, or the retry would be scheduled
      // on the real one and advancing the time would not reach it.
      jest.useFakeTimers();
      appState.currentState = 'active';
      const { session } = createAudioPlatform(connectivity);
      await session.configure(mediaSessionConfig);
      // The two steps pin the delay to exactly 1000 ms: at 999 there is still one attempt, and one
      // more millisecond brings the second. The async form also lets promises settle between
      // timers.
      await jest.advanceTimersByTimeAsync(999);
      expect(nativeModule.setupPlayer).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(nativeModule.setupPlayer).toHaveBeenCalledTimes(2);
      expect(nativeModule.updateOptions).toHaveBeenCalledTimes(1);
      // No timer may remain after the successful retry, which shows that the retry does not
      // repeat.
      expect(jest.getTimerCount()).toBe(0);
      jest.useRealTimers();
    });

    it('waits for the app to become active, not for any change of state', async () => {
      const { session } = createAudioPlatform(connectivity);
      await session.configure(mediaSessionConfig);
      const [, listener] = appState.addEventListener.mock.calls.at(-1) ?? [];
      // Only the listener is told here, while currentState stays 'background'. The count must stay
      // at one, and the same wait must still end when the app does become active.
      listener?.('inactive');
      await Promise.resolve();
      expect(nativeModule.setupPlayer).toHaveBeenCalledTimes(1);
      await becomeActive();
      expect(nativeModule.setupPlayer).toHaveBeenCalledTimes(2);
    });
  });

  it('fails the configuration when the set-up fails for another reason', async () => {
    // This code is neither "already initialized" nor the background refusal, so the error has to
    // come out of configure instead of being taken as ready or put off.
    nativeModule.setupPlayer.mockRejectedValueOnce(
      Object.assign(new Error('bad buffer'), { code: 'min_buffer_error' }),
    );
    await expect(createAudioPlatform(connectivity).session.configure(mediaSessionConfig)).rejects.toThrow(
      'bad buffer',
    );
  });

  // Each row gives the native event, its payload, the control expected to run and its arguments.
  // The native side counts in seconds and the controls in milliseconds, so a position of 12.5
  // becomes 12500.
  test.each([
    ['remote-play', undefined, 'play', []],
    ['remote-pause', undefined, 'pause', []],
    ['remote-stop', undefined, 'stop', []],
    ['remote-next', undefined, 'skipToNext', []],
    ['remote-previous', undefined, 'skipToPrevious', []],
    ['remote-seek', { position: 12.5 }, 'seek', [12_500]],
  ] as const)('the playback service sends %s to the handler', async (event, payload, operation, args) => {
    registerPlaybackService();
    // Lets any deferred part of the registration run first. The emitter does not keep events for
    // listeners that come later, so an event emitted too early would be lost.
    await new Promise((resolve) => setImmediate(resolve));
    const { session } = createAudioPlatform(connectivity);
    const handler = controls();
    await session.configure(mediaSessionConfig);
    session.setControls(handler);
    // Emitting runs the listeners synchronously, so the control must have been called by the time
    // this returns; nothing is awaited before the check.
    DeviceEventEmitter.emit(event, payload);
    expect(handler[operation]).toHaveBeenCalledWith(...args);
  });

  it('reports the native player as playback events, the sequence before the track it makes current', async () => {
    const { player } = createAudioPlatform(connectivity);
    const seen: string[] = [];
    const events: PlaybackEvent[] = [];
    player.on('sequenceChanged', (sequence) => seen.push(`sequence ${sequence.length}`));
    player.on('currentIndexChanged', (index) => seen.push(`index ${index}`));
    player.on('playbackEvent', (event) => events.push(event));
    // Left unawaited so that the track change arrives while the add is still in progress. Even
    // then the sequence must be announced first, or a listener would get index 0 with no source to
    // look up.
    const added = player.addSource(source('https://s.test/icecast.audio'));
    await Promise.resolve();
    DeviceEventEmitter.emit('playback-active-track-changed', { index: 0, lastPosition: 0 });
    await added;
    expect(seen).toEqual(['sequence 1', 'index 0']);
    expect(nativeModule.add).toHaveBeenCalledWith(
      [
        {
          url: 'https://s.test/icecast.audio',
          title: 'Brivola Alcaraván',
          artwork: 'https://station.test/show.png',
        },
      ],
      -1,
    );
    await player.play();
    DeviceEventEmitter.emit('playback-state', { state: 'buffering' });
    // Seconds become milliseconds in the playback event: 12.34 gives 12340 and 20 gives 20000. The
    // processing state stays 'buffering' from the event before, since progress carries none.
    DeviceEventEmitter.emit('playback-progress-updated', {
      position: 12.34,
      buffered: 20,
      duration: 0,
      track: 0,
    });
    expect(events.at(-1)).toEqual({
      playing: true,
      processingState: 'buffering',
      positionMs: 12_340,
      bufferedPositionMs: 20_000,
      speed: 1,
      currentIndex: 0,
    });
    // This event alone must turn playing to false; no new playback state accompanies it.
    DeviceEventEmitter.emit('playback-play-when-ready-changed', { playWhenReady: false });
    expect(events.at(-1)?.playing).toBe(false);
  });

  it('reports playback errors and failed calls with their code', async () => {
    const { player } = createAudioPlatform(connectivity);
    const errors: unknown[] = [];
    player.on('playbackError', (error) => errors.push(error));
    DeviceEventEmitter.emit('playback-error', {
      code: 'android-io-network-connection-failed',
      message: 'Refused',
    });
    expect(errors).toEqual([new StreamPlayerError('android-io-network-connection-failed', 'Refused')]);
    // The second route for a failure: a rejected native call has to reach the caller as the same
    // error type, with the native code and message kept.
    nativeModule.play.mockRejectedValueOnce(
      Object.assign(new Error('not bound'), { code: 'player_not_initialized' }),
    );
    await expect(player.play()).rejects.toEqual(new StreamPlayerError('player_not_initialized', 'not bound'));
  });

  it('takes a refused foreground start as no stream failure, and still reports other player errors', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { player } = createAudioPlatform(connectivity);
    const errors: unknown[] = [];
    player.on('playbackError', (error) => errors.push(error));
    await player.play();
    // A play from the lock screen or a headset after a pause, with the app in the background.
    DeviceEventEmitter.emit('player-error', {
      code: 'android-foreground-service-start-not-allowed',
      message: 'startForegroundService() not allowed',
    });
    expect(errors).toEqual([]);
    // Same event name, different code: the refusal above is recognised by its code, so other
    // player errors must still get through.
    DeviceEventEmitter.emit('player-error', { code: 'android-unknown', message: 'Failed' });
    expect(errors).toEqual([new StreamPlayerError('android-unknown', 'Failed')]);
    jest.restoreAllMocks();
  });

  it('reopens the current source by loading it anew and playing', async () => {
    const { player } = createAudioPlatform(connectivity);
    await player.addSource(source('https://s.test/icecast.audio'));
    // Makes index 0 current, which gives reopen a source to load. No play comes before it, so the
    // single play counted below is reopen's own.
    DeviceEventEmitter.emit('playback-active-track-changed', { index: 0, lastPosition: 0 });
    await player.reopen();
    expect(nativeModule.load).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://s.test/icecast.audio' }),
    );
    expect(nativeModule.play).toHaveBeenCalledTimes(1);
  });

  it('switches to another station by loading it in place once it is ready, with no stop before', async () => {
    const { player } = createAudioPlatform(connectivity);
    const seen: (number | null)[] = [];
    player.on('currentIndexChanged', (index) => seen.push(index));
    await player.addSource(source('https://s.test/a/icecast.audio'));
    DeviceEventEmitter.emit('playback-active-track-changed', { index: 0, lastPosition: 0 });
    await player.switchTo(source('https://s.test/b/icecast.audio'));
    await Promise.resolve();
    expect(nativeModule.load).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://s.test/b/icecast.audio' }),
    );
    expect(nativeModule.play).toHaveBeenCalledTimes(1);
    expect(nativeModule.stop).not.toHaveBeenCalled();
    expect(nativeModule.reset).not.toHaveBeenCalled();
    // The index is announced twice although its number is the same: first for the native track
    // change, then for the station loaded in its place. Dropping equal values would leave
    // listeners on the old station.
    expect(seen).toEqual([0, 0]);
  });

  // Each row ends with the one title expected. Markup and outer spaces are removed, artist and
  // title are joined with " - ", and the last entry of a list wins. A title of only spaces is
  // still announced, as null, not as an empty string.
  test.each([
    [
      'MetadataCommonReceived (ICY on Android)',
      'metadata-common-received',
      { metadata: { title: ' Bahía <i>Lumen</i> ' } },
      'Bahía Lumen',
    ],
    [
      'with artist and title apart',
      'metadata-common-received',
      { metadata: { artist: 'Estudio', title: 'Marea' } },
      'Estudio - Marea',
    ],
    [
      'MetadataTimedReceived (iOS), the latest entry',
      'metadata-timed-received',
      { metadata: [{ title: 'Uno' }, { title: 'Dos' }] },
      'Dos',
    ],
    ['an empty title', 'metadata-common-received', { metadata: { title: '  ' } }, null],
  ])('names the song from %s', (_case, event, payload, expected) => {
    const { player } = createAudioPlatform(connectivity);
    const titles: (string | null)[] = [];
    player.on('titleChanged', (title) => titles.push(title));
    DeviceEventEmitter.emit(event, payload);
    expect(titles).toEqual([expected]);
  });

  it('shows the programme and the song on the notification and lock screen', async () => {
    const { session } = createAudioPlatform(connectivity);
    await session.configure(mediaSessionConfig);
    session.showMediaItem({ ...source('https://s.test/a').item, artist: 'Marea', album: 'La Mañana' });
    // showMediaItem is not awaited, so a timer turn gives its pending promises time to reach the
    // native module.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nativeModule.updateNowPlayingMetadata).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Brivola Alcaraván', artist: 'Marea', album: 'La Mañana' }),
    );
  });

  it('sets the native volume, kept within 0 to 1', async () => {
    const { player } = createAudioPlatform(connectivity);
    // 0.25 passes unchanged, while 2 is above the range and reaches the native module as 1.
    for (const volume of [0.25, 2]) await player.setVolume(volume);
    expect(nativeModule.setVolume.mock.calls).toEqual([[0.25], [1]]);
  });

  it('tells once when the device comes back online, and stops watching when disposed', async () => {
    const { player } = createAudioPlatform(connectivity);
    // The calls were cleared before this test, so the latest subscription comes from the platform
    // just created. Its callback plays the network's side, and its return value is the unsubscribe
    // function checked at the end.
    const watch = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    const unsubscribe = jest.mocked(NetInfo.addEventListener).mock.results.at(-1)?.value as jest.Mock;
    const restored = jest.fn();
    player.on('networkRestored', restored);
    const network = (isConnected: boolean, isInternetReachable: boolean | null) =>
      watch?.({ isConnected, isInternetReachable } as NetInfoState);
    // The first report is online with no loss before it, so it must not count as a return. After
    // the loss, null means reachability is not yet known; that report and the next one together
    // may announce only one return.
    network(true, true);
    expect(restored).not.toHaveBeenCalled();
    network(false, false);
    network(true, null);
    network(true, true);
    expect(restored).toHaveBeenCalledTimes(1);
    await player.dispose();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the native player when disposed', async () => {
    const { player } = createAudioPlatform(connectivity);
    const events = jest.fn();
    player.on('playbackEvent', events);
    await player.dispose();
    DeviceEventEmitter.emit('playback-state', { state: 'playing' });
    expect(events).not.toHaveBeenCalled();
    // Disposing also resets the native player, so the queue does not outlive the object that
    // filled it.
    expect(nativeModule.reset).toHaveBeenCalled();
  });
});
