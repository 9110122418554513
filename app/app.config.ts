import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// The brand's plain data; the config loader reads JSON but not the app's TypeScript.
import brand from './src/brand/brand_data.json';

// Google's published sample app ids (they serve test ads); release builds set the real ones.
const adsAppIds = {
  android: process.env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
  ios: process.env.GOOGLE_MOBILE_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
};

const googleFont = (family: string, style: string) =>
  `../node_modules/@expo-google-fonts/${family.toLowerCase()}/${style}/${family}_${style}.ttf`;

// Built into the app by expo-font; Android gets one family per name with a file per weight.
const fontFamilies = {
  Roboto: { 400: googleFont('Roboto', '400Regular'), 700: googleFont('Roboto', '700Bold') },
  Oswald: { 400: googleFont('Oswald', '400Regular'), 700: googleFont('Oswald', '700Bold') },
  AppIcons: { 400: './assets/fonts/AppIcons.ttf' },
};
const fontFiles = Object.values(fontFamilies).flatMap((weights) => Object.values(weights));
const androidFonts = Object.entries(fontFamilies).map(([fontFamily, weights]) => ({
  fontFamily,
  fontDefinitions: Object.entries(weights).map(([weight, path]) => ({ path, weight: Number(weight) })),
}));

// Firebase files come from the release environment (the native check writes placeholders); web builds need none.
function firebaseFile(path: string): string | undefined {
  return existsSync(resolve(__dirname, path)) ? path : undefined;
}

const config: ExpoConfig = {
  name: brand.name,
  slug: brand.slug,
  version: '1.0.0',
  // Tablets and foldables turn; the home page lays itself out for the window it has.
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  icon: './assets/icon.png',
  backgroundColor: brand.colors.deepPurple,
  android: {
    package: brand.applicationId,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: brand.colors.deepPurple },
    googleServicesFile: firebaseFile(process.env.GOOGLE_SERVICES_JSON || './google-services.json'),
    // The template and expo-file-system ask for these; the app never uses storage, overlays or vibration.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      // The network watcher asks for Wi-Fi details; the app only needs to know that it is online.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  ios: {
    bundleIdentifier: brand.applicationId,
    supportsTablet: false,
    googleServicesFile: firebaseFile(process.env.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist'),
    infoPlist: { UIBackgroundModes: ['audio'] },
    // The app tracks (it asks for permission and serves personalised ads); the measurement plugin adds
    // its SDK's domains. React Native's pod install merges the reasons of every pod's own manifest, so
    // the app declares only what no manifest covers: UserDefaults of the Firebase and ads wrappers.
    privacyManifests: {
      NSPrivacyTracking: true,
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
      ],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: brand.name,
    lang: 'es',
    favicon: './assets/favicon.png',
    themeColor: brand.colors.deepPurple,
    backgroundColor: brand.colors.deepPurple,
  },
  plugins: [
    '@react-native-firebase/app',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: adsAppIds.android,
        iosAppId: adsAppIds.ios,
        // Google's own attribution network, as its iOS set-up asks.
        skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Usamos sus datos para personalizar anuncios y medir nuestra audiencia. Puede cambiar su elección en cualquier momento en la configuración del dispositivo.',
      },
    ],
    ['expo-font', { ios: { fonts: fontFiles }, android: { fonts: androidFonts } }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: brand.colors.deepPurple,
      },
    ],
    './plugins/with_https_only',
    // The measurement SDK's publisher id, read by the native side; without one it measures nothing.
    ['comscore_library', { publisherId: process.env.EXPO_PUBLIC_COMSCORE_PUBLISHER_ID }],
    // The media-session settings' icon and channel name; the native check compares them with the app's.
    [
      './plugins/with_media_notification',
      { smallIcon: './assets/notification_icon.xml', channelName: 'Audio playback' },
    ],
  ],
};

export default config;
