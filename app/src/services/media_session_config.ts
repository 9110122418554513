import type { MediaSessionConfig } from '../platform/audio/types';

/** What the track player is told of the session; the settings it cannot take are listed in docs/native.md. */
export const mediaSessionConfig: MediaSessionConfig = {
  // The track player takes the name through its string resource, which the native check reads.
  androidNotificationChannelName: 'Audio playback',
  notificationColor: null,
  // The status bar draws the small icon from its alpha channel only: a launcher icon shows as a blob.
  androidNotificationIcon: 'drawable/notification_icon',
  androidStopForegroundOnPause: true,
  fastForwardIntervalSeconds: 10,
  rewindIntervalSeconds: 10,
};
