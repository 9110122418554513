import { stallLimitsMs } from '../platform/audio/browser_stall_limits';
import { retrySchedule } from './retry_schedule';
import { quietMs, StreamRecovery, stuckLimitMs, type StreamSilence } from './stream_recovery';

/** A recovery whose random source always draws `draw`, recording when each attempt goes. */
function recoveryDrawing(draw: number, attemptsFail = false) {
  const attempts: number[] = [];
  const released: number[] = [];
  const silence: [number, StreamSilence][] = [];
  const start = Date.now();
  const elapsed = () => Date.now() - start;
  const recovery: StreamRecovery = new StreamRecovery({
    reopen: () => {
      attempts.push(elapsed());
      // Fails as a refused connection does, a moment after it opens.
      if (attemptsFail) void Promise.resolve().then(() => recovery.streamLost());
    },
    release: () => released.push(elapsed()),
    silenceChanged: (told) => silence.push([elapsed(), told]),
    random: () => draw,
  });
  /** Sound for `ms`, the position moving as a player reports it, four times a second; sound counts each half second. */
  const playFor = async (ms: number, fromMs = 0) => {
    for (let t = 0; t < ms; t += 250) {
      recovery.streamPlaying(fromMs + t + 250);
      await jest.advanceTimersByTimeAsync(250);
    }
  };
  return { recovery, attempts, released, silence, elapsed, playFor };
}

