import { action, makeObservable, observableRef } from 'mobx';

import type { HouseCreative } from './house_creative';

/** An interstitial on the web overlay; the overlay's close control and picture call back into it. */
export interface PresentedHouseAd {
  readonly creative: HouseCreative;
  close(): void;
  click(): void;
}

const tapGuardMs = 500;

/** What the web overlay shows: at most one house interstitial at a time. */
export class HouseAdPresenter {
  current: PresentedHouseAd | null = null;
  /** When `current` came on screen, on `now`'s clock. */
  presentedAt = 0;

  constructor(private readonly _now: () => number = Date.now) {
    makeObservable(this, { current: observableRef, present: action, remove: action });
  }

  /** Puts the ad on screen; false when another one is already there. */
  present(ad: PresentedHouseAd): boolean {
    if (this.current) return false;
    this.current = ad;
    this.presentedAt = this._now();
    return true;
  }

  /** A tap that lands this soon after the ad came up was aimed at what lay under it. */
  takesTaps(): boolean {
    return this.current !== null && this._now() - this.presentedAt >= tapGuardMs;
  }

  remove(ad: PresentedHouseAd): void {
    if (this.current === ad) this.current = null;
  }
}
