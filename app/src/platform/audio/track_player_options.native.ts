import { Capability, type PlayerOptions, type UpdateOptions } from 'react-native-track-player';

import type { MediaSessionConfig } from '../../services/media_session_config';

// A live stream: 50 s ahead, start and resume after a stall once half a second is in, nothing kept behind.
export const playerOptions: PlayerOptions = {
  minBuffer: 50,
  maxBuffer: 50,
  playBuffer: 0.5,
  backBuffer: 0,
  autoHandleInterruptions: true,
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
