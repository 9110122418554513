import TrackPlayer, { Event } from 'react-native-track-player';

import type { MediaSessionConfig } from './types';
import type { TrackPlayerEngine } from './track_player_engine.native';
import { updateOptionsFor } from './track_player_options.native';
import type { MediaControls, MediaSession } from './types';

/** The track player's notification, lock screen and remote commands (headset, car, watch). */
export class TrackPlayerSession implements MediaSession {
  private _controls: MediaControls | undefined;
  private _serviceStarted = false;

  constructor(private readonly _engine: TrackPlayerEngine) {}

  async configure(config: MediaSessionConfig): Promise<void> {
    // The service must be known before set-up starts it.
    TrackPlayer.registerPlaybackService(() => this._playbackService);
    await this._engine.ready();
    await TrackPlayer.updateOptions(updateOptionsFor(config));
  }

  setControls(controls: MediaControls): void {
    this._controls = controls;
  }

  // The notification shows the playing track's own title and artwork, and follows the native player's state.
  showMediaItem(): void {}

  showPlaybackState(): void {}

  // A headset's button reaches here as play or pause, decided by the native player's state.
  private readonly _playbackService = async (): Promise<void> => {
    if (this._serviceStarted) return;
    this._serviceStarted = true;
    const send = (command: (controls: MediaControls) => Promise<void>) => () => {
      if (this._controls) void command(this._controls);
    };
    TrackPlayer.addEventListener(
      Event.RemotePlay,
      send((controls) => controls.play()),
    );
    TrackPlayer.addEventListener(
      Event.RemotePause,
      send((controls) => controls.pause()),
    );
    TrackPlayer.addEventListener(
      Event.RemoteStop,
      send((controls) => controls.stop()),
    );
    TrackPlayer.addEventListener(
      Event.RemoteNext,
      send((controls) => controls.skipToNext()),
    );
    TrackPlayer.addEventListener(
      Event.RemotePrevious,
      send((controls) => controls.skipToPrevious()),
    );
    TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) =>
      send((controls) => controls.seek(position * 1000))(),
    );
  };
}
