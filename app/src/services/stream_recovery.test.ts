/*
 * Drives a recovery on fake timers with the reports its owner would make, and checks the exact
 * millisecond of each reopening, release and silence notice. The helper fixes the random draw, so
 * every wait is a known share of its cap, and counts its recorded times from the moment it builds
 * the recovery. Timer counts show what is still pending. The tests cancel their recovery at the
 * end, since one left alone goes on arming timers.
 */
import { stallLimitsMs } from '../platform/audio/browser_stall_limits';
import { retrySchedule } from './retry_schedule';
import { StreamRecovery, stuckLimitMs } from './stream_recovery';

/** A recovery whose random source always draws `draw`, recording when each attempt goes. */
function recoveryDrawing(draw: number, attemptsFail = false) {
  const attempts: number[] = [];
  const released: number[] = [];
  const silence: [number, boolean][] = [];
  const start = Date.now();
  const elapsed = () => Date.now() - start;
  // `reopen` refers to the recovery being built here; that works because it is called from an
  // attempt, after the assignment.
  const recovery: StreamRecovery = new StreamRecovery({
    reopen: () => {
      attempts.push(elapsed());
      // Fails as a refused connection does, a moment after it opens.
      if (attemptsFail) void Promise.resolve().then(() => recovery.streamLost());
    },
    release: () => released.push(elapsed()),
    silenceChanged: (overLimit) => silence.push([elapsed(), overLimit]),
    random: () => draw,
  });
  /** Sound for `ms`, the position moving as a player reports it, four times a second; sound counts each half second. */
  const playFor = async (ms: number, fromMs = 0) => {
    // The position is reported before the clock moves, so the last report lies 250 ms before the
    // end. A fresh connection takes its first report, 250, as the base, and sound then counts at
    // 750, 1,250, 1,750 and so on.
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
    // The timer left is the stuck watch. It is not armed again on each report: when it fires and
    // sound was heard lately, it sets itself for the rest of the limit.
    expect(jest.getTimerCount()).toBe(1);
    recovery.cancel();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['plays for less than the healthy time', retrySchedule.healthyAfterMs / 2, retrySchedule.capMs],
    ['plays for the healthy time', retrySchedule.healthyAfterMs, retrySchedule.firstCapMs],
  ])('keeps backing off when a reopened stream %s, else starts over', async (_case, playsMs, nextCap) => {
    // A draw of 0.999 puts the attempt almost at the end of its window, so its time shows which
    // cap was used.
    const { recovery, attempts, elapsed, playFor } = recoveryDrawing(0.999);
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(retrySchedule.firstCapMs);
    expect(attempts).toHaveLength(1);
    await playFor(playsMs);
    const lostAt = elapsed();
    // The healthy time runs from the first playing report to this loss and its boundary is
    // included: playing for exactly that long starts a new outage with the first cap, half of it
    // keeps the attempt count.
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(nextCap);
    expect(attempts[1]).toBe(lostAt + Math.floor(nextCap * 0.999));
    recovery.cancel();
  });

  it('keeps one attempt pending however often the loss is reported, beside the silence limit', async () => {
    const { recovery, attempts } = recoveryDrawing(0.5);
    recovery.streamLost();
    recovery.streamLost();
    recovery.streamWaiting();
    // The second loss and the wait leave the pending attempt as it is; the other timer is the
    // silence limit.
    expect(jest.getTimerCount()).toBe(2);
    await jest.advanceTimersByTimeAsync(retrySchedule.firstCapMs);
    expect(attempts).toEqual([retrySchedule.firstCapMs / 2]);
    // The attempt itself is watched by the loading limit until sound comes.
    expect(jest.getTimerCount()).toBe(2);
    recovery.streamPlaying(0);
    // Moving from 0 to 500 is just enough to count as sound, which clears the silence timer and
    // leaves the stuck watch.
    recovery.streamPlaying(500);
    expect(jest.getTimerCount()).toBe(1);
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
    // The pending watch keeps its remaining 2 s, but the clock then reads about 64,000 against a
    // due time of 4,000. That is more than another stuck limit late, so the position is watched
    // afresh.
    jest.setSystemTime(Date.now() + 60_000);
    await jest.advanceTimersByTimeAsync(stuckLimitMs);
    expect(released).toEqual([]);
    // The player reports again: the stream plays on.
    await playFor(10_000, 2_000);
    expect(released).toEqual([]);
    // It does stand still later: lost as usual.
    recovery.streamPlaying(12_000);
    await jest.advanceTimersByTimeAsync(stuckLimitMs + 1);
    expect(released).toHaveLength(1);
    recovery.cancel();
  });

  it('does not let a looping stream pass for a healthy one: the back-off goes on', async () => {
    const { recovery, attempts, elapsed, playFor } = recoveryDrawing(0.999);
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(retrySchedule.firstCapMs);
    await playFor(2_250);
    const stuckFrom = elapsed() - 250;
    // A position that goes back is no sound, so the last move stays at 2,250. The time spent
    // standing still must not count towards the healthy time.
    recovery.streamPlaying(2_000);
    await jest.advanceTimersByTimeAsync(retrySchedule.healthyAfterMs);
    // Lost when it stood still for the limit; the next wait has the later cap, not the first one.
    expect(attempts[1]).toBe(stuckFrom + stuckLimitMs + Math.floor(retrySchedule.capMs * 0.999));
    recovery.cancel();
  });

  it('tells when the wanted stream has been silent past the loading limit, and when sound comes back', async () => {
    const { recovery, attempts, silence, playFor } = recoveryDrawing(0.5, true);
    // A station answering 404: each attempt fails at once, and the attempts go on.
    recovery.streamWaiting();
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(20_000);
    // Every failed attempt reports a loss, but silence that has begun is not begun again, so the
    // notice comes once.
    expect(silence).toEqual([[stallLimitsMs.loading, true]]);
    expect(attempts.length).toBeGreaterThan(10);
    expect(attempts.filter((at) => at > stallLimitsMs.loading).length).toBeGreaterThan(2);
    // Ready at zero is not yet sound; the first move of the position is.
    recovery.streamPlaying(0);
    expect(silence).toHaveLength(1);
    // This reports 250, then 500; the second is a full step beyond the zero above and ends the
    // silence.
    await playFor(500);
    expect(silence.at(-1)?.[1]).toBe(false);
    recovery.cancel();
  });

  test.each([
    ['two seconds of sound, as a station that gives each attempt the same first bytes', 2_000, true],
    ['a stream that lasted', retrySchedule.healthyAfterMs, false],
  ])(
    "counts silence from the outage's first until the stream has lasted: %s",
    async (_case, soundMs, fromOutage) => {
      const { recovery, silence, playFor, elapsed } = recoveryDrawing(0.5);
      recovery.streamLost();
      await jest.advanceTimersByTimeAsync(3_000);
      // With the base at 0, sound counts at multiples of 500, so the last report of `playFor` is
      // also the last sound.
      recovery.streamPlaying(0);
      await playFor(soundMs);
      expect(silence).toEqual([]);
      const lastSound = elapsed() - 250;
      recovery.streamLost();
      await jest.advanceTimersByTimeAsync(stallLimitsMs.loading);
      // Two seconds of sound stop the silence timer but keep the outage's first silent moment, 0,
      // so the notice comes at the limit itself. A stream that lasted clears that moment, and the
      // count starts from its last sound.
      const toldAt = fromOutage ? stallLimitsMs.loading : lastSound + stallLimitsMs.loading;
      expect(silence).toEqual([[toldAt, true]]);
      recovery.cancel();
    },
  );

  it('counts the silence of a dropped stream from its last sound, and a pause ends it', async () => {
    const { recovery, silence, playFor, elapsed } = recoveryDrawing(0.5);
    await playFor(3_250);
    const lastSound = elapsed() - 250;
    recovery.streamWaiting();
    await jest.advanceTimersByTimeAsync(stallLimitsMs.loading);
    expect(silence).toEqual([[lastSound + stallLimitsMs.loading, true]]);
    recovery.cancel();
    // The listener had been told of the silence, so cancel has to take the notice back.
    expect(silence.at(-1)).toEqual([elapsed(), false]);
    expect(jest.getTimerCount()).toBe(0);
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
