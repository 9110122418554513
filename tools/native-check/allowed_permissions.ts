/**
 * Every Android permission the release build may hold, with the reason the app needs it. POST_NOTIFICATIONS is
 * not among them: media-session notifications are exempt from it.
 */
export const allowedPermissions: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'station API, live streams, ads and analytics',
  'android.permission.ACCESS_NETWORK_STATE': 'the ads SDK and Firebase wait for a network before sending',
  'android.permission.WAKE_LOCK': 'playback goes on with the screen off',
  'android.permission.FOREGROUND_SERVICE': 'the media session runs as a foreground service',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK':
    'Android 14 requires it for a mediaPlayback service',
  'com.google.android.gms.permission.AD_ID': 'personalised ads and analytics read the advertising id',
};

/** What a mediaPlayback foreground service needs from Android 14 on. */
export const foregroundServicePermissions = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
] as const;
