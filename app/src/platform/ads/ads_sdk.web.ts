import type { AdsSdk } from './types';

// House ads come straight from the station origin; there is no mediation on the web.
export const adsSdk: AdsSdk = {
  async initialize() {
    return [{ name: 'HouseAds', description: 'Ready' }];
  },
};
