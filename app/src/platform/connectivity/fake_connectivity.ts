/*
 * Plays the platform's part in tests: `watch` reports the held state at once, and `set` passes on
 * real changes only.
 */
import type { Connectivity } from './types';

/** A network that the test switches; it counts who still listens. */
export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Set<(online: boolean) => void>();

  constructor(private _online = true) {}

  get listenerCount(): number {
    return this._listeners.size;
  }

  watch(listener: (online: boolean) => void): () => void {
    this._listeners.add(listener);
    listener(this._online);
    return () => this._listeners.delete(listener);
  }

  set(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    // Goes over a copy, so a listener added during the round is not called twice for the same
    // change.
    for (const listener of [...this._listeners]) listener(online);
  }
}
