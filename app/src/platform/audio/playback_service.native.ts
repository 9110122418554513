import type { EmitterSubscription } from 'react-native';
import TrackPlayer, { Event } from 'react-native-track-player';

import type { MediaControls } from './types';

/**
 * The system's remote commands (notification, lock screen, headset, car) as the track player's
 * playback service receives them; they reach the media session's controls once start-up has set them.
 */
class RemoteCommands {
  private _controls: MediaControls | undefined;
  private _subscriptions: EmitterSubscription[] = [];

  setControls(controls: MediaControls): void {
    this._controls = controls;
  }

  // The native side starts the service on every start command: each start listens anew, once.
  readonly service = async (): Promise<void> => {
    for (const subscription of this._subscriptions) subscription.remove();
    const send = (command: (controls: MediaControls) => Promise<void>) => () => {
      if (this._controls) void command(this._controls);
    };
    this._subscriptions = [
      // A headset's button reaches here as play or pause, decided by the native player's state.
      TrackPlayer.addEventListener(
        Event.RemotePlay,
        send((controls) => controls.play()),
      ),
      TrackPlayer.addEventListener(
        Event.RemotePause,
        send((controls) => controls.pause()),
      ),
      TrackPlayer.addEventListener(
        Event.RemoteStop,
        send((controls) => controls.stop()),
      ),
      TrackPlayer.addEventListener(
        Event.RemoteNext,
        send((controls) => controls.skipToNext()),
      ),
      TrackPlayer.addEventListener(
        Event.RemotePrevious,
        send((controls) => controls.skipToPrevious()),
      ),
      TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) =>
        send((controls) => controls.seek(position * 1000))(),
      ),
    ];
  };
}

/** One per JavaScript runtime, as the headless task that runs it. */
export const remoteCommands = new RemoteCommands();

/**
 * Registers the playback service. The app entry calls it before any view, so that a start without UI
 * (a media button after the process died, the system restoring the session) finds its task.
 */
export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => remoteCommands.service);
}
