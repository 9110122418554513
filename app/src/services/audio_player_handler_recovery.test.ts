/*
 * Plays outages to an AudioPlayerHandler over a fake stream and checks when it reopens the
 * connection, when it gives up and what it tells the listener meanwhile. A test emits errors or
 * playback reports, moves the fake clock and reads the call log, where reopen marks an attempt and
 * release the letting go of the old connection. Sound is recognised by a position that moves
 * between reports, so a recovery is often played as two reports. Many tests end with a pause or
 * stop, which ends the retrying and its timers.
 */
import { debugPrint } from 'core_nimbal_apps';

import { StreamHttpError, StreamPlayerError } from '../platform/audio/stream_player_errors';
import { handlerOnFakes, player, playing } from '../testing/audio_player_handler_fixtures';
import { quietMs } from './stream_recovery';

jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

/**
 * Carries a player code but no HTTP status, so the station has neither refused nor named a time to
 * come back.
 */
const dropped = new StreamPlayerError('4', 'MEDIA_ERR_SRC_NOT_SUPPORTED');

/** A station playing 25 s into its stream, with the calls so far forgotten. */
async function listening() {
  const parts = handlerOnFakes();
  const item = await playing(parts);
  parts.stream.emitPlayback(25_000);
  parts.log.length = 0;
  parts.analytics.registerEventDurationPlayer.mockClear();
  return { ...parts, item };
}

