import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  watch(listener) {
    let known: boolean | null = null;
    // The same reading as the stream player's: a network that cannot reach the internet is none.
    return NetInfo.addEventListener((state) => {
      const online = state.isConnected === true && state.isInternetReachable !== false;
      if (online === known) return;
      known = online;
      listener(online);
    });
  },
};