describe('StreamRecovery', () => {
  // The fake clock has to be in place before a recovery is built: the constructor keeps a
  // reference to `Date.now`, and the helper reads its start time from it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['before the first sound, even when the player calls it buffering', false, stallLimitsMs.loading],
    ['after the first sound', true, stallLimitsMs.buffering],
  ])('takes a wait %s as lost after its limit', async (_case, played, limit) => {
    const { recovery, attempts } = recoveryDrawing(0.5);
    if (played) recovery.streamPlaying(1_000);
    recovery.streamWaiting();
    // A repeated report must not restart the limit, or a player that keeps saying it waits would
    // never be taken as lost.
    recovery.streamWaiting();
    await jest.advanceTimersByTimeAsync(limit + retrySchedule.firstCapMs / 2 - 1);
    expect(attempts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Lost at the limit, and tried half the first cap later.
    expect(attempts).toEqual([limit + retrySchedule.firstCapMs / 2]);
    recovery.cancel();
  });

  it('forgets a wait that ends in sound, and only watches the position after', async () => {
    const { recovery, attempts, playFor } = recoveryDrawing(0);
    recovery.streamWaiting();
    await jest.advanceTimersByTimeAsync(stallLimitsMs.loading - 1);
    await playFor(stallLimitsMs.loading);
    expect(attempts).toEqual([]);
    // The stuck position's watch and the silence watch.
    expect(jest.getTimerCount()).toBe(2);
    recovery.cancel();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['plays, its position moving on', true, retrySchedule.firstCapMs],
    ['says it is ready but never moves on', false, retrySchedule.capMs],
  ])('ends the outage when a reopened stream %s, else keeps it', async (_case, sounds, nextCap) => {
    const { recovery, attempts, elapsed, playFor } = recoveryDrawing(0.999);
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(retrySchedule.firstCapMs);
    expect(attempts).toHaveLength(1);
    if (sounds) await playFor(750);
    else recovery.streamPlaying(0);
    const lostAt = elapsed();
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(nextCap);
    expect(attempts[1]).toBe(lostAt + Math.floor(nextCap * 0.999));
    recovery.cancel();
  });

  it("past the young age tries on its own phase every 5 s, and the listener's play tries at once", async () => {
    const { recovery, attempts, elapsed, released } = recoveryDrawing(0.4, true);
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(60_000);
    const late = attempts.filter((at) => at >= 10_000);
    // Past the young age each attempt starts afresh: the audio last heard is in no station's burst any
    // more. Before it, a dry buffer still joins onto the burst, which may replay what was heard.
    expect(released).toEqual(late);
    expect(late[0]).toBe(10_000 + 0.4 * 5_000);
    expect(late.slice(1).map((at, i) => at - (late[i] ?? 0))).toEqual(Array(late.length - 1).fill(5_000));
    // A person, not a crowd: one attempt now, then the grid goes on.
    recovery.listenerPlays();
    expect(attempts.at(-1)).toBe(elapsed());
    await jest.advanceTimersByTimeAsync(5_000);
    expect(attempts.at(-1)).toBe(62_000);
    recovery.cancel();
  });

  it('keeps one attempt pending however often the loss is reported, beside the silence limit', async () => {
    const { recovery, attempts } = recoveryDrawing(0.5);
    recovery.streamLost();
    recovery.streamLost();
    recovery.streamWaiting();
    expect(jest.getTimerCount()).toBe(2);
    await jest.advanceTimersByTimeAsync(retrySchedule.firstCapMs);
    expect(attempts).toEqual([retrySchedule.firstCapMs / 2]);
    // The attempt itself is watched by the loading limit until sound comes.
    expect(jest.getTimerCount()).toBe(2);
    recovery.streamPlaying(0);
    recovery.streamPlaying(500);
    // The stuck position's watch and the silence watch.
    expect(jest.getTimerCount()).toBe(2);
    recovery.cancel();
  });

  it('tries at once when the network is back, and does nothing when no attempt is pending', async () => {
    const { recovery, attempts } = recoveryDrawing(0.9);
    recovery.networkRestored();
    expect(jest.getTimerCount()).toBe(0);
    recovery.streamLost();
    recovery.networkRestored();
    // The draw of 0.9 would have put the attempt later; a network return skips the draw, and with
    // no recent attempts nothing else holds it back.
    expect(attempts).toEqual([0]);
    recovery.cancel();
  });

  it('takes a stream that plays with its position standing still as lost, and closes it first', async () => {
    const { recovery, attempts, released, playFor, elapsed } = recoveryDrawing(0.5);
    // A length of 250 plus a multiple of 500 makes the last report a counted move too: position
    // 1,750 at 1,500 ms, which is `lastMove`. The stream is then due as stuck at 5,500.
    await playFor(1_750);
    const lastMove = elapsed() - 250;
    // A server that sends the same bytes again: the player says ready, at the same position.
    for (let t = 0; t < stuckLimitMs; t += 500) {
      // Each wait replaces the stuck watch with the buffering limit, and the report 100 ms later
      // arms the watch again, still counted from the last move and not from now.
      recovery.streamWaiting();
      await jest.advanceTimersByTimeAsync(100);
      recovery.streamPlaying(1_750);
      await jest.advanceTimersByTimeAsync(400);
    }
    expect(released).toEqual([lastMove + stuckLimitMs]);
    await jest.advanceTimersByTimeAsync(retrySchedule.firstCapMs);
    expect(attempts).toEqual([lastMove + stuckLimitMs + retrySchedule.firstCapMs / 2]);
    recovery.cancel();
  });

  it('takes no stuck position from a clock that jumped (a frozen page, a device asleep)', async () => {
    const { recovery, released, playFor } = recoveryDrawing(0.5);
    await playFor(2_000);
    jest.setSystemTime(Date.now() + 60_000);
    await jest.advanceTimersByTimeAsync(stuckLimitMs);
    expect(released).toEqual([]);
    // The player reports again: the stream plays on.
    await playFor(10_000, 2_000);
    expect(released).toEqual([]);
    // It does stand still later: lost as usual.
    recovery.streamPlaying(12_000);
    await jest.advanceTimersByTimeAsync(stuckLimitMs + 1);
    expect(released.length).toBeGreaterThan(0);
    recovery.cancel();
  });

  it('keeps the outage over a stream that loops its first bytes: the position never moves on', async () => {
    const { recovery, attempts, elapsed } = recoveryDrawing(0.999);
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(retrySchedule.firstCapMs);
    const stuckFrom = elapsed();
    for (let t = 0; t < stuckLimitMs; t += 250) {
      recovery.streamPlaying(100 + (t % 300));
      await jest.advanceTimersByTimeAsync(250);
    }
    await jest.advanceTimersByTimeAsync(retrySchedule.capMs);
    // Lost when it stood still for the limit; the next wait has the later cap, not the first one.
    expect(attempts[1]).toBe(stuckFrom + stuckLimitMs + Math.floor(retrySchedule.capMs * 0.999));
    recovery.cancel();
  });

  it('tells silence once the position has stood still, past the loading limit, and when sound comes back', async () => {
    const { recovery, attempts, silence, playFor, elapsed } = recoveryDrawing(0.5, true);
    await playFor(2_000);
    const lastMove = elapsed() - 250;
    // A station answering 404: each attempt fails at once, and the attempts go on.
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(silence).toEqual([
      [lastMove + quietMs, 'silent'],
      [lastMove + stallLimitsMs.loading, 'long'],
    ]);
    expect(attempts.filter((at) => at > stallLimitsMs.loading).length).toBeGreaterThanOrEqual(2);
    // Ready at zero is not yet sound; the first move of the position is.
    recovery.streamPlaying(0);
    expect(silence).toHaveLength(2);
    await playFor(750);
    expect(silence.at(-1)?.[1]).toBe('sounding');
    recovery.cancel();
  });

  it('tells a position that stands still while the player says it plays as silence, well before it is lost', async () => {
    const { recovery, silence, playFor, elapsed, released } = recoveryDrawing(0.5);
    await playFor(3_000);
    const lastMove = elapsed() - 250;
    for (let t = 0; t < 2_000; t += 250) {
      recovery.streamPlaying(3_000);
      await jest.advanceTimersByTimeAsync(250);
    }
    expect(silence).toEqual([[lastMove + quietMs, 'silent']]);
    expect(released).toEqual([]);
    recovery.cancel();
    expect(silence.at(-1)).toEqual([elapsed(), 'sounding']);
  });

  it('tells no silence over a stream that plays on, reported four times a second', async () => {
    const { recovery, silence, playFor } = recoveryDrawing(0.5);
    await playFor(30_000);
    expect(silence).toEqual([]);
    recovery.cancel();
  });

  test.each([
    ['a pending attempt', false],
    ['a network return', true],
  ])('keeps to the wait the station asked for over %s', async (_case, networkBack) => {
    const { recovery, attempts } = recoveryDrawing(0.5);
    recovery.streamLost();
    // A loss that carries a wait replaces the pending attempt, where a plain repeat would be
    // ignored.
    recovery.streamLost(20_000);
    // The station's wait outranks the network's return: the attempt is armed again for the same
    // moment instead of going at once.
    if (networkBack) recovery.networkRestored();
    // No attempt before the wait is over, and the crowd spread over as long again (capped) after it.
    const at = 20_000 + 0.5 * Math.min(20_000, retrySchedule.maxCapMs);
    await jest.advanceTimersByTimeAsync(at - 1);
    expect(attempts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(attempts).toEqual([at]);
    recovery.cancel();
  });

  it('leaves nothing pending after cancel, at any step', async () => {
    const { recovery, attempts } = recoveryDrawing(0.5);
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(retrySchedule.firstCapMs);
    // The cancels fall in turn on an attempt under its loading limit, a wait, a scheduled attempt
    // and a playing stream.
    recovery.cancel();
    recovery.streamWaiting();
    recovery.cancel();
    recovery.streamLost();
    recovery.cancel();
    recovery.streamPlaying(1_000);
    recovery.cancel();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(attempts).toHaveLength(1);
  });
});
