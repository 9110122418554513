/*
 * Implements the app's ads interface on top of house creatives. Both formats fetch through
 * loadHouseCreative: an interstitial starts at once and is handed over when its picture is
 * preloaded, while a banner gets a loader function that it runs on its own load call.
 */
import { toAdError } from './ad_error';
import type { HouseAdPresenter } from './house_ad_presenter';
import { HouseBannerAd } from './house_banner_ad';
import { HouseCreativeSource, loadHouseCreative } from './house_creative';
import { HouseInterstitialAd } from './house_interstitial_ad';
import type { AdsSdk, BannerAd, BannerAdListener, InterstitialLoadCallbacks } from './types';

export interface HouseAdsDeps extends HouseCreativeSource {
  readonly presenter: () => HouseAdPresenter;
  readonly openUrl: (url: string) => void;
}

/** The ads SDK of the web build: house ads from the station origin, with the SDK's callbacks. */
export class HouseAdsSdk implements AdsSdk {
  constructor(private readonly _deps: HouseAdsDeps) {}

  async initialize() {
    // There is nothing to start, so one fixed status is reported.
    return [{ name: 'HouseAds', description: 'Ready' }];
  }

  loadInterstitial(_unitPath: string, callbacks: InterstitialLoadCallbacks): void {
    // The unit path plays no part in the request. Passing both handlers to one then keeps an
    // exception thrown inside onAdLoaded from being reported as a failed load as well.
    loadHouseCreative(this._deps, 'interstitial').then(
      (creative) => callbacks.onAdLoaded(new HouseInterstitialAd(creative, this._deps)),
      (error: unknown) => callbacks.onAdFailedToLoad(toAdError(error)),
    );
  }

  createBanner(unitPath: string, listener: BannerAdListener): BannerAd {
    return new HouseBannerAd(
      unitPath,
      listener,
      () => loadHouseCreative(this._deps, 'banner'),
      this._deps.openUrl,
    );
  }
}
