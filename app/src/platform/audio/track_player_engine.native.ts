import { debugPrint } from 'core_nimbal_apps';
import { AppState } from 'react-native';
import TrackPlayer from 'react-native-track-player';

import { playerOptions } from './track_player_options.native';

// A JavaScript reload finds the native player still set up.
const alreadySetUp = 'player_already_initialized';
// Android sets the player up only while the app is in the foreground.
const refusedInBackground = 'android_cannot_setup_player_in_background';
// Active to JavaScript a moment before the native side counts the app as in the foreground.
const retryWhileActiveMs = 1000;

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/** Resolves the next time the app is active, or soon when it is active already. */
function whenActive(): Promise<void> {
  return new Promise((resolve) => {
    if (AppState.currentState === 'active') {
      setTimeout(resolve, retryWhileActiveMs);
      return;
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** The one native track player behind the stream player and the media session; set up on first use. */
export class TrackPlayerEngine {
  private _setup: Promise<void> | undefined;
  private _refused: (() => void) | undefined;
  /** Settles once a set-up is refused in the background; it then waits for the app to be active. */
  readonly deferred = new Promise<void>((resolve) => (this._refused = resolve));

  ready(): Promise<void> {
    this._setup ??= this._setUp();
    return this._setup;
  }

  private async _setUp(): Promise<void> {
    for (;;) {
      try {
        await TrackPlayer.setupPlayer(playerOptions);
        return;
      } catch (error) {
        if (codeOf(error) === alreadySetUp) return;
        if (codeOf(error) !== refusedInBackground) throw error;
        debugPrint('Player setup refused in the background; retried when the app is active');
        this._refused?.();
        await whenActive();
      }
    }
  }
}
