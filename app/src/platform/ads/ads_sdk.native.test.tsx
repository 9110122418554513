/*
 * Drives the native ads SDK against a mocked react-native-google-mobile-ads: a test requests an ad
 * through the port, emits SDK events by hand on the mock ad behind it, and checks which callbacks
 * follow. `loadOne` stops while the ad is still loading; `loadedAd` goes on past LOADED and
 * attaches the full-screen callbacks. The banner test renders the view instead and calls the props
 * it was given.
 */
import { act, render, screen } from '@testing-library/react-native';
import mobileAds, { AdEventType, GAMInterstitialAd } from 'react-native-google-mobile-ads';

import { createAdsSdk } from './ads_sdk.native';
import { BannerAdView } from './banner_ad_view.native';
import { HouseAdPresenter } from './house_ad_presenter';
import type { InterstitialAd } from './types';

const adsSdk = createAdsSdk({ presenter: new HouseAdPresenter() });

type MockAd = GAMInterstitialAd & {
  emit(type: AdEventType, payload?: unknown): void;
  show: jest.Mock;
  load: jest.Mock;
  destroy: jest.Mock;
};
const create = GAMInterstitialAd.createForAdRequest as jest.Mock;
/**
 * The mock may still hold ads created by earlier tests, so the ad just requested is the last
 * result; read it before another load.
 */
const lastCreated = () => create.mock.results.at(-1)?.value as MockAd;

function loadOne() {
  const callbacks = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  adsSdk.loadInterstitial('/1/unit', callbacks);
  return { callbacks, sdkAd: lastCreated() };
}

function loadedAd() {
  const { callbacks, sdkAd } = loadOne();
  // The ad reaches the caller only through `onAdLoaded`, so without this event there is no first
  // call to read it from.
  sdkAd.emit(AdEventType.LOADED);
  const ad = callbacks.onAdLoaded.mock.calls[0][0] as InterstitialAd;
  const screenCallbacks = {
    onAdShowedFullScreenContent: jest.fn(),
    onAdDismissedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
  };
  ad.setFullScreenContentCallbacks(screenCallbacks);
  return { ad, sdkAd, screenCallbacks };
}

describe('native ads SDK', () => {
  it('reports the adapter statuses by name and description', async () => {
    // The extra `state` field proves the reduction: `toEqual` would fail if it were passed on.
    (mobileAds().initialize as jest.Mock).mockResolvedValueOnce([
      { name: 'GADMobileAds', description: 'Ready', state: 1 },
    ]);
    await expect(adsSdk.initialize()).resolves.toEqual([{ name: 'GADMobileAds', description: 'Ready' }]);
  });

  it('loads an Ad Manager interstitial with a plain request', () => {
    const { callbacks, sdkAd } = loadOne();
    expect(create).toHaveBeenLastCalledWith('/1/unit', {});
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    sdkAd.emit(AdEventType.LOADED);
    expect(String(callbacks.onAdLoaded.mock.calls[0][0])).toBe('GAMInterstitialAd(/1/unit)');
    expect(callbacks.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('turns an error before loading into a failed load and releases the ad', () => {
    const { callbacks, sdkAd } = loadOne();
    // No LOADED came before, so this counts as a failed load; the same event after loading is
    // reported as a failure to show.
    sdkAd.emit(AdEventType.ERROR, new Error('No fill.'));
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledWith({ message: 'No fill.' });
    expect(sdkAd.destroy).toHaveBeenCalled();
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
  });

  it('shows in immersive mode and relays the full-screen events', () => {
    const { ad, sdkAd, screenCallbacks } = loadedAd();
    // Immersive mode must be set before `show`, which hands it to the SDK as an option.
    ad.setImmersiveMode(true);
    ad.show();
    expect(sdkAd.show).toHaveBeenCalledWith({ immersiveModeEnabled: true });
    sdkAd.emit(AdEventType.OPENED);
    sdkAd.emit(AdEventType.CLOSED);
    expect(screenCallbacks.onAdShowedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(screenCallbacks.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    ad.dispose();
    expect(sdkAd.destroy).toHaveBeenCalled();
  });

  // `fail` runs before `show`: the first case emits its error at once, the other two only prepare
  // the next `show` call to reject or to throw. All three must reach the same callback with the
  // same message.
  it.each([
    [
      'an error event after loading',
      (sdkAd: MockAd) => sdkAd.emit(AdEventType.ERROR, new Error('Ad expired')),
    ],
    ['a refused show', (sdkAd: MockAd) => sdkAd.show.mockRejectedValueOnce(new Error('Ad expired'))],
    [
      'a show that throws',
      (sdkAd: MockAd) =>
        sdkAd.show.mockImplementationOnce(() => {
          throw new Error('Ad expired');
        }),
    ],
  ])('reports %s as a failure to show', async (_case, fail) => {
    const { ad, sdkAd, screenCallbacks } = loadedAd();
    fail(sdkAd);
    ad.show();
    // A rejected `show` is handled in a microtask, not synchronously, so the check waits one turn.
    await Promise.resolve();
    expect(screenCallbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith({ message: 'Ad expired' });
  });

  it('mounts the large banner only between load and release', () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn(), onAdClicked: jest.fn() };
    const banner = adsSdk.createBanner('/1/banner', listener);
    render(<BannerAdView banner={banner} />);
    expect(screen.queryByTestId('gam-banner')).toBeNull();
    act(() => banner.load());
    const view = screen.getByTestId('gam-banner');
    expect(view.props).toMatchObject({ unitId: '/1/banner', sizes: ['LARGE_BANNER'], requestOptions: {} });
    view.props.onAdLoaded({ width: 320, height: 100 });
    // The view receives an Error, while the listener gets the port's plain object with just the
    // message.
    view.props.onAdFailedToLoad(new Error('No fill'));
    view.props.onAdClicked();
    expect(listener.onAdLoaded).toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith({ message: 'No fill' });
    expect(listener.onAdClicked).toHaveBeenCalled();
    act(() => banner.dispose());
    expect(screen.queryByTestId('gam-banner')).toBeNull();
    // Release is final: a later `load` must not mount the view again.
    act(() => banner.load());
    expect(screen.queryByTestId('gam-banner')).toBeNull();
  });
});
