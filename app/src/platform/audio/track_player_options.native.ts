import {
  AppKilledPlaybackBehavior,
  Capability,
  type PlayerOptions,
  type UpdateOptions,
} from 'react-native-track-player';

import { notificationResources } from './notification_resources';
import type { MediaSessionConfig, StallLimits } from './types';

const playBufferSeconds = 0.5;

// A live stream: 50 s ahead, start once half a second is in, nothing kept behind.
export const playerOptions: PlayerOptions = {
  minBuffer: 50,
  maxBuffer: 50,
  playBuffer: playBufferSeconds,
  backBuffer: 0,
  autoHandleInterruptions: true,
};

// After a stall Android's player waits for twice the play buffer before it resumes.
const resumeAfterStallMs = 2 * playBufferSeconds * 1000;
// A weak link delivers that second of audio slower than real time; a drop is a wait well beyond it.
const stallMarginMs = 2000;

/**
 * The native player's own limits, apart from a browser's: a rebuffer is taken as a drop only once it
 * lasts longer than the player needs to resume, with a margin.
 */
export const trackPlayerStallLimitsMs: StallLimits = {
  loading: 10_000,
  buffering: resumeAfterStallMs + stallMarginMs,
};

const notificationButtons = [
  Capability.SkipToPrevious,
  Capability.Play,
  Capability.Pause,
  Capability.Stop,
  Capability.SkipToNext,
];

/** The notification and lock-screen settings of the media session that the track player supports. */
export function updateOptionsFor(config: MediaSessionConfig): UpdateOptions {
  return {
    // The track player takes the small icon as a drawable name: the alias the config plugin makes.
    icon: { uri: notificationResources.smallIconDrawable },
    android: {
      // Removing the app from the recent apps ends it, as on iOS: the stream stops and the notification goes.
      appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
      // In seconds: out of the foreground as soon as playback pauses, rather than after the default grace.
      ...(config.androidStopForegroundOnPause ? { stopForegroundGracePeriod: 0 } : {}),
    },
    capabilities: [...notificationButtons, Capability.SeekTo],
    notificationCapabilities: notificationButtons,
    compactCapabilities: [
      Capability.SkipToPrevious,
      Capability.Play,
      Capability.Pause,
      Capability.SkipToNext,
    ],
    // Twice a second, so that every second of position is seen by the 10-second checks.
    progressUpdateEventInterval: 0.5,
    forwardJumpInterval: config.fastForwardIntervalSeconds,
    backwardJumpInterval: config.rewindIntervalSeconds,
    ...(config.notificationColor === null ? {} : { color: config.notificationColor }),
  };
}
