/*
 * Drives a real `PanelMender` over fake panels and a fake network, on jest's fake clock. A test
 * breaks or heals a panel, moves the clock, then reads the panels' counters and the number of
 * pending timers. The mender reacts to a break at once, but a settled load shows its effect only
 * when promise continuations have run, hence the async timer calls.
 */
import { action, makeObservable, observable } from 'mobx';

import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';
import { seededRandom } from '../testing/seeded_random';
import { PanelMender, panelRetrySchedule, type MendablePanel } from './panel_mender';

/** A panel whose loads the test completes: `heal` mends it, `fail` leaves it broken. */
class FakePanel implements MendablePanel {
  isBroken: boolean;
  mends = 0;
  reloads = 0;
  /** Set while a load is out; the test settles it. */
  pending: { heal(): void; fail(): void } | null = null;
  /** Loads that settle at once, as a station that answers with an error does. */
  settleAt = 'never' as 'never' | 'fail' | 'heal';

  constructor(broken: boolean) {
    this.isBroken = broken;
    // The mender's reaction hears a later break only because `isBroken` is observable; with a
    // plain field, `setBroken` would go unnoticed. The counters stay plain, as only the tests read
    // them.
    makeObservable(this, { isBroken: observable, setBroken: action });
  }

  setBroken(broken: boolean): void {
    this.isBroken = broken;
  }

  broken(): boolean {
    return this.isBroken;
  }

  mend(): Promise<void> {
    this.mends += 1;
    return this._load();
  }

  reload(): Promise<void> {
    this.reloads += 1;
    return this._load();
  }

  private _load(): Promise<void> {
    // A failed load resolves too, for `mend` and `reload` never reject: the failure shows in
    // `isBroken` staying true, which the mender reads again once the load has settled.
    if (this.settleAt === 'fail') return Promise.resolve();
    if (this.settleAt === 'heal') {
      this.setBroken(false);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.pending = {
        heal: () => {
          this.setBroken(false);
          resolve();
        },
        fail: () => resolve(),
      };
    });
  }
}

function mender(
  panels: FakePanel[],
  { online = true, random = (): number => 0.5 }: { online?: boolean; random?: () => number } = {},
) {
  const connectivity = new FakeConnectivity(online);
  const subject = new PanelMender({ connectivity, panels, random });
  subject.start();
  return { connectivity, subject };
}