describe('AudioPlayerHandler stream recovery', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(debugPrint).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['fails', (parts: Awaited<ReturnType<typeof listening>>) => parts.stream.emit('playbackError', dropped)],
    [
      'ends',
      (parts: Awaited<ReturnType<typeof listening>>) =>
        parts.stream.emitPlayback(25_000, { processingState: 'completed' }),
    ],
  ])('reopens a stream that %s, keeping its item and one continuous listening', async (_label, drop) => {
    const parts = await listening();
    drop(parts);
    // The first attempt falls due 500 ms after the loss: nothing at 499, the reopen one
    // millisecond later.
    await jest.advanceTimersByTimeAsync(499);
    expect(parts.log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(parts.log).toEqual(['reopen']);
    // The new connection counts from 0 again, yet the listening goes on: 25,000 before the loss
    // plus 5,000 after it is registered as 30,000.
    parts.stream.emitPlayback(0);
    parts.stream.emitPlayback(5_000);
    expect(parts.handler.mediaItem).toBe(parts.item);
    // The one call is from the start of the station. A reopen must not report the listener as
    // active again, nor as inactive in between.
    expect(parts.comscore.notifyUxActive).toHaveBeenCalledTimes(1);
    expect(parts.comscore.notifyUxInactive).not.toHaveBeenCalled();
    expect(parts.analytics.registerEventDurationPlayer.mock.calls).toEqual([[30_000]]);
  });

  it('keeps the player error lines of a dropped stream', async () => {
    const parts = await listening();
    parts.stream.emit('playbackError', dropped);
    expect(jest.mocked(debugPrint).mock.calls).toEqual([
      ['ERROR PLAYER code: 4'],
      ['ERROR PLAYER message: MEDIA_ERR_SRC_NOT_SUPPORTED'],
    ]);
  });

  test.each([
    ['that has played', 'buffering', 1_000],
    ['that has not played yet', 'buffering', 10_000],
    ['that has not played yet', 'loading', 10_000],
  ] as const)('reopens a stream %s, %s for longer than %i ms', async (played, processingState, limit) => {
    const parts = handlerOnFakes();
    await playing(parts);
    // This single report of playing makes the difference between the rows: afterwards a buffering
    // stream is given 1 second instead of 10.
    if (played === 'that has played') parts.stream.emitPlayback(0);
    parts.stream.emitPlayback(0, { processingState });
    // Passing the limit only declares the stream lost. The usual 500 ms of the first attempt
    // follow, so the reopen comes at 1,500 or 10,500 ms.
    await jest.advanceTimersByTimeAsync(limit);
    expect(parts.log).not.toContain('reopen');
    await jest.advanceTimersByTimeAsync(500);
    expect(parts.log.filter((entry) => entry === 'reopen')).toHaveLength(1);
    await parts.handler.pause();
  });

  test.each([
    ['pauses', 'pause'],
    ['stops', 'stop'],
  ] as const)('ends the retrying when the listener %s, leaving no timer', async (_label, operation) => {
    const parts = await listening();
    parts.stream.emit('playbackError', dropped);
    await parts.handler[operation]();
    expect(jest.getTimerCount()).toBe(0);
    // An error that arrives after the pause or stop must not start the retrying again, even given
    // a minute.
    parts.stream.emit('playbackError', dropped);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(parts.log).not.toContain('reopen');
  });

  it('does not restart a stream that the system paused', async () => {
    const parts = await listening();
    // Here the player reports the pause without any call to the handler's pause, and the error
    // that follows sets no timer.
    parts.stream.emitPlayback(26_000, { playing: false });
    parts.stream.emit('playbackError', dropped);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tries at once when the network is back', async () => {
    const parts = await listening();
    // With the reopen failing, the handler is left waiting for a further attempt when the network
    // returns.
    parts.stream.failures.set('reopen', new Error('refused'));
    parts.stream.emit('playbackError', dropped);
    await jest.advanceTimersByTimeAsync(500);
    expect(parts.log).toEqual(['reopen']);
    parts.stream.emit('networkRestored');
    // Checked without moving the clock: the attempt is made within the event itself.
    expect(parts.log).toEqual(['reopen', 'reopen']);
    await parts.handler.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closes a stream that plays standing still, and opens it again at the next attempt', async () => {
    const parts = await listening();
    // A server that ignores Range: the player loads the same bytes again and says ready at one position.
    for (let t = 0; t < 4_000; t += 500) {
      // Eight rounds over 4 seconds keep the position at 25,000. Ready reports alone must not pass
      // for sound, or this stream would never be given up.
      parts.stream.emitPlayback(25_000, { processingState: 'buffering' });
      parts.stream.emitPlayback(25_000);
      await jest.advanceTimersByTimeAsync(500);
    }
    expect(parts.log).toEqual(['release']);
    // What the player reports of its closing is not the listener's pause.
    parts.stream.emitPlayback(0, { playing: false, processingState: 'idle' });
    expect(parts.handler.playerStatus?.playing).toBe(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(parts.log).toEqual(['release', 'reopen']);
    parts.stream.emitPlayback(0);
    parts.stream.emitPlayback(1_000);
    expect(parts.handler.streamSilent).toBe(false);
    await parts.handler.pause();
  });

  it('tells of a stream that fails every attempt once the loading limit is past, and sound ends it', async () => {
    const parts = handlerOnFakes();
    await playing(parts);
    parts.stream.emitPlayback(0, { processingState: 'loading' });
    const notFound = () => parts.stream.emit('playbackError', new StreamHttpError(404, 'Not Found'));
    notFound();
    let reopened = 0;
    for (let t = 0; t < 12_000; t += 100) {
      await jest.advanceTimersByTimeAsync(100);
      // The flag turns in the step that ends at 10,000 ms. The failures in between must not
      // restart that clock, or a station failing quickly would never be told of.
      expect(parts.handler.streamSilent).toBe(t + 100 >= 10_000);
      const reopens = parts.log.filter((entry) => entry === 'reopen').length;
      // Each new reopen is answered with another 404, so no attempt brings sound.
      if (reopens > reopened) notFound();
      reopened = reopens;
    }
    // The attempts go on beside the card.
    expect(reopened).toBeGreaterThan(8);
    parts.stream.emitPlayback(0);
    parts.stream.emitPlayback(600);
    expect(parts.handler.streamSilent).toBe(false);
    await parts.handler.pause();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens a silent stream again on a reload of its station, where a sounding one is left alone', async () => {
    const parts = handlerOnFakes();
    const station = player();
    await playing(parts, station);
    parts.stream.emitPlayback(0, { processingState: 'loading' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(parts.handler.streamSilent).toBe(true);
    parts.log.length = 0;
    await parts.handler.playRadioStation(station);
    expect(parts.log.filter((entry) => entry.startsWith('switchTo'))).toHaveLength(1);
    expect(parts.handler.streamSilent).toBe(false);
    await parts.handler.pause();
  });

  // An attempt past the outage's young 10 s lets the old connection go first: it starts afresh.
  test.each([
    [503, 20_000, 30_000, ['release', 'reopen']],
    [429, 20_000, 30_000, ['release', 'reopen']],
    // Only a station that is busy says when to come back; any other status is tried on the schedule.
    [500, 20_000, 500, ['reopen']],
  ])(
    "waits out a %i's Retry-After of %i ms, and spreads the next attempt over as long again",
    async (status, wait, at, calls) => {
      const parts = await listening();
      parts.stream.emit('playbackError', new StreamHttpError(status, 'Busy', wait));
      // The 20,000 ms asked for are waited out in full and the attempt falls within the next
      // 20,000, here halfway at 30,000. The row with status 500 ignores the wait and keeps the
      // usual 500 ms.
      await jest.advanceTimersByTimeAsync(at - 1);
      expect(parts.log).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(parts.log).toEqual(calls);
      await parts.handler.pause();
    },
  );

  it("makes one attempt at once on the listener's play during a station's long Retry-After, and none while it sounds", async () => {
    const parts = await listening();
    await parts.handler.play();
    expect(parts.log.filter((entry) => entry === 'reopen')).toEqual([]);
    parts.stream.emit('playbackError', new StreamHttpError(503, 'Busy', 3_600_000));
    // A minute into the hour asked for, the handler is still waiting.
    await jest.advanceTimersByTimeAsync(60_000);
    parts.log.length = 0;
    // The control, the media session, a headset and the keyboard all reach the handler's play.
    await parts.handler.play();
    expect(parts.log).toEqual(['notifyUxActive', 'release', 'reopen']);
    // The listener's attempt stands alone: no second one follows it at once.
    await jest.advanceTimersByTimeAsync(1);
    expect(parts.log.filter((entry) => entry === 'reopen')).toHaveLength(1);
    await parts.handler.pause();
  });

  it('shows the mending within a second of silence, and the card only after the station refused past the limit', async () => {
    const parts = await listening();
    parts.stream.emitPlayback(25_500);
    expect(parts.handler.soundedSincePlay).toBe(true);
    parts.stream.emit('playbackError', dropped);
    // One millisecond short of the quiet time nothing shows, and the mending shows exactly when it
    // is reached.
    await jest.advanceTimersByTimeAsync(quietMs - 1);
    expect(parts.handler.reconnecting).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(parts.handler.reconnecting).toBe(true);
    // Silent past the loading limit: a station that merely drops is mended without the listener.
    await jest.advanceTimersByTimeAsync(10_000);
    // Long silence and the card are separate: silence past the limit is not enough until the
    // station answers with a refusal, here the 404 below.
    expect(parts.handler.silence).toBe('long');
    expect(parts.handler.streamSilent).toBe(false);
    parts.stream.emit('playbackError', new StreamHttpError(404, 'Not found', null));
    expect(parts.handler.streamSilent).toBe(true);
    // The next attempt's first sound ends both.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(parts.log.at(-1)).toBe('reopen');
    parts.stream.emitPlayback(0);
    parts.stream.emitPlayback(600);
    expect([parts.handler.reconnecting, parts.handler.streamSilent]).toEqual([false, false]);
    await parts.handler.pause();
  });

  it('counts the buffer of a connection lost at once as sound: its silence after is a mending', async () => {
    const parts = handlerOnFakes();
    await playing(parts);
    parts.stream.emitPlayback(50);
    parts.stream.emit('playbackError', dropped);
    // The position moves on through 19 buffering reports, 4,750 ms in all, as what was already
    // loaded plays out. The quiet time therefore runs from the last movement, not from the error.
    for (let position = 300; position <= 4_800; position += 250) {
      parts.stream.emitPlayback(position, { processingState: 'buffering' });
      await jest.advanceTimersByTimeAsync(250);
    }
    expect(parts.handler.reconnecting).toBe(false);
    await jest.advanceTimersByTimeAsync(quietMs);
    expect(parts.handler.reconnecting).toBe(true);
    await parts.handler.pause();
  });

  it('keeps a bounded number of timers over two hours of drops and recoveries, and none after stop', async () => {
    const parts = await listening();
    let most = 0;
    // Each round is 30 seconds of outage and 30 of recovery, so 120 rounds make two hours on the
    // fake clock. A timer left behind per round would show in the highest count.
    for (let minute = 0; minute < 120; minute += 1) {
      parts.stream.emit('playbackError', dropped);
      await jest.advanceTimersByTimeAsync(30_000);
      parts.stream.emitPlayback(1_000);
      most = Math.max(most, jest.getTimerCount());
      await jest.advanceTimersByTimeAsync(30_000);
    }
    expect(most).toBeLessThanOrEqual(1);
    await parts.handler.stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});
