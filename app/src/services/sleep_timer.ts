import type { AnalyticsService } from 'core_nimbal_apps';
import { computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import type { MediaItem, PlaybackState } from '../platform/audio/types';
import { programEndOf, type ProgramEnd } from './program_end';

/** What the timer needs of the audio handler. */
export interface SleepTimerAudio {
  readonly mediaItem: MediaItem | null;
  readonly playbackState: PlaybackState;
  pause(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  onPause(listener: () => void): () => void;
}

export interface SleepTimerPorts {
  readonly audio: SleepTimerAudio;
  readonly analytics: () => AnalyticsService;
  /** ms since the epoch. */
  readonly now?: () => number;
}

export type SleepTimerChoice =
  { readonly kind: 'minutes'; readonly minutes: number } | { readonly kind: 'programEnd' };

export type SleepTimerRun =
  | { readonly kind: 'minutes'; readonly minutes: number; readonly endsAt: number }
  | ({ readonly kind: 'programEnd' } & ProgramEnd);

/** What the timer has to tell the listener: the tuned city's programme end could not be read. */
export type SleepTimerNotice = 'programEndUnreadable';

export const sleepTimerMinutes = [15, 30, 45, 60, 90] as const;

const minuteMs = 60_000;
const fadeMs = 30_000;
const fadeStepMs = 250;
const fallbackMinutes = 30;

/**
 * Pauses playback at a chosen time: after some minutes or when the programme on air ends, fading the
 * volume out over the last 30 seconds. The end is an instant of the clock, checked by a timer and on
 * every playback event, so a timer that the platform holds back in the background cannot delay it.
 */
export class SleepTimer {
  run: SleepTimerRun | null = null;
  /** Time left of the run, as of its last check. */
  remainingMs = 0;
  /** Something to tell the listener about the run, until it is taken. */
  notice: SleepTimerNotice | null = null;
  /** The minute runs the listener can choose. */
  readonly minuteChoices = sleepTimerMinutes;

  private readonly _now: () => number;
  private _timeout: ReturnType<typeof setTimeout> | null = null;
  private _watches: (() => void)[] = [];
  private _fading = false;

  constructor(private readonly _ports: SleepTimerPorts) {
    this._now = _ports.now ?? (() => Date.now());
    makeObservable(this, {
      run: observableRef,
      remainingMs: observable,
      notice: observable,
      minutesLeft: computed,
    });
  }

  /** Whole minutes left, rounded up, as the control shows them. */
  get minutesLeft(): number {
    return Math.ceil(this.remainingMs / minuteMs);
  }

  /** The end of the programme on air now, when it can be read: the one offered as a choice. */
  programEnd(): ProgramEnd | null {
    return programEndOf(this._ports.audio.mediaItem, this._now());
  }

  /** Starts or replaces the run; false when the programme's end is asked for but cannot be read. */
  start(choice: SleepTimerChoice): boolean {
    const now = this._now();
    let run: SleepTimerRun;
    if (choice.kind === 'minutes') {
      run = { kind: 'minutes', minutes: choice.minutes, endsAt: now + choice.minutes * minuteMs };
    } else {
      const end = this.programEnd();
      if (!end) return false;
      run = { kind: 'programEnd', ...end };
    }
    this._end();
    this._begin(run);
    const parameters: Record<string, string> =
      run.kind === 'minutes' ? { minutos: String(run.minutes) } : { fin_programa: run.endText };
    void this._ports.analytics().registerEvent('sleep_timer_set', parameters);
    return true;
  }

  /** Ends the run before its time, at full volume again. */
  cancel(): void {
    if (!this.run) return;
    this._end();
    void this._ports.analytics().registerEvent('sleep_timer_cancel', {});
  }

  takeNotice(): void {
    this.notice = null;
  }

  private _begin(run: SleepTimerRun): void {
    runInAction(() => (this.run = run));
    const { audio } = this._ports;
    this._watches = [
      audio.onPause(() => this.cancel()),
      reaction(
        () => audio.playbackState,
        () => this._check(),
      ),
      reaction(
        () => audio.mediaItem,
        (item) => this._follow(item),
      ),
    ];
    this._check();
  }

  /** Where the run stands now: fades, pauses at the end, and waits for the next change. */
  private _check(): void {
    const run = this.run;
    if (!run) return;
    const remaining = run.endsAt - this._now();
    if (remaining <= 0) return this._finish();
    runInAction(() => (this.remainingMs = remaining));
    if (remaining <= fadeMs) {
      this._fading = true;
      void this._ports.audio.setVolume(remaining / fadeMs);
    } else if (this._fading) {
      // A tune moved the end further away than the fade.
      this._fading = false;
      void this._ports.audio.setVolume(1);
    }
    this._schedule(remaining);
  }

  private _schedule(remaining: number): void {
    if (this._timeout !== null) clearTimeout(this._timeout);
    // The next whole minute shown, the start of the fade, or the next fade step.
    const toNextMinute = remaining - (Math.ceil(remaining / minuteMs) - 1) * minuteMs;
    const delay =
      remaining > fadeMs ? Math.min(toNextMinute, remaining - fadeMs) : Math.min(fadeStepMs, remaining);
    this._timeout = setTimeout(() => {
      this._timeout = null;
      this._check();
    }, delay);
  }

  /** A programme-end run takes up the programme of the city tuned next, or becomes 30 minutes. */
  private _follow(item: MediaItem | null): void {
    const run = this.run;
    if (run?.kind !== 'programEnd' || !item || item.extras.city === run.cityId) return;
    const end = programEndOf(item, this._now());
    if (end) {
      runInAction(() => (this.run = { kind: 'programEnd', ...end }));
    } else {
      runInAction(() => {
        this.run = {
          kind: 'minutes',
          minutes: fallbackMinutes,
          endsAt: this._now() + fallbackMinutes * minuteMs,
        };
        this.notice = 'programEndUnreadable';
      });
    }
    this._check();
  }

  private _finish(): void {
    this._end({ restoreVolume: false });
    void this._ports.analytics().registerEvent('sleep_timer_end', {});
    void this._ports.audio.pause();
    void this._ports.audio.setVolume(1);
  }

  /** Stops every timer and watch of the run; the volume comes back unless the caller does it. */
  private _end({ restoreVolume = true } = {}): void {
    if (this._timeout !== null) clearTimeout(this._timeout);
    this._timeout = null;
    for (const unwatch of this._watches) unwatch();
    this._watches = [];
    if (this._fading && restoreVolume) void this._ports.audio.setVolume(1);
    this._fading = false;
    runInAction(() => {
      this.run = null;
      this.remainingMs = 0;
    });
  }
}
