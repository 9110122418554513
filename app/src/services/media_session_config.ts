import type { MediaSessionConfig } from '../platform/audio/types';
import { buildSettings } from '../settings/build_settings';

export const mediaSessionConfig: MediaSessionConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: buildSettings.notificationChannelId,
  androidNotificationChannelName: 'Audio playback',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardIntervalSeconds: 10,
  rewindIntervalSeconds: 10,
  preloadArtwork: false,
  androidBrowsableRootExtras: null,
};
