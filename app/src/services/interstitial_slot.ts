import { debugPrint } from 'core_nimbal_apps';

import { interstitialUnitPath } from '../platform/ads/ad_unit_paths';
import type { AdError, AdsSdk, InterstitialAd } from '../platform/ads/types';

/** The steps and log lines in which the slot's holders differ. */
export interface InterstitialSlotOwner {
  adLoaded?(ad: InterstitialAd): void;
  adFailedToLoad?(error: AdError): void;
  /** A show request found no loaded ad. */
  showWithoutAd(): void;
  /** A loaded ad has just been handed to the SDK to show. */
  adShown?(): void;
}

/** Loads one interstitial ahead, shows it on request and loads the next after it has been shown. */
export class InterstitialSlot {
  loadedInterstitial: InterstitialAd | null = null;
  failedLoadAttempts = 0;
  readonly failedLoadLimit = 3;
  private _onScreen: InterstitialAd | null = null;
  private _closed = false;

  constructor(
    private readonly _ads: AdsSdk,
    private readonly _owner: InterstitialSlotOwner,
    private readonly _unitPath = interstitialUnitPath(),
  ) {}

  _createInterstitialAd(): void {
    if (this._closed) return;
    this._ads.loadInterstitial(this._unitPath, {
      onAdLoaded: (ad) => {
        // A load that was under way when the holder went must never show later, over another page.
        if (this._closed) {
          ad.dispose();
          return;
        }
        this._owner.adLoaded?.(ad);
        this.loadedInterstitial = ad;
        this.failedLoadAttempts = 0;
        ad.setImmersiveMode(true);
      },
      onAdFailedToLoad: (error) => {
        if (this._closed) return;
        this._owner.adFailedToLoad?.(error);
        this.failedLoadAttempts += 1;
        this.loadedInterstitial = null;
        if (this.failedLoadAttempts < this.failedLoadLimit) this._createInterstitialAd();
      },
    });
  }

  _showInterstitialAd(): void {
    if (this._closed) return;
    const ad = this.loadedInterstitial;
    if (!ad) {
      this._owner.showWithoutAd();
      return;
    }
    ad.setFullScreenContentCallbacks({
      onAdShowedFullScreenContent: () => debugPrint('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: () => {
        debugPrint(`${ad} onAdDismissedFullScreenContent.`);
        this._release(ad);
      },
      onAdFailedToShowFullScreenContent: (error) => {
        debugPrint(`${ad} onAdFailedToShowFullScreenContent: ${error.message}`);
        this._release(ad);
      },
    });
    // Emptied before the show request, so the ad is shown once even if the SDK calls back at once.
    this.loadedInterstitial = null;
    this._onScreen = ad;
    ad.show();
    this._owner.adShown?.();
  }

  /**
   * The holder has gone: the loaded ad and one on screen are released, a load under way is dropped
   * when it arrives, and nothing is loaded or shown again.
   */
  close(): void {
    this._closed = true;
    this.loadedInterstitial?.dispose();
    this.loadedInterstitial = null;
    this._onScreen?.dispose();
    this._onScreen = null;
  }

  private _release(ad: InterstitialAd): void {
    if (this._onScreen === ad) this._onScreen = null;
    ad.dispose();
    this._createInterstitialAd();
  }
}
