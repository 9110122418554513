import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Brivola',
  slug: 'brivola',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'fm.brivola.app' },
  ios: { bundleIdentifier: 'fm.brivola.app', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Brivola' },
};

export default config;
