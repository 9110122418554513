import { brand } from '../brand/brand';
import { parseStationOrigin } from './station_origin';

/** Values that belong to the build, read from EXPO_PUBLIC_* variables when the bundle is made. */
export interface BuildSettings {
  /** The station's web origin: backend requests, article pages, house ads. */
  readonly stationOrigin: string;
  /** The station's host name, the host of every backend request. */
  readonly stationHost: string;
  /** The public web address that ends the share text (with a trailing slash). */
  readonly stationWebAddress: string;
  /** Origin of the streaming provider that serves the built-in stations' streams. */
  readonly streamingOrigin: string;
  /** Artwork shown when no programme is known. */
  readonly defaultProgramArtworkUrl: string;
  /** Publisher network code, the first segment of the ad unit paths. */
  readonly adNetworkCode: string;
  /** Android notification channel of the media session. */
  readonly notificationChannelId: string;
  /** Host of the messaging app's send links that are handed to the messaging app. */
  readonly messagingSendHost: string;
  /** Firebase web app config (JSON); without it the web build writes analytics to the console. */
  readonly firebaseWebConfig: string | undefined;
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const stationOrigin = parseStationOrigin(
    env.EXPO_PUBLIC_STATION_ORIGIN || brand.stationOrigin,
    'EXPO_PUBLIC_STATION_ORIGIN',
  );
  const streamingOrigin = parseStationOrigin(
    env.EXPO_PUBLIC_STREAMING_ORIGIN ||
      (env.EXPO_PUBLIC_STATION_ORIGIN ? stationOrigin : brand.streamingOrigin),
    'EXPO_PUBLIC_STREAMING_ORIGIN',
  );
  const artwork = env.EXPO_PUBLIC_DEFAULT_ARTWORK_URL || `${stationOrigin}${brand.defaultArtworkPath}`;
  return {
    stationOrigin,
    stationHost: new URL(stationOrigin).host,
    stationWebAddress: `${stationOrigin}/`,
    streamingOrigin,
    defaultProgramArtworkUrl: new URL(artwork).href,
    adNetworkCode: env.EXPO_PUBLIC_AD_NETWORK_CODE || brand.adNetworkCode,
    notificationChannelId: env.EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID || brand.notificationChannelId,
    messagingSendHost: env.EXPO_PUBLIC_MESSAGING_SEND_HOST || 'api.whatsapp.com',
    firebaseWebConfig: env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG || undefined,
  };
}

// Expo inlines each EXPO_PUBLIC_* variable only where it is written out in full.
export const buildSettings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_STATION_ORIGIN: process.env.EXPO_PUBLIC_STATION_ORIGIN,
  EXPO_PUBLIC_STREAMING_ORIGIN: process.env.EXPO_PUBLIC_STREAMING_ORIGIN,
  EXPO_PUBLIC_DEFAULT_ARTWORK_URL: process.env.EXPO_PUBLIC_DEFAULT_ARTWORK_URL,
  EXPO_PUBLIC_AD_NETWORK_CODE: process.env.EXPO_PUBLIC_AD_NETWORK_CODE,
  EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID: process.env.EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID,
  EXPO_PUBLIC_MESSAGING_SEND_HOST: process.env.EXPO_PUBLIC_MESSAGING_SEND_HOST,
  EXPO_PUBLIC_FIREBASE_WEB_CONFIG: process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG,
});
