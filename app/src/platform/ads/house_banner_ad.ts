/*
 * Runs a banner's life as a one-way path: created, loading, loaded or failed, disposed. The loader
 * and link opener are passed in, and the observable creative is what a view watches to know when
 * there is something to draw.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { toAdError } from './ad_error';
import type { HouseCreative } from './house_creative';
import type { BannerAd, BannerAdListener } from './types';

/** A house banner; `creative` is set once it has loaded and cleared when it is released. */
export class HouseBannerAd implements BannerAd {
  creative: HouseCreative | null = null;
  private _started = false;
  private _disposed = false;

  constructor(
    readonly unitPath: string,
    private readonly _listener: BannerAdListener,
    private readonly _loadCreative: () => Promise<HouseCreative>,
    private readonly _openUrl: (url: string) => void,
  ) {
    // The extra type argument lets the private _loaded be annotated; as an action it may change
    // creative from a promise callback.
    makeObservable<HouseBannerAd, '_loaded'>(this, {
      creative: observableRef,
      dispose: action,
      _loaded: action,
    });
  }

  load(): void {
    // A second load does nothing, even after a failure, so a retry takes a new banner.
    if (this._started || this._disposed) return;
    this._started = true;
    this._loadCreative().then(
      (creative) => this._loaded(creative),
      (error: unknown) => {
        // A failure that arrives after disposal is swallowed.
        if (!this._disposed) this._listener.onAdFailedToLoad(toAdError(error));
      },
    );
  }

  click(): void {
    if (!this.creative) return;
    this._listener.onAdClicked();
    this._openUrl(this.creative.clickUrl);
  }

  dispose(): void {
    this._disposed = true;
    this.creative = null;
  }

  private _loaded(creative: HouseCreative): void {
    // The request is not cancelled by dispose, so a late creative must be dropped here or the
    // released banner would reappear.
    if (this._disposed) return;
    this.creative = creative;
    this._listener.onAdLoaded();
  }
}
