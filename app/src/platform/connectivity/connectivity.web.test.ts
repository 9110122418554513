/*
 * Checks the browser watcher on a bare event target with a chosen `onLine` value, then the
 * exported instance on the page's window.
 */
import { browserConnectivity, connectivity } from './connectivity.web';

describe('web connectivity', () => {
  it('reads the browser’s state at once, then its events, until stopped', () => {
    const target = Object.assign(new EventTarget(), { navigator: { onLine: false } });
    const seen: boolean[] = [];
    const stop = browserConnectivity(target as unknown as Window).watch((online) => seen.push(online));
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    stop();
    target.dispatchEvent(new Event('online'));
    // The leading false is `navigator.onLine` read during `watch`; the last `online` event comes
    // after `stop()` and adds nothing.
    expect(seen).toEqual([false, true, false]);
  });

  it('listens to the page’s window', () => {
    const seen: boolean[] = [];
    const stop = connectivity.watch((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([navigator.onLine, false]);
  });
});
