import { action, makeObservable, observable, reaction } from 'mobx';

import type { Connectivity } from '../platform/connectivity/types';
import {
  earliestAttemptAt,
  nextAttemptAt,
  withAttempt,
  type Outage,
  type RetrySchedule,
} from './retry_schedule';

/** A section of a page that can fail to load and be loaded again. */
export interface MendablePanel {
  /** Read as an observable: the panel shows its failure. */
  broken(): boolean;
  /** Loads it again in the background, the failure staying on screen meanwhile; never fails. */
  mend(): Promise<void>;
  /** The listener's own reload, where it differs from `mend`; never fails. */
  reload?(): Promise<void>;
}

/**
 * Each attempt reloads the broken panels of a page: several requests to the station's API. Slower
 * than the stream's schedule, so that a station coming back up is not met by every listener at once.
 */
export const panelRetrySchedule: RetrySchedule = {
  firstCapMs: 2_000,
  capMs: 10_000,
  ageDivisor: 10,
  maxCapMs: 60_000,
  windowAttempts: 5,
  windowMs: 30_000,
  healthyAfterMs: 10_000,
};

export interface PanelMenderOptions {
  readonly connectivity: Connectivity;
  readonly panels: readonly MendablePanel[];
  readonly schedule?: RetrySchedule;
  /** In [0, 1), as `Math.random`. */
  readonly random?: () => number;
  readonly now?: () => number;
}

/**
 * Reloads the broken panels by itself: at once when the device is back online, and on a bounded,
 * jittered back-off while they stay broken. Offline it waits for the network instead. One attempt
 * runs at a time, and at most one timer is pending; `dispose` ends both and the listeners.
 */
export class PanelMender {
  /** The device says it has no network; the failure cards say so. */
  offline = false;
  private readonly _connectivity: Connectivity;
  private readonly _panels: readonly MendablePanel[];
  private readonly _schedule: RetrySchedule;
  private readonly _random: () => number;
  private readonly _now: () => number;
  private _outage: Outage | null = null;
  /** Since when no panel has been broken, while an outage is kept. */
  private _wellSince: number | null = null;
  private _recentAttempts: readonly number[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** Attempts under way: the listener's reload may come while a mend is still out. */
  private _inFlight = 0;
  private _stops: (() => void)[] = [];

  constructor(options: PanelMenderOptions) {
    this._connectivity = options.connectivity;
    this._panels = options.panels;
    this._schedule = options.schedule ?? panelRetrySchedule;
    this._random = options.random ?? Math.random;
    this._now = options.now ?? Date.now;
    makeObservable<PanelMender, '_setOffline'>(this, { offline: observable, _setOffline: action });
  }

  start(): void {
    if (this._stops.length > 0) return;
    this._stops = [
      this._connectivity.watch((online) => this._networkChanged(online)),
      reaction(
        () => this._anyBroken(),
        () => this._update(),
      ),
    ];
    this._update();
  }

  /** The listener's "Recargar": everything broken reloads now, and the back-off goes on from here. */
  reloadNow(): void {
    if (this._stops.length === 0) return;
    this._attempt((panel) => (panel.reload ?? panel.mend).call(panel));
  }

  dispose(): void {
    for (const stop of this._stops) stop();
    this._stops = [];
    this._clearTimer();
  }

  private _networkChanged(online: boolean): void {
    const restored = online && this.offline;
    this._setOffline(!online);
    if (!online) {
      this._clearTimer();
      return;
    }
    if (!restored || this._inFlight > 0 || !this._anyBroken()) return;
    this._clearTimer();
    const now = this._now();
    const at = earliestAttemptAt(this._recentAttempts, now, this._schedule);
    this._arm(at - now);
  }

  private _setOffline(offline: boolean): void {
    this.offline = offline;
  }

  /** Schedules the next attempt when a panel is broken and nothing is under way or pending. */
  private _update(): void {
    if (this._stops.length === 0 || this._inFlight > 0) return;
    const now = this._now();
    if (!this._anyBroken()) {
      this._clearTimer();
      this._wellSince ??= now;
      return;
    }
    const healed = this._wellSince !== null && now - this._wellSince >= this._schedule.healthyAfterMs;
    if (this._outage === null || healed) this._outage = { startedAt: now, attempts: 0 };
    this._wellSince = null;
    if (this._timer !== undefined || this.offline) return;
    const at = nextAttemptAt(this._outage, this._recentAttempts, now, this._random, this._schedule);
    this._arm(at - now);
  }

  private _arm(delayMs: number): void {
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._attempt((panel) => panel.mend());
    }, delayMs);
  }

  private _attempt(run: (panel: MendablePanel) => Promise<void>): void {
    this._clearTimer();
    const broken = this._panels.filter((panel) => panel.broken());
    if (broken.length === 0) return;
    const now = this._now();
    this._outage = { startedAt: this._outage?.startedAt ?? now, attempts: (this._outage?.attempts ?? 0) + 1 };
    this._recentAttempts = withAttempt(this._recentAttempts, now, this._schedule);
    this._inFlight += 1;
    void Promise.allSettled(broken.map(run)).then(() => {
      this._inFlight -= 1;
      this._update();
    });
  }

  private _anyBroken(): boolean {
    return this._panels.some((panel) => panel.broken());
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
