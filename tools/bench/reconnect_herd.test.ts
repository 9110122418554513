import { FakeClock } from './fake_clock';
import { appRecovery, fixedSchedule, simulateHerd } from './reconnect_herd';

describe('FakeClock', () => {
  it('runs timers in due order, equal ones in the order they were set, and skips cleared ones', async () => {
    const clock = new FakeClock();
    const uninstall = clock.install();
    const ran: string[] = [];
    try {
      setTimeout(() => ran.push('c@30'), 30);
      setTimeout(() => ran.push('a@10'), 10);
      const cleared = setTimeout(() => ran.push('never'), 20);
      setTimeout(() => ran.push('b@10'), 10);
      clearTimeout(cleared);
      // A timer set by a promise callback of an earlier one still runs in the same advance.
      setTimeout(() => void Promise.resolve().then(() => setTimeout(() => ran.push('d@45'), 20)), 25);
      await clock.advance(40);
      expect(ran).toEqual(['a@10', 'b@10', 'c@30']);
      await clock.advance(10);
      expect(ran).toEqual(['a@10', 'b@10', 'c@30', 'd@45']);
      expect(clock.now).toBe(50);
    } finally {
      uninstall();
    }
  });
});

describe('simulateHerd', () => {
  it("counts each listener's refused attempts, those past 10 s, and its return on a known schedule", async () => {
    // Attempts at 0.5, 1.5 … 7.5, 9.5 and 13.5 s are refused, the last one past 10 s; the one at
    // 21.5 s comes 7.5 s after a 14 s outage.
    expect(await simulateHerd(fixedSchedule, 3, 14_000)).toEqual({
      peakPerSecond: 3,
      allBackMs: 7_500,
      medianBackMs: 7_500,
      refused: 30,
      lateRatePerListener: 1 / 4,
    });
  });

  it("spreads the app's returns where the fixed schedule brings everyone back in the same second", async () => {
    const fixed = await simulateHerd(fixedSchedule, 200, 30_000);
    const jittered = await simulateHerd(appRecovery, 200, 30_000);
    expect(fixed.peakPerSecond).toBe(200);
    expect(jittered.peakPerSecond).toBeLessThan(200);
  });
});
