import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BannerAdSize, GAMBannerAd } from 'react-native-google-mobile-ads';

import type { BannerAd, BannerAdListener } from './types';

/** The SDK's banner loads when its view mounts, so loading here means "may be mounted now". */
export class GamBanner implements BannerAd {
  mounted = false;
  private _disposed = false;

  constructor(
    readonly unitPath: string,
    readonly listener: BannerAdListener,
  ) {
    makeObservable(this, { mounted: observable, load: action, dispose: action });
  }

  load(): void {
    if (!this._disposed) this.mounted = true;
  }

  dispose(): void {
    this._disposed = true;
    this.mounted = false;
  }
}

/** Shows a banner made by this platform's ads SDK; 320 by 100 once loaded. */
export const BannerAdView = observer(function BannerAdView({ banner }: { banner: BannerAd }) {
  if (!(banner instanceof GamBanner) || !banner.mounted) return null;
  const { listener } = banner;
  return (
    <GAMBannerAd
      unitId={banner.unitPath}
      sizes={[BannerAdSize.LARGE_BANNER]}
      requestOptions={{}}
      onAdLoaded={() => listener.onAdLoaded()}
      onAdFailedToLoad={(error) => listener.onAdFailedToLoad({ message: error.message })}
      onAdClicked={() => listener.onAdClicked()}
    />
  );
});
