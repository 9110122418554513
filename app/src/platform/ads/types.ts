import type { HouseAdPresenter } from './house_ad_presenter';

/** One mediation adapter's state as the ads SDK reports it at start-up. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** An ad failure as the SDK describes it. */
export interface AdError {
  readonly message: string;
}

/** Callbacks of a shown interstitial; exactly one of dismissed or failed to show ends it. */
export interface FullScreenContentCallbacks {
  onAdShowedFullScreenContent(): void;
  onAdDismissedFullScreenContent(): void;
  onAdFailedToShowFullScreenContent(error: AdError): void;
}

/** A loaded interstitial, shown at most once. */
export interface InterstitialAd {
  /** Keeps the system bars hidden while the ad is on screen (Android). */
  setImmersiveMode(enabled: boolean): void;
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Hands the ad to the SDK to show; a failure arrives as `onAdFailedToShowFullScreenContent`. */
  show(): void;
  /** Releases the ad; it is unusable afterwards. */
  dispose(): void;
  /** The ad's text form, as log lines show it. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: AdError): void;
  onAdClicked(): void;
}

/** The SDK's large banner, in logical pixels. */
export const largeBannerSize = { width: 320, height: 100 } as const;

/** A banner handle; the platform's `BannerAdView` shows it. */
export interface BannerAd {
  readonly unitPath: string;
  /** Starts loading; the outcome arrives through the listener. */
  load(): void;
  /** Releases the banner; releasing twice has no further effect. */
  dispose(): void;
}

/**
 * The mobile ads SDK. Every load is a plain request, without targeting, keywords or extras.
 * A class only so that the service registry can key it; adapters are plain objects of this shape.
 */
export abstract class AdsSdk {
  /** Starts the SDK; resolves with the adapter status map, in the SDK's order. */
  abstract initialize(): Promise<readonly AdapterStatus[]>;
  /** Starts loading an interstitial; returns at once, the outcome comes as one callback. */
  abstract loadInterstitial(unitPath: string, callbacks: InterstitialLoadCallbacks): void;
  /** Creates a large banner that has not started loading. */
  abstract createBanner(unitPath: string, listener: BannerAdListener): BannerAd;
}

export interface InterstitialHostProps {
  readonly presenter: HouseAdPresenter;
}

/** What start-up hands the ads adapter; the native SDK draws its own ads and needs none of it. */
export interface AdsSdkDeps {
  /** Where the web's house interstitials go on screen. */
  readonly presenter: HouseAdPresenter;
}
