import { action, makeObservable, observableRef } from 'mobx';

import { PlaybackRefusedError } from '../platform/audio/stream_player_errors';

/**
 * The autoplay gate: a platform that refuses to start sound without a gesture holds the due stream
 * until the listener's first tap or key, and until sound is heard. Neither an error nor a dropped stream.
 */
export class GestureGate {
  /** A start was refused for want of a gesture, and no sound has been heard since. */
  awaiting = false;

  constructor() {
    makeObservable(this, { awaiting: observableRef, close: action, open: action });
  }

  /** The platform's refusal to start without a gesture, as against a failure of the stream. */
  refuses(error: unknown): boolean {
    return error instanceof PlaybackRefusedError;
  }

  /** A start was refused: the due stream waits for the gesture. */
  close(): void {
    this.awaiting = true;
  }

  /** Sound is heard: nothing waits any more. */
  open(): void {
    this.awaiting = false;
  }

  /** The platform allows sound now: `play` runs when a stream waits for it. */
  allowed(play: () => void): void {
    if (this.awaiting) play();
  }
}
