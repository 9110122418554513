import type { AnalyticsService } from 'core_nimbal_apps';

/**
 * The 10-second marks of listening: each sends the listening-duration event and tells the mark
 * listeners, once however often the player reports its position.
 */
export class ListeningDurationMarks {
  /** Listening before the last reopen, so measurement sees one continuous listening. */
  private _listenedBeforeReopenMs = 0;
  private _lastPositionMs = 0;
  /** The last 10-second mark handled, so each mark counts once however often the player reports. */
  private _lastMarkSecond: number | null = null;
  private readonly _listeners = new Set<() => void>();

  /** `analytics` is read at each mark: the service may be built after the marks. */
  constructor(private readonly _analytics: () => Pick<AnalyticsService, 'registerEventDurationPlayer'>) {}

  /** The player is at `positionMs`; `listening` while it plays an item that is published. */
  playerAt(positionMs: number, listening: boolean): void {
    // A position that goes back is a new connection's; one that goes on is the same listening.
    if (positionMs < this._lastPositionMs) this._listenedBeforeReopenMs += this._lastPositionMs;
    this._lastPositionMs = positionMs;
    if (listening) this._mark(this._listenedBeforeReopenMs + positionMs);
  }

  /** Calls `listener` at each mark, beside the duration event; returns the unsubscribe. */
  onListeningMark(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The listener left the stream: the next listening starts from zero. */
  reset(): void {
    this._listenedBeforeReopenMs = 0;
    this._lastPositionMs = 0;
    this._lastMarkSecond = null;
  }

  private _mark(positionMs: number): void {
    const second = Math.floor(positionMs / 1000);
    if (second % 10 !== 0 || second === this._lastMarkSecond) return;
    this._lastMarkSecond = second;
    void this._analytics().registerEventDurationPlayer(positionMs);
    for (const listener of [...this._listeners]) listener();
  }
}
