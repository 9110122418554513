/*
 * Tests how the audio service binds a handler to a media session, with a fake session that records
 * what it is shown. The handler's fields are MobX observables, so a change inside `runInAction`
 * reaches the service's autoruns before the next statement. Fake timers let the tests step through
 * the item interval; playback states pass without that wait.
 */
import { mediaSessionConfig } from '../../services/media_session_config';
import { initAudioService, mediaItemIntervalMs, type MediaSessionHandler } from './audio_service';
import { FakeMediaSession } from './fake_media_session';
import { observableRef, makeObservable, runInAction } from 'mobx';
import { defaultPlaybackState } from '../../services/audio_player_handler_state';
import type { MediaItem } from './types';

/**
 * Commands are mocks that resolve at once; only the two published fields matter to the autoruns.
 */
class Handler implements MediaSessionHandler {
  mediaItem: MediaItem | null = null;
  playbackState = defaultPlaybackState;
  play = jest.fn(async () => undefined);
  pause = jest.fn(async () => undefined);
  stop = jest.fn(async () => undefined);
  seek = jest.fn(async () => undefined);
  skipToNext = jest.fn(async () => undefined);
  skipToPrevious = jest.fn(async () => undefined);
  constructor() {
    // By reference, an assignment notifies the autoruns while the items themselves stay plain
    // objects, so the session receives the very item that was set.
    makeObservable(this, { mediaItem: observableRef, playbackState: observableRef });
  }
}

const itemTitled = (artist: string) =>
  ({ id: '1', title: 'Brivola', artist, artUri: '', playable: true, duration: null }) as MediaItem;

describe('initAudioService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('configures the session, builds the handler once, then routes commands to it and shows what it publishes', async () => {
    const log: string[] = [];
    const session = new FakeMediaSession(log);
    // The builder writes to the same log as the session, which shows that configuring comes before
    // building.
    const builder = jest.fn(() => {
      log.push('build');
      return new Handler();
    });
    const handler = await initAudioService(session, mediaSessionConfig, builder);
    expect(log).toEqual(['configure', 'build']);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(session.configs).toEqual([mediaSessionConfig]);
    expect(session.controls).toBe(handler);
    const item = { id: '1', title: 'Brivola', artUri: '', playable: true, duration: null } as MediaItem;
    runInAction(() => {
      handler.mediaItem = item;
      handler.playbackState = { ...defaultPlaybackState, playing: true };
    });
    // The first autorun showed the initial null at once, so the new item must wait for the
    // interval to pass. The state is already through by then.
    expect(session.items).toEqual([null]);
    jest.advanceTimersByTime(mediaItemIntervalMs);
    expect(session.items).toEqual([null, item]);
    expect(session.states.map((state) => state.playing)).toEqual([false, true]);
  });

  it('shows a burst of titles at most once a second, and the last of them in the end', async () => {
    const session = new FakeMediaSession();
    const handler = await initAudioService(session, mediaSessionConfig, () => new Handler());
    // 50 titles a second for 3 seconds.
    for (let title = 0; title < 150; title += 1) {
      runInAction(() => (handler.mediaItem = itemTitled(`canción ${title}`)));
      // 150 titles at 20 ms each move the clock by 3000 ms.
      jest.advanceTimersByTime(20);
    }
    jest.advanceTimersByTime(mediaItemIntervalMs);
    // The initial null, plus at most one item for each of the four seconds the clock runs: three
    // of titles and one more interval.
    expect(session.items.length).toBeLessThanOrEqual(1 + 4);
    expect(session.items.at(-1)?.artist).toBe('canción 149');
    // No timer may stay armed once the last title is shown.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a title that comes after a quiet second at once', async () => {
    const session = new FakeMediaSession();
    const handler = await initAudioService(session, mediaSessionConfig, () => new Handler());
    // Lets the interval opened by the initial null run out, so no wait is left when the title
    // comes.
    jest.advanceTimersByTime(mediaItemIntervalMs);
    runInAction(() => (handler.mediaItem = itemTitled('Luna')));
    expect(session.items.at(-1)?.artist).toBe('Luna');
  });
});
