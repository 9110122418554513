import { stallLimitsMs } from '../platform/audio/browser_stall_limits';
import type { StallLimits } from '../platform/audio/types';
import {
  earliestAttemptAt,
  nextAttemptAt,
  retrySchedule,
  withAttempt,
  type Outage,
  type RetrySchedule,
} from './retry_schedule';

export interface StreamRecoveryOptions {
  /** Opens the stream again; a failure comes back as `streamLost`. */
  readonly reopen: () => void;
  readonly stallLimitsMs?: StallLimits;
  readonly schedule?: RetrySchedule;
  /** In [0, 1), as `Math.random`. */
  readonly random?: () => number;
  /** The clock the timers run on, in ms; a simulation on its own fake timers passes its own. */
  readonly now?: () => number;
}

/**
 * Reopens a dropped live stream while the listener wants playback. The owner reports what the player
 * does and calls `cancel` when the listener pauses or stops, or the system pauses the player; nothing is
 * left pending then. At most one timer runs: a stall limit or the next attempt.
 */
export class StreamRecovery {
  private readonly _reopen: () => void;
  private readonly _limits: StallLimits;
  private readonly _schedule: RetrySchedule;
  private readonly _random: () => number;
  private readonly _now: () => number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _pending: 'stall' | 'attempt' | null = null;
  /** The first sound of the current connection; until then the loading limit holds. */
  private _playingSince: number | null = null;
  private _outage: Outage | null = null;
  /** Kept across cancellations, so that pausing and playing cannot crowd the window either. */
  private _recentAttempts: readonly number[] = [];

  constructor(options: StreamRecoveryOptions) {
    this._reopen = options.reopen;
    this._limits = options.stallLimitsMs ?? stallLimitsMs;
    this._schedule = options.schedule ?? retrySchedule;
    this._random = options.random ?? Math.random;
    this._now = options.now ?? Date.now;
  }

  /** The player waits for data: loading until the connection's first sound, buffering after it. */
  streamWaiting(): void {
    if (this._pending !== null) return;
    const limit = this._playingSince === null ? this._limits.loading : this._limits.buffering;
    this._arm('stall', limit, () => this.streamLost());
  }

  /** Sound comes: a stall is over, and an attempt is not needed. The outage ends only once it has lasted. */
  streamPlaying(): void {
    this._clear();
    this._playingSince ??= this._now();
  }

  /** The stream failed, ended or stalled too long: the next attempt is scheduled, once. */
  streamLost(): void {
    if (this._pending === 'attempt') return;
    const now = this._now();
    const healthy = this._playingSince !== null && now - this._playingSince >= this._schedule.healthyAfterMs;
    if (this._outage === null || healthy) this._outage = { startedAt: now, attempts: 0 };
    this._playingSince = null;
    const at = nextAttemptAt(this._outage, this._recentAttempts, now, this._random, this._schedule);
    this._arm('attempt', at - now, () => this._attempt());
  }

  /** The network is back: a pending attempt goes as soon as the window allows. */
  networkRestored(): void {
    if (this._pending !== 'attempt' || this._outage === null) return;
    const now = this._now();
    const at = earliestAttemptAt(this._recentAttempts, now, this._schedule);
    if (at > now) this._arm('attempt', at - now, () => this._attempt());
    else this._attempt();
  }

  cancel(): void {
    this._clear();
    this._playingSince = null;
    this._outage = null;
  }

  private _attempt(): void {
    const now = this._now();
    const outage = this._outage ?? { startedAt: now, attempts: 0 };
    this._outage = { ...outage, attempts: outage.attempts + 1 };
    this._recentAttempts = withAttempt(this._recentAttempts, now, this._schedule);
    this._playingSince = null;
    // A connection that never reports anything is lost by the loading limit all the same.
    this._arm('stall', this._limits.loading, () => this.streamLost());
    this._reopen();
  }

  private _arm(kind: 'stall' | 'attempt', delayMs: number, action: () => void): void {
    this._clear();
    this._pending = kind;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._pending = null;
      action();
    }, delayMs);
  }

  private _clear(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._pending = null;
  }
}
