import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { HouseCreative } from './house_creative';

/** An interstitial on the web overlay; the overlay's close control and picture call back into it. */
export interface PresentedHouseAd {
  readonly creative: HouseCreative;
  close(): void;
  click(): void;
}

const tapGuardMs = 500;

/**
 * What the web overlay shows: at most one house interstitial at a time, and none over an open sheet (an
 * ad presented meanwhile waits until the last sheet closes).
 */
export class HouseAdPresenter {
  current: PresentedHouseAd | null = null;
  /** When `current` came on screen, on `now`'s clock. */
  presentedAt = 0;
  private _sheets = 0;

  constructor(private readonly _now: () => number = Date.now) {
    makeObservable<HouseAdPresenter, '_sheets' | '_sheetClosed'>(this, {
      current: observableRef,
      _sheets: observable,
      shown: computed,
      sheetsOpen: computed,
      present: action,
      remove: action,
      sheetOpened: action,
      _sheetClosed: action,
    });
  }

  /** The ad on screen: the one presented, unless a sheet holds it back. */
  get shown(): PresentedHouseAd | null {
    return this.sheetsOpen ? null : this.current;
  }

  get sheetsOpen(): boolean {
    return this._sheets > 0;
  }

  /** Puts the ad on screen, or in line behind an open sheet; false when another one is already there. */
  present(ad: PresentedHouseAd): boolean {
    if (this.current) return false;
    this.current = ad;
    this.presentedAt = this._now();
    return true;
  }

  /** A tap that lands this soon after the ad came up was aimed at what lay under it. */
  takesTaps(): boolean {
    return this.shown !== null && this._now() - this.presentedAt >= tapGuardMs;
  }

  remove(ad: PresentedHouseAd): void {
    if (this.current === ad) this.current = null;
  }

  /** A sheet has opened: no ad comes up until the returned call says it closed. */
  sheetOpened(): () => void {
    this._sheets += 1;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this._sheetClosed();
    };
  }

  private _sheetClosed(): void {
    this._sheets -= 1;
    // A waiting ad comes up now; its tap guard counts from here.
    if (this._sheets === 0 && this.current) this.presentedAt = this._now();
  }
}
