import mobileAds from 'react-native-google-mobile-ads';

import type { AdsSdk } from './types';

export const adsSdk: AdsSdk = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    return statuses.map((status) => ({ name: status.name, description: status.description }));
  },
};