/** Lets the settled loads' continuations run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('PanelMender', () => {
  // Must come before a mender is built: its constructor takes `Date.now` as it is then, and that
  // has to be the fake clock's.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('mends only the broken panels, after a jittered wait under the first cap', async () => {
    const [player, news] = [new FakePanel(true), new FakePanel(false)];
    mender([player, news], { random: () => 0.5 });
    // The first cap is 2,000 ms and the draw 0.5, so the attempt goes at exactly 1,000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(player.mends).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect([player.mends, news.mends]).toEqual([1, 0]);
  });

  it('waits for a panel that breaks later', async () => {
    const banner = new FakePanel(false);
    mender([banner]);
    expect(jest.getTimerCount()).toBe(0);
    banner.setBroken(true);
    await jest.advanceTimersByTimeAsync(panelRetrySchedule.firstCapMs);
    expect(banner.mends).toBe(1);
  });

  it('runs one attempt at a time: a slow load holds the next back', async () => {
    const player = new FakePanel(true);
    mender([player]);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(player.mends).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    // Until now the open load made `_update` return early. Settling it arms the next wait: the
    // outage is 120 s old, so the cap is 120,000 / 10 = 12,000 ms and the draw makes it 6,000.
    player.pending?.fail();
    await settle();
    expect(jest.getTimerCount()).toBe(1);
  });

  test.each([
    ['the longest draws', () => 0.999_999],
    ['the shortest draws', () => 0],
    ['seeded draws', seededRandom(21)],
  ])('backs off while the station fails, bounded, with %s', async (_case, random) => {
    const player = new FakePanel(true);
    player.settleAt = 'fail';
    const attempts: number[] = [];
    // Bound before `mend` is replaced: the wrapper calls it without a receiver, and looking it up
    // later would find the wrapper itself.
    const original = player.mend.bind(player);
    player.mend = () => {
      attempts.push(Date.now());
      return original();
    };
    const { subject } = mender([player], { random });
    for (let second = 0; second < 3_600; second += 1) {
      await jest.advanceTimersByTimeAsync(1_000);
      expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
    }
    const { windowAttempts, windowMs, maxCapMs } = panelRetrySchedule;
    attempts.forEach((at, i) => {
      // The attempt five places earlier; the first five have none. If those two are at least 30 s
      // apart, no window of 30 s holds six.
      const windowStart = attempts[i - windowAttempts];
      if (windowStart !== undefined) expect(at - windowStart).toBeGreaterThanOrEqual(windowMs);
      const previous = attempts[i - 1];
      if (previous !== undefined) expect(at - previous).toBeLessThanOrEqual(maxCapMs);
    });
    // An hour of failures: at least one attempt a minute, never more than the window allows.
    expect(attempts.length).toBeGreaterThanOrEqual(60);
    expect(attempts.length).toBeLessThanOrEqual((3_600_000 / windowMs + 1) * windowAttempts);
    subject.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('says it is offline, tries nothing then, and goes at once when the network is back', async () => {
    const [player, news] = [new FakePanel(true), new FakePanel(true)];
    const { connectivity, subject } = mender([player, news], { online: false });
    expect(subject.offline).toBe(true);
    await jest.advanceTimersByTimeAsync(600_000);
    expect([player.mends, news.mends, jest.getTimerCount()]).toEqual([0, 0, 0]);
    // With no recent attempts the window holds nothing back, so the timer is armed with 0 ms and
    // no jitter; `settle` is enough to fire it, and one attempt takes both panels.
    connectivity.set(true);
    expect(subject.offline).toBe(false);
    await settle();
    expect([player.mends, news.mends]).toEqual([1, 1]);
  });

  it('drops a pending attempt when the network goes, and takes it up when it returns', async () => {
    const player = new FakePanel(true);
    const { connectivity } = mender([player]);
    expect(jest.getTimerCount()).toBe(1);
    connectivity.set(false);
    expect(jest.getTimerCount()).toBe(0);
    connectivity.set(true);
    await settle();
    expect(player.mends).toBe(1);
  });

  it('reloads everything broken on "Recargar" with the listener’s own reload', async () => {
    const [player, news, banner] = [new FakePanel(true), new FakePanel(true), new FakePanel(false)];
    const { subject } = mender([player, news, banner]);
    subject.reloadNow();
    expect([player.reloads, news.reloads, banner.reloads]).toEqual([1, 1, 0]);
    expect([player.mends, news.mends]).toEqual([0, 0]);
    expect(jest.getTimerCount()).toBe(0);
    player.pending?.heal();
    news.pending?.fail();
    await settle();
    // The reload counted as the outage's first attempt, so the cap is now 10,000 ms and the draw
    // gives 5,000. Just the panel still broken is tried, by `mend` this time.
    await jest.advanceTimersByTimeAsync(panelRetrySchedule.capMs);
    expect([player.mends, news.mends]).toEqual([0, 1]);
  });

  test.each([
    ['broken again soon after it mended, the outage goes on', 5_000, panelRetrySchedule.capMs],
    ['well for 10 s, a new failure starts afresh', 11_000, panelRetrySchedule.firstCapMs],
  ])('%s', async (_case, wellMs, capMs) => {
    const player = new FakePanel(true);
    player.settleAt = 'heal';
    // A draw just under 1 makes each wait nearly the whole cap, so the time of the second mend
    // tells which cap was used.
    mender([player], { random: () => 0.999_999 });
    await jest.advanceTimersByTimeAsync(panelRetrySchedule.firstCapMs);
    expect(player.mends).toBe(1);
    await jest.advanceTimersByTimeAsync(wellMs);
    // After 5 s the outage is kept with its one attempt, giving the 10 s cap; after 11 s, past
    // `healthyAfterMs`, a new one starts at zero attempts, giving 2 s.
    player.setBroken(true);
    await jest.advanceTimersByTimeAsync(capMs - 10);
    expect(player.mends).toBe(1);
    await jest.advanceTimersByTimeAsync(10);
    expect(player.mends).toBe(2);
  });

  it('leaves no timer or listener once disposed, and hears nothing after', async () => {
    const player = new FakePanel(true);
    const { connectivity, subject } = mender([player]);
    subject.dispose();
    expect([jest.getTimerCount(), connectivity.listenerCount]).toEqual([0, 0]);
    // Heals and breaks again, since a reaction still in place would fire on a change, not on the
    // same answer.
    player.setBroken(false);
    player.setBroken(true);
    connectivity.set(false);
    connectivity.set(true);
    subject.reloadNow();
    await jest.advanceTimersByTimeAsync(60_000);
    expect([player.mends, player.reloads, jest.getTimerCount()]).toEqual([0, 0, 0]);
  });
});
