/*
 * Drives the native watcher by calling the listener it gave to a mocked NetInfo, and checks which
 * network states reach the caller.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './connectivity.native';

describe('native connectivity', () => {
  it('reads NetInfo as the stream player does, telling each change once', () => {
    const seen: boolean[] = [];
    const stop = connectivity.watch((online) => seen.push(online));
    const watch = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    const unsubscribe = jest.mocked(NetInfo.addEventListener).mock.results.at(-1)?.value as jest.Mock;
    const network = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
      watch?.({ isConnected, isInternetReachable } as NetInfoState);
    network(true, null);
    network(true, true);
    network(true, false);
    // The state is already offline from the step before, and the unknown state after this one
    // reads as offline too, so neither adds to `seen`.
    network(false, false);
    network(null, null);
    network(true, true);
    expect(seen).toEqual([true, false, true]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
