import { stallLimitsMs } from '../platform/audio/browser_stall_limits';
import { StreamRecovery } from './stream_recovery';

describe('StreamRecovery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A recovery whose reopening always fails, recording when each attempt was made. */
  function failingRecovery() {
    const attempts: number[] = [];
    const start = Date.now();
    const recovery = new StreamRecovery(async () => {
      attempts.push(Date.now() - start);
      throw new Error('refused');
    });
    return { recovery, attempts };
  }

  it('tries within a second, every second for a while, then backs off to every ten seconds', async () => {
    const { recovery, attempts } = failingRecovery();
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(60_000);
    const gaps = attempts.map((time, i) => time - (attempts[i - 1] ?? 0));
    expect(gaps).toEqual([
      500, 1000, 1000, 1000, 1000, 1000, 1000, 1000, 2000, 4000, 8000, 10_000, 10_000, 10_000,
    ]);
    recovery.cancel();
  });

  it('keeps one attempt pending however often the loss is reported', async () => {
    const { recovery, attempts } = failingRecovery();
    recovery.streamLost();
    recovery.streamLost();
    recovery.streamStalled('buffering');
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(500);
    expect(attempts).toEqual([500]);
    recovery.cancel();
  });

  it('starts the back-off over once the stream plays again', async () => {
    const reopen = jest.fn(async () => undefined);
    const recovery = new StreamRecovery(reopen);
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(500);
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(999);
    expect(reopen).toHaveBeenCalledTimes(1);
    recovery.streamHealthy();
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(500);
    expect(reopen).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each(['loading', 'buffering'] as const)(
    'takes a %s stall that outlasts its limit as a loss, and forgets one that ends',
    async (state) => {
      const reopen = jest.fn(async () => undefined);
      const recovery = new StreamRecovery(reopen);
      recovery.streamStalled(state);
      await jest.advanceTimersByTimeAsync(stallLimitsMs[state] - 1);
      recovery.streamHealthy();
      await jest.advanceTimersByTimeAsync(stallLimitsMs[state]);
      expect(reopen).not.toHaveBeenCalled();
      recovery.streamStalled(state);
      await jest.advanceTimersByTimeAsync(stallLimitsMs[state] + 500);
      expect(reopen).toHaveBeenCalledTimes(1);
    },
  );

  it('makes a pending attempt at once when the network is back, and nothing when none is pending', async () => {
    const reopen = jest.fn(async () => undefined);
    const recovery = new StreamRecovery(reopen);
    recovery.retryNow();
    expect(reopen).not.toHaveBeenCalled();
    recovery.streamLost();
    recovery.retryNow();
    expect(reopen).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('schedules nothing when an attempt fails after cancel', async () => {
    let refuse: (error: Error) => void = () => undefined;
    const recovery = new StreamRecovery(() => new Promise((_, reject) => (refuse = reject)));
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(500);
    recovery.cancel();
    refuse(new Error('refused'));
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves nothing pending after cancel', async () => {
    const { recovery, attempts } = failingRecovery();
    recovery.streamLost();
    await jest.advanceTimersByTimeAsync(2_000);
    recovery.streamStalled('loading');
    recovery.cancel();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(attempts).toHaveLength(2);
  });
});
