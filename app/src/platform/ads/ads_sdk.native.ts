/*
 * Implements the ads port on react-native-google-mobile-ads: adapter statuses are cut down to name
 * and description, while interstitials and banners are handed to their own modules.
 */
import mobileAds from 'react-native-google-mobile-ads';

import { GamBanner } from './banner_ad_view.native';
import { loadGamInterstitial } from './gam_interstitial_ad.native';
import type { AdsSdk, AdsSdkDeps } from './types';

export function createAdsSdk(_deps: AdsSdkDeps): AdsSdk {
  return {
    async initialize() {
      const statuses = await mobileAds().initialize();
      return statuses.map((status) => ({ name: status.name, description: status.description }));
    },
    loadInterstitial: loadGamInterstitial,
    createBanner: (unitPath, listener) => new GamBanner(unitPath, listener),
  };
}
