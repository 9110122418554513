import { debugPrint, errorText } from 'core_nimbal_apps';
import TrackPlayer from 'react-native-track-player';

import { remoteCommands } from './playback_service.native';
import type { TrackPlayerEngine } from './track_player_engine.native';
import { updateOptionsFor } from './track_player_options.native';
import { mediaSessionTexts } from './media_session_texts';
import { nativeArtwork } from './native_artwork';
import type { MediaControls, MediaItem, MediaSession, MediaSessionConfig } from './types';

/** The track player's notification and lock screen; remote commands arrive through its playback service. */
export class TrackPlayerSession implements MediaSession {
  constructor(private readonly _engine: TrackPlayerEngine) {}

  async configure(config: MediaSessionConfig): Promise<void> {
    const configured = this._engine.ready().then(() => TrackPlayer.updateOptions(updateOptionsFor(config)));
    // A set-up refused in the background completes once the app is active; start-up goes on meanwhile.
    const deferred = await Promise.race([
      configured.then(() => false),
      this._engine.deferred.then(() => true),
    ]);
    if (deferred) configured.catch((error: unknown) => debugPrint(errorText(error)));
  }

  setControls(controls: MediaControls): void {
    remoteCommands.setControls(controls);
  }

  // The notification shows the playing track's artwork and follows the native player's state; the song
  // and programme change while the track plays on.
  showMediaItem(item: MediaItem | null): void {
    if (!item) return;
    const texts = mediaSessionTexts(item);
    this._engine
      .ready()
      .then(() => TrackPlayer.updateNowPlayingMetadata({ ...texts, artwork: nativeArtwork(item.artUri) }))
      .catch(() => undefined);
  }

  showPlaybackState(): void {}
}
