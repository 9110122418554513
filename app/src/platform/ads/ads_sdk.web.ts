import { Linking } from 'react-native';

import { buildSettings } from '../../settings/build_settings';
import { HouseAdsSdk } from './house_ads_sdk';
import type { AdsSdk, AdsSdkDeps } from './types';

// House ads come straight from the station origin; there is no mediation on the web.
export const createAdsSdk = ({ presenter }: AdsSdkDeps): AdsSdk =>
  new HouseAdsSdk({
    origin: buildSettings.stationOrigin,
    fetch: (url) => fetch(url, { credentials: 'omit' }),
    // Fetched into the browser's cache but not decoded: a picture that may never show costs no main-thread work.
    preloadImage: async (url) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`House ad picture request failed with status ${response.status}`);
      return response.blob();
    },
    presenter: () => presenter,
    openUrl: (url) => void Linking.openURL(url),
  });
