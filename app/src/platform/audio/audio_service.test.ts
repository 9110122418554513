/*
 * Checks the start-up order and the two-way wiring of initAudioService, using a fake session and a
 * handler with observable fields. The session and the builder write to one log, which shows that
 * configuring finishes before the handler is built. Changing the handler's fields then has to
 * reach the session without a further call.
 */
import { mediaSessionConfig } from '../../services/media_session_config';
import { initAudioService, type MediaSessionHandler } from './audio_service';
import { FakeMediaSession } from './fake_media_session';
import { observableRef, makeObservable, runInAction } from 'mobx';
import { defaultPlaybackState } from '../../services/audio_player_handler_state';
import type { MediaItem } from './types';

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
    // The service shows these fields from MobX autoruns, which rerun only for observable reads. A
    // ref observable reacts when the whole value is replaced, not when something inside it
    // changes.
    makeObservable(this, { mediaItem: observableRef, playbackState: observableRef });
  }
}

describe('initAudioService', () => {
  it('configures the session, builds the handler once, then routes commands to it and shows what it publishes', async () => {
    const log: string[] = [];
    const session = new FakeMediaSession(log);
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
    // One action holds both writes, so the autoruns run after it ends.
    runInAction(() => {
      handler.mediaItem = item;
      handler.playbackState = { ...defaultPlaybackState, playing: true };
    });
    // The leading null comes from the autorun's first run, at set-up, before an item was assigned.
    expect(session.items).toEqual([null, item]);
    expect(session.states.map((state) => state.playing)).toEqual([false, true]);
  });
});
