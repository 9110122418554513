/*
 * Drives an AudioPlayerHandler over fakes and checks what its transport operations and queue calls
 * do. Two directions are exercised: an operation on the handler leaves entries in the shared call
 * log, and a report emitted on the fake stream changes the state the handler publishes. Where a
 * test compares the whole log, it first settles pending work and empties the log, so the entries
 * of the start do not count. Playback, schedule and queue state are read from the handler itself.
 */
import { debugPrint } from 'core_nimbal_apps';

import { handlerOnFakes, player, playing, settle } from '../testing/audio_player_handler_fixtures';

// The real module stays in place apart from debugPrint. That mock is shared by the tests below, so
// its calls are cleared before each of them.
jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

describe('AudioPlayerHandler controls', () => {
  beforeEach(() => jest.mocked(debugPrint).mockClear());

  test.each([
    ['play', ['notifyUxActive', 'play']],
    ['pause', ['notifyUxInactive', 'pause']],
    ['stop', ['notifyUxInactive', 'stop']],
  ] as const)('%s tells the measurement first, then the player', async (operation, calls) => {
    const parts = handlerOnFakes();
    await settle();
    // Emptied only after settling, or late entries from the handler's construction would break the
    // exact comparison below.
    parts.log.length = 0;
    await parts.handler[operation]();
    await settle();
    expect(parts.log).toEqual(calls);
  });

  it('stop publishes the idle state once the player has stopped', async () => {
    const parts = handlerOnFakes();
    await playing(parts);
    parts.stream.emitPlayback(4_000);
    await parts.handler.stop();
    // Idle is laid over the last report: the position of 4,000 and playing true both survive the
    // stop, so playing alone does not tell that a stream is running.
    expect(parts.handler.playbackState).toEqual(
      expect.objectContaining({ processingState: 'idle', positionMs: 4_000, playing: true }),
    );
  });

  it('publishes the four controls, Pause while playing and Play otherwise, with a compact view without stop', async () => {
    const parts = handlerOnFakes();
    expect(parts.handler.playerStatus).toBeNull();
    // Before the first playback report there is no status and no control to show.
    expect(parts.handler.playbackState.controls).toEqual([]);
    parts.stream.emitPlayback(1_000, { processingState: 'buffering', currentIndex: 0 });
    const labels = () => parts.handler.playbackState.controls.map((control) => control.label);
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The compact indices point into the list of labels above: 0, 1 and 3 are Previous, Pause and
    // Next, and index 2 is Stop. Reordering the controls means changing these indices too.
    expect(parts.handler.playbackState).toEqual(
      expect.objectContaining({
        systemActions: ['seek'],
        compactActionIndices: [0, 1, 3],
        processingState: 'buffering',
        repeatMode: 'none',
        shuffleMode: 'none',
        queueIndex: 0,
      }),
    );
    expect(parts.handler.playerStatus).toEqual({ playing: true, processingState: 'buffering' });
    parts.stream.emitPlayback(1_000, { playing: false });
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
  });

  it('keeps the status while only the position moves, so that what shows it is not drawn again', async () => {
    const parts = handlerOnFakes();
    parts.stream.emitPlayback(1_000, { processingState: 'ready' });
    const status = parts.handler.playerStatus;
    parts.stream.emitPlayback(1_250, { processingState: 'ready' });
    parts.stream.emitPlayback(1_500, { processingState: 'ready' });
    // Compared by identity: two reports that differ only in position must leave the very same
    // status object, while the published position still follows them to 1,500.
    expect(parts.handler.playerStatus).toBe(status);
    expect(parts.handler.playbackState.positionMs).toBe(1_500);
    // The same position with another processing state does replace the status.
    parts.stream.emitPlayback(1_500, { processingState: 'buffering' });
    expect(parts.handler.playerStatus).toEqual({ playing: true, processingState: 'buffering' });
  });

  it('dispose releases the player, stops listening to it and publishes idle', async () => {
    const parts = handlerOnFakes();
    await playing(parts);
    parts.stream.emitPlayback(3_000);
    await parts.handler.customAction('dispose');
    expect(parts.log).toContain('dispose');
    expect(parts.handler.playbackState.processingState).toBe('idle');
    // A report after dispose must not get through: the position stays at 3,000 instead of going to
    // 10,000.
    parts.stream.emitPlayback(10_000);
    expect(parts.handler.playbackState.positionMs).toBe(3_000);
    expect(parts.analytics.registerEventDurationPlayer).not.toHaveBeenCalled();
  });

  it('ignores other custom actions', async () => {
    const parts = handlerOnFakes();
    await settle();
    parts.log.length = 0;
    await parts.handler.customAction('shuffle', { on: true });
    expect(parts.log).toEqual([]);
  });

  it('skips through the player controller found at that moment, logging when there is none', async () => {
    const parts = handlerOnFakes();
    await parts.handler.skipToNext();
    await parts.handler.skipToPrevious();
    expect(parts.controls.nextStation).toHaveBeenCalledTimes(1);
    expect(parts.controls.previousStation).toHaveBeenCalledTimes(1);
    // The failure is thrown in the middle of the skip. The handler's promise still resolves, and
    // the error goes to the log as text.
    parts.controls.nextStation.mockImplementation(() => {
      throw new Error('PlayerController not found');
    });
    await expect(parts.handler.skipToNext()).resolves.toBeUndefined();
    expect(debugPrint).toHaveBeenCalledWith('Error: PlayerController not found');
  });

  it('tells its pause listeners of every pause until they leave, and forwards the volume', async () => {
    const parts = handlerOnFakes();
    const heard: string[] = [];
    const leave = parts.handler.onPause(() => heard.push('first'));
    parts.handler.onPause(() => heard.push('second'));
    await parts.handler.pause();
    // The first pause reaches both listeners in the order they joined, the second only the one
    // that stayed, and play tells neither.
    leave();
    await parts.handler.pause();
    await parts.handler.play();
    await parts.handler.setVolume(0.5);
    expect(heard).toEqual(['first', 'second', 'second']);
    expect(parts.stream.volume).toBe(0.5);
  });

  it("plays a fade at its share of the listener's level, and the level after the fade", async () => {
    const parts = handlerOnFakes();
    parts.handler.setListenerVolume(0.6);
    // Output is the listener's level times the fade: 0.6 × 0.5 = 0.3, then 0.4 × 0.5 = 0.2 when
    // the level changes during the fade, and 0.4 × 1 at its end. These are floating-point
    // products, hence the comparison by closeness.
    expect(parts.stream.volume).toBeCloseTo(0.6, 10);
    await parts.handler.setVolume(0.5);
    expect(parts.stream.volume).toBeCloseTo(0.3, 10);
    parts.handler.setListenerVolume(0.4);
    expect(parts.stream.volume).toBeCloseTo(0.2, 10);
    await parts.handler.setVolume(1);
    expect(parts.stream.volume).toBeCloseTo(0.4, 10);
  });

  it('keeps the schedule of the station it was last handed, for the city of its signal', async () => {
    const parts = handlerOnFakes();
    const station = player();
    await playing(parts, station);
    expect(parts.handler.schedule).toEqual({ cityId: '4101', programming: station.programming });
    await parts.handler.playRadioStation(player({ signalRadio: [] }));
    expect(parts.handler.schedule?.programming).toBe(station.programming);
  });

  it('forwards a seek to the player', async () => {
    const parts = handlerOnFakes();
    await parts.handler.seek(42_000);
    expect(parts.log).toContain('seek 42000');
  });

  it('keeps the queue with the playlist: add, remove, and the player’s own sequence', async () => {
    const parts = handlerOnFakes();
    const item = await playing(parts);
    if (!item) throw new Error('no item');
    // Its own address lets the log entry of the add be told from the first item's.
    const other = { ...item, id: '2', extras: { ...item.extras, url: 'https://s.test/other' } };
    await parts.handler.addQueueItem(other);
    expect(parts.handler.queue).toEqual([item, other]);
    await parts.handler.removeQueueItemAt(0);
    await settle();
    expect(parts.handler.queue).toEqual([other]);
    // Starting the station logs entries of its own, so just the last two are compared.
    expect(parts.log.slice(-2)).toEqual(['addSource https://s.test/other', 'removeSourceAt 0']);
    // An empty sequence from the player does not empty the queue.
    parts.stream.emit('sequenceChanged', []);
    expect(parts.handler.queue).toEqual([other]);
  });

  it('publishes a reported duration on the current entry', async () => {
    const parts = handlerOnFakes();
    const item = await playing(parts);
    if (!item) throw new Error('no item');
    const other = { ...item, id: '2' };
    // Both entries share one address, so only the index can tell which of them is current.
    parts.stream.emit('sequenceChanged', [
      { url: item.extras.url, item },
      { url: item.extras.url, item: other },
    ]);
    parts.stream.emit('currentIndexChanged', 1);
    expect(parts.handler.mediaItem).toBe(other);
    parts.stream.emit('durationChanged', 90_000);
    // The duration goes onto a copy of the current entry and into its place in the queue; the
    // entry at index 0 keeps its null duration.
    expect(parts.handler.mediaItem).toEqual({ ...other, duration: 90_000 });
    expect(parts.handler.queue.map((entry) => entry.duration)).toEqual([null, 90_000]);
  });

  it('changes nothing for an absent index or before anything is queued', async () => {
    const parts = handlerOnFakes();
    parts.stream.emit('currentIndexChanged', 0);
    // With nothing queued there is no entry to carry a duration, and none is made up for it.
    parts.stream.emit('durationChanged', 5_000);
    expect(parts.handler.mediaItem).toBeNull();
    const item = await playing(parts, player());
    // A null index leaves the current item as it was rather than clearing it.
    parts.stream.emit('currentIndexChanged', null);
    expect(parts.handler.mediaItem).toBe(item);
  });
});
