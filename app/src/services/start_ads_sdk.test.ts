/*
 * Starts a stubbed ads SDK and checks what reaches the console: one line per adapter once the
 * start resolves, nothing when it rejects.
 */
import { startAdsSdk } from './start_ads_sdk';

describe('startAdsSdk', () => {
  it('logs one line per adapter, in order, without being waited for', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let finish: (value: { name: string; description: string }[]) => void = () => undefined;
    // The promise executor runs during this call, so `finish` already holds the real resolver when
    // it is called below.
    startAdsSdk({ initialize: () => new Promise((resolve) => (finish = resolve)) });
    expect(log).not.toHaveBeenCalled();
    finish([
      { name: 'GADMobileAds', description: 'Ready' },
      { name: 'HouseAdapter', description: 'Timeout' },
    ]);
    // Promise callbacks run before setImmediate, so the lines are written by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log.mock.calls).toEqual([
      ['Adapter status for GADMobileAds: Ready'],
      ['Adapter status for HouseAdapter: Timeout'],
    ]);
    log.mockRestore();
  });

  it('writes nothing when the SDK fails to start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    startAdsSdk({ initialize: () => Promise.reject(new Error('no network')) });
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
