import TrackPlayer from 'react-native-track-player';

import { playerOptions } from './track_player_options.native';

function isAlreadySetUp(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'player_already_initialized';
}

/** The one native track player behind the stream player and the media session; set up on first use. */
export class TrackPlayerEngine {
  private _setup: Promise<void> | undefined;

  ready(): Promise<void> {
    // A reload of the JavaScript finds the native player still set up.
    this._setup ??= TrackPlayer.setupPlayer(playerOptions).catch((error: unknown) => {
      if (!isAlreadySetUp(error)) throw error;
    });
    return this._setup;
  }
}
