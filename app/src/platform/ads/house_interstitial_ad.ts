import { toAdError } from './ad_error';
import type { HouseAdPresenter, PresentedHouseAd } from './house_ad_presenter';
import type { HouseCreative } from './house_creative';
import type { AdError, FullScreenContentCallbacks, InterstitialAd } from './types';

export interface HouseInterstitialHost {
  /** Looked up at show time: the overlay's presenter lives in the service registry. */
  readonly presenter: () => HouseAdPresenter;
  readonly openUrl: (url: string) => void;
}

/** A house interstitial shown on the web overlay, with the SDK's callbacks delivered asynchronously. */
export class HouseInterstitialAd implements InterstitialAd, PresentedHouseAd {
  private _callbacks: FullScreenContentCallbacks | null = null;
  private _presenter: HouseAdPresenter | null = null;
  private _used = false;

  constructor(
    readonly creative: HouseCreative,
    private readonly _host: HouseInterstitialHost,
  ) {}

  // The overlay covers the whole page already; there are no system bars to hide.
  setImmersiveMode(): void {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this._callbacks = callbacks;
  }

  show(): void {
    if (this._used) return this._deliverFailure({ message: 'The ad was already shown or released.' });
    this._used = true;
    let presenter: HouseAdPresenter;
    try {
      presenter = this._host.presenter();
    } catch (error) {
      return this._deliverFailure(toAdError(error));
    }
    if (!presenter.present(this)) return this._deliverFailure({ message: 'Another ad is on screen.' });
    this._presenter = presenter;
    queueMicrotask(() => this._callbacks?.onAdShowedFullScreenContent());
  }

  close(): void {
    if (!this._presenter) return;
    this._presenter.remove(this);
    this._presenter = null;
    this._callbacks?.onAdDismissedFullScreenContent();
  }

  click(): void {
    this._host.openUrl(this.creative.clickUrl);
  }

  dispose(): void {
    this._used = true;
    this._presenter?.remove(this);
    this._presenter = null;
  }

  toString(): string {
    return `HouseInterstitialAd(${this.creative.id})`;
  }

  private _deliverFailure(error: AdError): void {
    queueMicrotask(() => this._callbacks?.onAdFailedToShowFullScreenContent(error));
  }
}
