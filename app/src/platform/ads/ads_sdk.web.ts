import { StationHttpClient } from 'core_nimbal_apps';
import { Linking } from 'react-native';

import { buildSettings } from '../../settings/build_settings';
import { HouseAdsSdk } from './house_ads_sdk';
import type { AdsSdk, AdsSdkDeps } from './types';

// An ad that has not come by then is of no use: the slot counts it as failed and tries again.
const houseAdTimeoutMs = 10_000;

// House ads come straight from the station origin; there is no mediation on the web.
export const createAdsSdk = ({ presenter }: AdsSdkDeps): AdsSdk => {
  // The backend's own client: no redirect, an answer from the station origin only, a time-out.
  const client = new StationHttpClient({ origin: buildSettings.stationOrigin, timeoutMs: houseAdTimeoutMs });
  return new HouseAdsSdk({
    origin: buildSettings.stationOrigin,
    getText: async (url) => (await client.get(url)).data,
    // Fetched into the browser's cache but not decoded: a picture that may never show costs no main-thread work.
    preloadImage: async (url) => {
      const response = await fetch(url, {
        credentials: 'omit',
        redirect: 'manual',
        signal: AbortSignal.timeout(houseAdTimeoutMs),
      });
      if (!response.ok) throw new Error(`House ad picture request failed with status ${response.status}`);
      return response.blob();
    },
    presenter: () => presenter,
    openUrl: (url) => void Linking.openURL(url),
  });
};
