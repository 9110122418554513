import TrackPlayer from 'react-native-track-player';

import { remoteCommands } from './playback_service.native';
import type { TrackPlayerEngine } from './track_player_engine.native';
import { updateOptionsFor } from './track_player_options.native';
import type { MediaControls, MediaSession, MediaSessionConfig } from './types';

/** The track player's notification and lock screen; remote commands arrive through its playback service. */
export class TrackPlayerSession implements MediaSession {
  constructor(private readonly _engine: TrackPlayerEngine) {}

  async configure(config: MediaSessionConfig): Promise<void> {
    await this._engine.ready();
    await TrackPlayer.updateOptions(updateOptionsFor(config));
  }

  setControls(controls: MediaControls): void {
    remoteCommands.setControls(controls);
  }

  // The notification shows the playing track's own title and artwork, and follows the native player's state.
  showMediaItem(): void {}

  showPlaybackState(): void {}
}
