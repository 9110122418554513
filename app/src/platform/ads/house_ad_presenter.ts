import { action, makeObservable, observableRef } from 'mobx';

import type { HouseCreative } from './house_creative';

/** An interstitial on the web overlay; the overlay's close control and picture call back into it. */
export interface PresentedHouseAd {
  readonly creative: HouseCreative;
  close(): void;
  click(): void;
}

/** What the web overlay shows: at most one house interstitial at a time. */
export class HouseAdPresenter {
  current: PresentedHouseAd | null = null;

  constructor() {
    makeObservable(this, { current: observableRef, present: action, remove: action });
  }

  /** Puts the ad on screen; false when another one is already there. */
  present(ad: PresentedHouseAd): boolean {
    if (this.current) return false;
    this.current = ad;
    return true;
  }

  remove(ad: PresentedHouseAd): void {
    if (this.current === ad) this.current = null;
  }
}
