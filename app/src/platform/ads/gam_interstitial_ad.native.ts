/*
 * Adapts Google Mobile Ads interstitials to the app's InterstitialAd interface. A load creates the
 * SDK ad, subscribes to its events and then starts the request. Success wraps the ad and hands it
 * to the caller, who from then on has to dispose it; later SDK events travel through the wrapper
 * to whatever callbacks it holds at that moment.
 */
import { AdEventType, GAMInterstitialAd } from 'react-native-google-mobile-ads';

import { toAdError } from './ad_error';
import type { FullScreenContentCallbacks, InterstitialAd, InterstitialLoadCallbacks } from './types';

/** A loaded Ad Manager interstitial; the SDK's ERROR event after loading is its failure to show. */
class GamInterstitial implements InterstitialAd {
  private _immersive = false;
  private _callbacks: FullScreenContentCallbacks | null = null;

  constructor(private readonly _ad: GAMInterstitialAd) {
    // The callbacks are looked up when the event fires, so they can be set after construction, as
    // long as that happens before show.
    _ad.addAdEventListener(AdEventType.OPENED, () => this._callbacks?.onAdShowedFullScreenContent());
    _ad.addAdEventListener(AdEventType.CLOSED, () => this._callbacks?.onAdDismissedFullScreenContent());
  }

  setImmersiveMode(enabled: boolean): void {
    this._immersive = enabled;
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this._callbacks = callbacks;
  }

  show(): void {
    // The SDK call can fail by throwing at once or by rejecting its promise; both routes end in
    // failedToShow.
    try {
      this._ad
        .show({ immersiveModeEnabled: this._immersive })
        .catch((error: unknown) => this.failedToShow(error));
    } catch (error) {
      this.failedToShow(error);
    }
  }

  /**
   * Public because the ERROR listener in loadGamInterstitial calls it too.
   */
  failedToShow(error: unknown): void {
    this._callbacks?.onAdFailedToShowFullScreenContent(toAdError(error));
  }

  dispose(): void {
    this._ad.destroy();
  }

  toString(): string {
    return `GAMInterstitialAd(${this._ad.adUnitId})`;
  }
}

/** Loads one interstitial with a plain request; exactly one of the two callbacks follows. */
export function loadGamInterstitial(unitPath: string, callbacks: InterstitialLoadCallbacks): void {
  const ad = GAMInterstitialAd.createForAdRequest(unitPath, {});
  let loaded: GamInterstitial | null = null;
  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = new GamInterstitial(ad);
    callbacks.onAdLoaded(loaded);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    // The same event serves both phases, and loaded tells them apart: null means the request
    // failed.
    if (loaded) {
      loaded.failedToShow(error);
      return;
    }
    // No wrapper owns the ad yet, so the caller has no handle to release it with.
    ad.destroy();
    callbacks.onAdFailedToLoad(toAdError(error));
  });
  ad.load();
}
