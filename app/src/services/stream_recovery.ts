import { stallLimitsMs } from '../platform/audio/browser_stall_limits';
import type { StallLimits } from '../platform/audio/types';

// Every second at first, as most drops are short (a network switch, a server restart), then backing off.
const retryDelaysMs = [500, 1000, 1000, 1000, 1000, 1000, 1000, 1000, 2000, 4000, 8000];
const maxRetryDelayMs = 10_000;

/**
 * Reopens a dropped live stream while the listener wants playback, with a capped back-off.
 * The owner calls `cancel` when the listener pauses or stops; nothing is left pending then.
 */
export class StreamRecovery {
  private _attempts = 0;
  private _retry: ReturnType<typeof setTimeout> | undefined;
  private _stall: ReturnType<typeof setTimeout> | undefined;
  /** Counts cancellations, so an attempt that fails after one does not schedule another. */
  private _generation = 0;

  constructor(
    private readonly _reopen: () => Promise<void>,
    private readonly _stallLimitsMs: StallLimits = stallLimitsMs,
  ) {}

  /** The stream failed or ended: reopen it after the next delay of the back-off. */
  streamLost(): void {
    this._clearStall();
    if (this._retry !== undefined) return;
    const delay = retryDelaysMs[this._attempts] ?? maxRetryDelayMs;
    this._attempts += 1;
    this._retry = setTimeout(() => this._reopenNow(), delay);
  }

  /** The stream waits for data; one that still waits after the limit of its state is taken as lost. */
  streamStalled(state: keyof StallLimits): void {
    if (this._stall !== undefined || this._retry !== undefined) return;
    this._stall = setTimeout(() => {
      this._stall = undefined;
      this.streamLost();
    }, this._stallLimitsMs[state]);
  }

  /** The stream plays: the back-off starts over. */
  streamHealthy(): void {
    this.cancel();
  }

  /** The network is back: a pending attempt is made at once. */
  retryNow(): void {
    if (this._retry === undefined) return;
    clearTimeout(this._retry);
    this._reopenNow();
  }

  cancel(): void {
    this._clearStall();
    if (this._retry !== undefined) clearTimeout(this._retry);
    this._retry = undefined;
    this._attempts = 0;
    this._generation += 1;
  }

  private _reopenNow(): void {
    this._retry = undefined;
    const generation = this._generation;
    this._reopen().catch(() => {
      if (generation === this._generation) this.streamLost();
    });
  }

  private _clearStall(): void {
    if (this._stall !== undefined) clearTimeout(this._stall);
    this._stall = undefined;
  }
}
