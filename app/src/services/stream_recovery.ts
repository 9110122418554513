import { stallLimitsMs } from '../platform/audio/browser_stall_limits';
import type { StallLimits } from '../platform/audio/types';
import {
  earliestAttemptAt,
  nextAttemptAt,
  retryAfterAttemptAt,
  retrySchedule,
  withAttempt,
  type Outage,
  type RetrySchedule,
} from './retry_schedule';

/** A stream that says it plays while its position stands still this long is lost (a server that loops). */
export const stuckLimitMs = 4_000;
/** How far the position must move on to count as sound. */
export const heardStepMs = 500;

export interface StreamRecoveryOptions {
  /** Opens the stream again; a failure comes back as `streamLost`. */
  readonly reopen: () => void;
  /** Closes a connection that is lost while the player still holds it (no first sound, a stuck position), until the next attempt. */
  readonly release?: () => void;
  /**
   * The stream has been silent longer than the loading limit while the listener wants it (true), or
   * sound came back (false): the listener is told, while the attempts go on. Until the stream has
   * lasted, the silence is counted from the outage's first one: a station that gives a second or two
   * of sound per attempt is still down.
   */
  readonly silenceChanged?: (overLimit: boolean) => void;
  readonly stallLimitsMs?: StallLimits;
  readonly schedule?: RetrySchedule;
  /** In [0, 1), as `Math.random`. */
  readonly random?: () => number;
  /** The clock the timers run on, in ms; a simulation on its own fake timers passes its own. */
  readonly now?: () => number;
}

type Pending = 'stall' | 'stuck' | 'attempt';

/**
 * Reopens a dropped live stream while the listener wants playback. The owner reports what the player
 * does and calls `cancel` when the listener pauses or stops, or the system pauses the player; nothing is
 * left pending then. At most two timers run: a stall limit, a stuck position or the next attempt; and the
 * silence limit.
 */
export class StreamRecovery {
  private readonly _reopen: () => void;
  private readonly _release: () => void;
  private readonly _silenceChanged: (overLimit: boolean) => void;
  private readonly _limits: StallLimits;
  private readonly _schedule: RetrySchedule;
  private readonly _random: () => number;
  private readonly _now: () => number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _pending: Pending | null = null;
  /** The first sound of the current connection; until then the loading limit holds. */
  private _playingSince: number | null = null;
  /** Where the stream was last heard moving, and when. */
  private _heard: { positionMs: number; at: number } | null = null;
  private _outage: Outage | null = null;
  /** Kept across cancellations, so that pausing and playing cannot crowd the window either. */
  private _recentAttempts: readonly number[] = [];
  /** No attempt before this, as the station asked. */
  private _notBefore = 0;
  private _silentSince: number | null = null;
  private _silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private _overLimit = false;
  /** When this outage first fell silent; kept over short returns of sound until the stream lasts. */
  private _outageSilentSince: number | null = null;

  constructor(options: StreamRecoveryOptions) {
    this._reopen = options.reopen;
    this._release = options.release ?? (() => undefined);
    this._silenceChanged = options.silenceChanged ?? (() => undefined);
    this._limits = options.stallLimitsMs ?? stallLimitsMs;
    this._schedule = options.schedule ?? retrySchedule;
    this._random = options.random ?? Math.random;
    this._now = options.now ?? Date.now;
  }

  /**
   * The player waits for data: loading until the connection's first sound, buffering after it. A
   * player that plays out its buffer meanwhile reports its position moving: that is still sound.
   */
  streamWaiting(positionMs: number | null = null): void {
    if (positionMs === null || !this._noteSound(positionMs, this._now())) {
      this._beSilent(this._heard?.at ?? this._now());
    }
    if (this._pending === 'stall' || this._pending === 'attempt') return;
    if (this._playingSince === null) this._arm('stall', this._limits.loading, () => this._stalled());
    // Lost mid-way, a player may still play out what it holds while the next attempt connects.
    else this._arm('stall', this._limits.buffering, () => this.streamLost());
  }

  /**
   * The player says it plays at `positionMs`: a stall is over, and an attempt is not needed. Sound is
   * heard once the position moves on by `heardStepMs`; a position that does not for `stuckLimitMs` is
   * lost. The outage ends only once the stream has lasted.
   */
  streamPlaying(positionMs: number): void {
    const now = this._now();
    // The connection's first ready: the position is watched from here, not from while it loaded.
    if (this._playingSince === null) this._heard = { positionMs, at: now };
    this._playingSince ??= now;
    this._noteSound(positionMs, now);
    if (this._pending !== 'stuck') this._armStuck(now);
  }

