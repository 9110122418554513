/*
 * Turns a window's online and offline events into listener calls, after a first call with the
 * state read at subscription.
 */
import type { Connectivity } from './types';

type OnlineEvents = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly navigator: { readonly onLine: boolean };
};

/** The browser's `online` and `offline` events and `navigator.onLine`. */
export function browserConnectivity(target: OnlineEvents): Connectivity {
  return {
    watch(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      // Runs before `watch` returns, so the listener's first call comes before its caller holds
      // the stop function.
      listener(target.navigator.onLine);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
  };
}

export const connectivity = browserConnectivity(window);
