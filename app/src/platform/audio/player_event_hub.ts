/** Listeners by event name, for the stream players. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a map of listener signatures of any arity
export class PlayerEventHub<Events extends Record<keyof Events, (...args: any[]) => void>> {
  private readonly _listeners = new Map<keyof Events, Set<Events[keyof Events]>>();

  on<K extends keyof Events>(event: K, listener: Events[K]): () => void {
    const listeners = this._listeners.get(event) ?? new Set();
    listeners.add(listener);
    this._listeners.set(event, listeners);
    return () => listeners.delete(listener);
  }

  emit<K extends keyof Events>(event: K, ...args: Parameters<Events[K]>): void {
    for (const listener of [...(this._listeners.get(event) ?? [])]) (listener as Events[K])(...args);
  }

  /** Emits after the current call has returned, as a player's own events would arrive. */
  emitSoon<K extends keyof Events>(event: K, ...args: Parameters<Events[K]>): void {
    queueMicrotask(() => this.emit(event, ...args));
  }

  clear(): void {
    this._listeners.clear();
  }
}