  /**
   * Whether the position has moved on since the last sound. Chromium reports ready before any sound,
   * and a stream that loops its first bytes creeps on a little: sound is the position moving on by a
   * good share of the time.
   */
  private _noteSound(positionMs: number, now: number): boolean {
    if (this._heard === null) {
      this._heard = { positionMs, at: now };
      return false;
    }
    if (positionMs < this._heard.positionMs + heardStepMs) return false;
    this._heard = { positionMs, at: now };
    if (this._silentSince !== null) this._endSilence();
    return true;
  }

  /**
   * The stream failed, ended or stalled too long: the next attempt is scheduled, once. `retryAfterMs`
   * is the wait the station asked for, when it asked.
   */
  streamLost(retryAfterMs: number | null = null): void {
    const now = this._now();
    this._beSilent(this._heard?.at ?? now);
    if (retryAfterMs !== null)
      this._notBefore = retryAfterAttemptAt(retryAfterMs, now, this._random, this._schedule);
    if (this._pending === 'attempt' && retryAfterMs === null) return;
    const healthy = this._playingSince !== null && now - this._playingSince >= this._schedule.healthyAfterMs;
    if (this._outage === null || healthy) this._outage = { startedAt: now, attempts: 0 };
    this._playingSince = null;
    this._heard = null;
    const at = Math.max(
      nextAttemptAt(this._outage, this._recentAttempts, now, this._random, this._schedule),
      this._notBefore,
    );
    this._arm('attempt', at - now, () => this._attempt());
  }

  /** The network is back: a pending attempt goes as soon as the window (and the station) allows. */
  networkRestored(): void {
    if (this._pending !== 'attempt' || this._outage === null) return;
    const now = this._now();
    const at = Math.max(earliestAttemptAt(this._recentAttempts, now, this._schedule), this._notBefore);
    if (at > now) this._arm('attempt', at - now, () => this._attempt());
    else this._attempt();
  }

  cancel(): void {
    this._clear();
    this._playingSince = null;
    this._heard = null;
    this._outage = null;
    this._outageSilentSince = null;
    if (this._silentSince !== null) this._endSilence();
  }

  private _attempt(): void {
    const now = this._now();
    const outage = this._outage ?? { startedAt: now, attempts: 0 };
    this._outage = { ...outage, attempts: outage.attempts + 1 };
    this._recentAttempts = withAttempt(this._recentAttempts, now, this._schedule);
    this._playingSince = null;
    this._heard = null;
    // A connection that never reports anything is lost by the loading limit all the same.
    this._arm('stall', this._limits.loading, () => this._stalled());
    this._reopen();
  }

  private _armStuck(now: number): void {
    const heardAt = this._heard?.at ?? now;
    const due = heardAt + stuckLimitMs;
    this._arm('stuck', due - now, () => {
      const heard = this._heard;
      const now = this._now();
      // Fired long after its time, the page was frozen or the device slept: the player has not been
      // heard from since, which says nothing of the stream. It is watched afresh.
      if (heard !== null && now > due + stuckLimitMs) this._heard = { ...heard, at: now };
      if (this._heard !== null && now - this._heard.at < stuckLimitMs) return this._armStuck(now);
      // Standing still is no listening: a server that loops a few seconds must not pass for a healthy stream.
      if (heard === null || heard.at - (this._playingSince ?? now) < this._schedule.healthyAfterMs) {
        this._playingSince = null;
      }
      this._stalled();
    });
  }

  /**
   * Lost while the player still holds the connection: it would go on asking the station for the rest
   * (or the same bytes) on its own, so it is closed until the next attempt.
   */
  private _stalled(): void {
    this._release();
    this.streamLost();
  }

  /**
   * Silence from `since` on, unless it has already begun; the listener is told once the outage's
   * silence is past the loading limit.
   */
  private _beSilent(since: number): void {
    if (this._silentSince !== null) return;
    const now = this._now();
    if (this._playingSince !== null && now - this._playingSince >= this._schedule.healthyAfterMs) {
      this._outageSilentSince = null;
    }
    this._silentSince = since;
    this._outageSilentSince ??= since;
    const delay = Math.max(0, this._outageSilentSince + this._limits.loading - now);
    this._silenceTimer = setTimeout(() => {
      this._silenceTimer = undefined;
      this._overLimit = true;
      this._silenceChanged(true);
    }, delay);
  }

  private _endSilence(): void {
    this._silentSince = null;
    if (this._silenceTimer !== undefined) clearTimeout(this._silenceTimer);
    this._silenceTimer = undefined;
    if (!this._overLimit) return;
    this._overLimit = false;
    this._silenceChanged(false);
  }

  private _arm(kind: Pending, delayMs: number, action: () => void): void {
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
