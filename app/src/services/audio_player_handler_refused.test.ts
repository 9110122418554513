/*
 * Covers a start that the platform rejects until the user makes a gesture. The refused play() sets
 * awaitingGesture, the playAllowed event makes the handler play again, and the flag falls only
 * when the stream is ready. A refusal is kept apart from a lost stream, so the recovery by
 * reopening must stay out of it.
 */
import { debugPrint } from 'core_nimbal_apps';

import { PlaybackRefusedError, StreamPlayerError } from '../platform/audio/stream_player_errors';
import { handlerOnFakes, playing, settle } from '../testing/audio_player_handler_fixtures';

jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

const refused = new PlaybackRefusedError(
  "play() failed because the user didn't interact with the document first",
);

describe('AudioPlayerHandler when the platform refuses to start without a gesture', () => {
  beforeEach(() => jest.mocked(debugPrint).mockClear());

  it('waits for the gesture without a duration event, then plays the due stream and clears the wait once heard', async () => {
    // The failure is set while the fakes are built, because playing() already makes the play()
    // call that has to be refused.
    const parts = handlerOnFakes((stream) => stream.failures.set('play', refused));
    await playing(parts);
    await settle();
    expect(parts.handler.awaitingGesture).toBe(true);
    expect(debugPrint).toHaveBeenCalledWith('Error code: NotAllowedError');
    // Nothing has been heard, so this idle event must not be registered as the end of a listening.
    parts.stream.emitPlayback(0, { playing: false, processingState: 'idle' });
    expect(parts.analytics.registerEventDurationPlayer).not.toHaveBeenCalled();

    parts.stream.failures.delete('play');
    parts.log.length = 0;
    parts.stream.emit('playAllowed');
    await settle();
    // The second start announces the listening again before it plays.
    expect(parts.log).toEqual(['notifyUxActive', 'play']);
    parts.stream.emitPlayback(0, { processingState: 'loading' });
    // Loading is not yet sound, so the wait outlasts it; the ready event after it ends the wait
    // and registers a duration of 0.
    expect(parts.handler.awaitingGesture).toBe(true);
    parts.stream.emitPlayback(0);
    expect(parts.handler.awaitingGesture).toBe(false);
    expect(parts.analytics.registerEventDurationPlayer).toHaveBeenCalledWith(0);

    parts.log.length = 0;
    // With no wait left, a further playAllowed must not start the stream a second time.
    parts.stream.emit('playAllowed');
    await settle();
    expect(parts.log).toEqual([]);
  });

  it('is no dropped stream: nothing is reopened, and other failures set no wait', async () => {
    jest.useFakeTimers();
    try {
      const parts = handlerOnFakes((stream) => stream.failures.set('play', refused));
      await playing(parts);
      await settle();
      // A completed stream, an error and a restored network would each bring a reopen after a
      // normal start; here none may follow within a minute.
      parts.stream.emitPlayback(0, { playing: false, processingState: 'completed' });
      parts.stream.emit('playbackError', new Error('network'));
      parts.stream.emit('networkRestored');
      await jest.advanceTimersByTimeAsync(60_000);
      expect(parts.log).not.toContain('reopen');

      const other = handlerOnFakes((stream) =>
        stream.failures.set('play', new StreamPlayerError('4', 'bad')),
      );
      await playing(other);
      await settle();
      expect(other.handler.awaitingGesture).toBe(false);
    } finally {
      // Restored in the finally block, so a failed expectation does not leave the fake clock to
      // later tests.
      jest.useRealTimers();
    }
  });
});
