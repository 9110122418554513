import { stallLimitsMs } from '../platform/audio/browser_stall_limits';
import type { StallLimits } from '../platform/audio/types';
import {
  earliestAttemptAt,
  nextAttemptAt,
  pastYoungAge,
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
/**
 * A position that has not moved for this long while the listener wants sound is silence, told at once:
 * the player reports four times a second (twice on phones), so sound is never taken for silence.
 */
export const quietMs = 750;

/** What the listener hears of the wanted stream: sound, silence, or silence past the loading limit. */
export type StreamSilence = 'sounding' | 'silent' | 'long';

export interface StreamRecoveryOptions {
  /** Opens the stream again; a failure comes back as `streamLost`. */
  readonly reopen: () => void;
  /**
   * Closes a connection that is lost while the player still holds it (no first sound, a stuck position),
   * until the next attempt; and the old connection before an attempt once the outage is past its young
   * age: no station's burst still holds the audio last heard, so the attempt starts afresh instead of
   * waiting to join onto it.
   */
  readonly release?: () => void;
  /**
   * The wanted stream fell silent (its position stood still for `quietMs`), stayed silent past the
   * loading limit, or sounded again: the listener is told, while the attempts go on.
   */
  readonly silenceChanged?: (silence: StreamSilence) => void;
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
 * silence watch.
 *
 * Only refusals make an outage old: attempts that the station refused or that failed before any sound.
 * A connection that plays (its position moves on) ends the outage, so the next drop is young again.
 */
export class StreamRecovery {
  private readonly _reopen: () => void;
  private readonly _release: () => void;
  private readonly _silenceChanged: (silence: StreamSilence) => void;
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
  /** Where in each restart interval this listener's attempts fall: drawn once, so a crowd spreads evenly. */
  private readonly _phase: number;
  /** Kept across cancellations, so that pausing and playing cannot crowd the window either. */
  private _recentAttempts: readonly number[] = [];
  /** No attempt before this, as the station asked. */
  private _notBefore = 0;
  /** Where the position last moved, and when: silence is counted from there. */
  private _moved: { positionMs: number; at: number } | null = null;
  private _silence: StreamSilence = 'sounding';
  private _silenceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: StreamRecoveryOptions) {
    this._reopen = options.reopen;
    this._release = options.release ?? (() => undefined);
    this._silenceChanged = options.silenceChanged ?? (() => undefined);
    this._limits = options.stallLimitsMs ?? stallLimitsMs;
    this._schedule = options.schedule ?? retrySchedule;
    this._random = options.random ?? Math.random;
    this._now = options.now ?? Date.now;
    this._phase = this._random();
  }

  /** An outage is under way: the stream is lost and being tried again. */
  get mending(): boolean {
    return this._outage !== null || this._pending === 'attempt';
  }

  /**
   * The player waits for data: loading until the connection's first sound, buffering after it. A
   * player that plays out its buffer meanwhile reports its position moving: that is still sound.
   */
  streamWaiting(positionMs: number | null = null): void {
    this._watchSilence(positionMs);
    if (positionMs !== null) this._noteSound(positionMs, this._now());
    if (this._pending === 'stall' || this._pending === 'attempt') return;
    if (this._playingSince === null) this._arm('stall', this._limits.loading, () => this._stalled());
    // Lost mid-way, a player may still play out what it holds while the next attempt connects.
    else this._arm('stall', this._limits.buffering, () => this.streamLost());
  }

  /**
   * The player says it plays at `positionMs`: a stall is over, and an attempt is not needed. Sound is
   * heard once the position moves on by `heardStepMs`; a position that does not for `stuckLimitMs` is
   * lost. The outage ends with the connection's first sound.
   */
  streamPlaying(positionMs: number): void {
    const now = this._now();
    this._watchSilence(positionMs);
    // The connection's first ready: the position is watched from here, not from while it loaded.
    if (this._playingSince === null) this._heard = { positionMs, at: now };
    this._playingSince ??= now;
    this._noteSound(positionMs, now);
    if (this._pending !== 'stuck') this._armStuck(now);
  }

  /**
   * Notes sound: the position moving on since the last sound. Chromium reports ready before any sound,
   * and a stream that loops its first bytes creeps on a little: sound is the position moving on by a
   * good share of the time.
   */
  private _noteSound(positionMs: number, now: number): void {
    if (this._heard === null) {
      this._heard = { positionMs, at: now };
      return;
    }
    if (positionMs < this._heard.positionMs + heardStepMs) return;
    this._heard = { positionMs, at: now };
    // This connection plays: whatever it took to open it, the next drop is a young outage.
    if (this._playingSince !== null) this._outage = null;
    if (this._silence !== 'sounding') {
      this._tellSilence('sounding');
      this._armSilence(now);
    }
  }

  /**
   * The stream failed, ended or stalled too long: the next attempt is scheduled, once. `retryAfterMs`
   * is the wait the station asked for, when it asked.
   */
  streamLost(retryAfterMs: number | null = null): void {
    const now = this._now();
    this._watchSilence(null);
    if (retryAfterMs !== null)
      this._notBefore = retryAfterAttemptAt(retryAfterMs, now, this._random, this._schedule);
    if (this._pending === 'attempt' && retryAfterMs === null) return;
    this._outage ??= { startedAt: now, attempts: 0, phase: this._phase };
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
    if (this._pending === 'attempt' && this._outage !== null) this._attemptSoon(this._notBefore);
  }

  /**
   * The listener asked for play while the stream mends: one attempt as soon as the window allows (at
   * once but for a listener who keeps asking), whatever wait the schedule or the station set: a person,
   * not a crowd.
   */
  listenerPlays(): void {
    if (this.mending) this._attemptSoon(0);
  }

  private _attemptSoon(notBefore: number): void {
    const now = this._now();
    const at = Math.max(earliestAttemptAt(this._recentAttempts, now, this._schedule), notBefore);
    if (at > now) this._arm('attempt', at - now, () => this._attempt());
    else this._attempt();
  }

  cancel(): void {
    this._clear();
    this._playingSince = null;
    this._heard = null;
    this._outage = null;
    this._moved = null;
    if (this._silenceTimer !== undefined) clearTimeout(this._silenceTimer);
    this._silenceTimer = undefined;
    if (this._silence !== 'sounding') this._tellSilence('sounding');
  }

  private _attempt(): void {
    const now = this._now();
    const outage = this._outage ?? { startedAt: now, attempts: 0, phase: this._phase };
    this._outage = { ...outage, attempts: outage.attempts + 1 };
    this._recentAttempts = withAttempt(this._recentAttempts, now, this._schedule);
    this._playingSince = null;
    this._heard = null;
    // A connection that never reports anything is lost by the loading limit all the same.
    this._arm('stall', this._limits.loading, () => this._stalled());
    // A young outage joins onto its burst even when the buffer ran dry: a long burst still holds what was heard.
    if (pastYoungAge(outage, now, this._schedule)) this._release();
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
   * Watches for silence from the position's last move: told as `silent` once it has stood still for
   * `quietMs`, and as `long` past the loading limit. A report without a position moves nothing.
   */
  private _watchSilence(positionMs: number | null): void {
    const now = this._now();
    const moved = this._moved;
    if (moved === null || (positionMs !== null && positionMs > moved.positionMs)) {
      this._moved = { positionMs: positionMs ?? 0, at: now };
      return this._armSilence(now);
    }
    // A position that goes back is a new connection's: it is watched from there.
    if (positionMs !== null && positionMs < moved.positionMs) this._moved = { positionMs, at: moved.at };
    if (this._silenceTimer === undefined && this._silence !== 'long') this._armSilence(moved.at);
  }

  private _armSilence(since: number): void {
    if (this._silenceTimer !== undefined) clearTimeout(this._silenceTimer);
    const next: StreamSilence = this._silence === 'sounding' ? 'silent' : 'long';
    const due = since + (next === 'silent' ? quietMs : this._limits.loading);
    this._silenceTimer = setTimeout(
      () => {
        this._silenceTimer = undefined;
        this._tellSilence(next);
        if (next === 'silent') this._armSilence(since);
      },
      Math.max(0, due - this._now()),
    );
  }

  private _tellSilence(silence: StreamSilence): void {
    this._silence = silence;
    this._silenceChanged(silence);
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
