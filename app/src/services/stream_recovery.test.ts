import { stallLimitsMs } from '../platform/audio/browser_stall_limits';
import { retrySchedule } from './retry_schedule';
import { StreamRecovery } from './stream_recovery';

/** A recovery whose random source always draws `draw`, recording when each attempt goes. */
function recoveryDrawing(draw: number) {
  const attempts: number[] = [];
  const start = Date.now();
  const recovery = new StreamRecovery({
    reopen: () => attempts.push(Date.now() - start),
    random: () => draw,
  });
  return { recovery, attempts, elapsed: () => Date.now() - start };
}

describe('StreamRecovery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['before the first sound, even when the player calls it buffering', false, stallLimitsMs.loading],
    ['after the first sound', true, stallLimitsMs.buffering],
  ])('takes a wait %s as lost after its limit', async (_case, played, limit) => {
    const { recovery, attempts } = recoveryDrawing(0.5);
    if (played) recovery.streamPlaying();
    recovery.streamWaiting();
    recovery.streamWaiting();
    await jest.advanceTimersByTimeAsync(limit + retrySchedule.firstCapMs / 2 - 1);
    expect(attempts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Lost at the limit, and tried half the first cap later.
    expect(attempts).toEqual([limit + retrySchedule.firstCapMs / 2]);
    recovery.cancel();
  });

  it('forgets a wait that ends in sound', async () => {
    const { recovery, attempts } = recoveryDrawing(0);
    recovery.streamWaiting();
    await jest.advanceTimersByTimeAsync(stallLimitsMs.loading - 1);
    recovery.streamPlaying();
    await jest.advanceTimersByTimeAsync(stallLimitsMs.loading);
    expect(attempts).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['plays for less than the healthy time', retrySchedule.healthyAfterMs - 1, retrySchedule.capMs],
    ['plays for the healthy time', retrySchedule.healthyAfterMs, retrySchedule.firstCapMs],
  ])('keeps backing off when a reopened stream %s, else starts over', async (_case, playsMs, nextCap) => {
    const { recovery, attempts, elapsed } = recoveryDrawing(0.999);
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(retrySchedule.firstCapMs);
    expect(attempts).toHaveLength(1);
    recovery.streamPlaying();
    await jest.advanceTimersByTimeAsync(playsMs);
    const lostAt = elapsed();
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(nextCap);
    expect(attempts[1]).toBe(lostAt + Math.floor(nextCap * 0.999));
    recovery.cancel();
  });

  it('keeps one attempt and one timer pending however often the loss is reported', async () => {
    const { recovery, attempts } = recoveryDrawing(0.5);
    recovery.streamLost();
    recovery.streamLost();
    recovery.streamWaiting();
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(retrySchedule.firstCapMs);
    expect(attempts).toEqual([retrySchedule.firstCapMs / 2]);
    // The attempt itself is watched by the loading limit until sound comes.
    expect(jest.getTimerCount()).toBe(1);
    recovery.streamPlaying();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tries at once when the network is back, and does nothing when no attempt is pending', async () => {
    const { recovery, attempts } = recoveryDrawing(0.9);
    recovery.networkRestored();
    expect(jest.getTimerCount()).toBe(0);
    recovery.streamLost();
    recovery.networkRestored();
    expect(attempts).toEqual([0]);
    recovery.cancel();
  });

  it('leaves nothing pending after cancel, at any step', async () => {
    const { recovery, attempts } = recoveryDrawing(0.5);
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(retrySchedule.firstCapMs);
    recovery.cancel();
    recovery.streamWaiting();
    recovery.cancel();
    recovery.streamLost();
    recovery.cancel();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(attempts).toHaveLength(1);
  });
});
