/*
 * Drives HouseAdsSdk with a real presenter and stubbed network, preload and link opening. The
 * tests cover which answers make a creative load or fail, how an interstitial moves on and off the
 * presenter, and how a banner loads once and falls silent after release. Since outcomes arrive
 * through promises and microtasks, the tests await a load or a flush before checking callbacks.
 */
import { HouseAdPresenter } from './house_ad_presenter';
import { HouseAdsDeps, HouseAdsSdk } from './house_ads_sdk';
import { HouseBannerAd } from './house_banner_ad';
import type { HouseInterstitialAd } from './house_interstitial_ad';

/**
 * Has no trailing slash because the loader compares it with URL.origin, which has none.
 */
const origin = 'http://127.0.0.1:8765';
const creative = {
  id: 'casa-1',
  imageUrl: '/images/ads/interstitial.png',
  clickUrl: 'https://www.brivola.fm/',
};

/**
 * Builds an SDK whose stubbed request gives the wanted answer: without arguments it is status 200
 * with the default creative.
 */
function houseAds(answer: { status?: number; body?: unknown } = {}) {
  const presenter = new HouseAdPresenter();
  const deps = {
    origin,
    getText: jest.fn(async () => {
      // Any status but 200 rejects, in keeping with getText's contract that a bad answer fails
      // rather than returning its text.
      const status = answer.status ?? 200;
      if (status !== 200) throw new Error(`Request failed with status code ${status}`);
      // Testing for the key rather than for a truthy value lets a case supply any body at all,
      // even null.
      return JSON.stringify('body' in answer ? answer.body : creative);
    }),
    preloadImage: jest.fn(async () => true),
    // Hands out the same presenter that is returned below, so a test can look at what is on
    // screen.
    presenter: () => presenter,
    openUrl: jest.fn(),
  } satisfies HouseAdsDeps;
  return { sdk: new HouseAdsSdk(deps), deps, presenter };
}

/**
 * Turns the callback pair into a promise. The cast gives tests access to creative, which the
 * InterstitialAd interface lacks.
 */
function loadInterstitial(sdk: HouseAdsSdk) {
  return new Promise<HouseInterstitialAd>((resolve, reject) =>
    sdk.loadInterstitial('/1/unit', {
      onAdLoaded: (ad) => resolve(ad as HouseInterstitialAd),
      // The SDK reports a plain object with a message; wrapping it in an Error lets the tests
      // match it with toThrow.
      onAdFailedToLoad: (error) => reject(new Error(error.message)),
    }),
  );
}

function screenCallbacks() {
  return {
    onAdShowedFullScreenContent: jest.fn(),
    onAdDismissedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
  };
}

/**
 * setImmediate fires after the queued microtasks have drained, so the stubbed request, the
 * parsing, the preload and any callbacks deferred with queueMicrotask are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('HouseAdsSdk', () => {
  it('loads the interstitial creative from the station origin and preloads its picture', async () => {
    const { sdk, deps } = houseAds();
    const ad = await loadInterstitial(sdk);
    expect(deps.getText).toHaveBeenCalledWith(`${origin}/ads/house/interstitial`);
    expect(deps.preloadImage).toHaveBeenCalledWith(`${origin}/images/ads/interstitial.png`);
    // The relative path in the answer has been resolved against the origin, and the same absolute
    // address was preloaded.
    expect(ad.creative.imageUrl).toBe(`${origin}/images/ads/interstitial.png`);
    expect(String(ad)).toBe('HouseInterstitialAd(casa-1)');
  });

  it.each([
    ['a failed request', { status: 503 }, 'Request failed with status code 503'],
    ['an answer that is no object', { body: [] as unknown }, 'lacks id, imageUrl or clickUrl'],
    ['a missing field', { body: { id: 'x', imageUrl: '/a.png' } }, 'lacks id, imageUrl or clickUrl'],
    [
      'a picture elsewhere',
      { body: { ...creative, imageUrl: 'https://evil.example/a.png' } },
      'not on the station origin',
    ],
    [
      'a protocol-relative picture',
      { body: { ...creative, imageUrl: '//evil.example/a.png' } },
      'not on the station origin',
    ],
    ['a script link', { body: { ...creative, clickUrl: 'javascript:alert(1)' } }, 'link is not https'],
    [
      'a plain http link elsewhere',
      { body: { ...creative, clickUrl: 'http://evil.example/' } },
      'link is not https',
    ],
    // A blob carries the origin of the page that made it: the station's own, here.
    [
      'a blob link of the station origin',
      { body: { ...creative, clickUrl: `blob:${origin}/5d1c2b0e-0000-4000-8000-000000000000` } },
      'link is not https nor on the station origin: blob:',
    ],
    ['a data link', { body: { ...creative, clickUrl: 'data:text/html,<p>x</p>' } }, 'link is not https'],
  ])('fails to load on %s', async (_case, answer, message) => {
    const { sdk } = houseAds(answer);
    // With a string, toThrow looks for a substring, so the rows need not repeat the whole message.
    await expect(loadInterstitial(sdk)).rejects.toThrow(message);
  });

  it('puts a shown interstitial on the overlay until its close control is used', async () => {
    const { sdk, presenter, deps } = houseAds();
    const ad = await loadInterstitial(sdk);
    const callbacks = screenCallbacks();
    ad.setFullScreenContentCallbacks(callbacks);
    ad.show();
    // The presenter is filled synchronously by show; the shown callback comes a microtask later,
    // hence the flush.
    expect(presenter.current).toBe(ad);
    await flush();
    expect(callbacks.onAdShowedFullScreenContent).toHaveBeenCalledTimes(1);
    // Works without waiting because the half-second tap guard is applied by the overlay component,
    // not by the ad.
    presenter.current?.click();
    expect(deps.openUrl).toHaveBeenCalledWith('https://www.brivola.fm/');
    presenter.current?.close();
    expect(presenter.current).toBeNull();
    // No flush is needed here: close runs the dismissed callback directly after leaving the
    // presenter.
    expect(callbacks.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another ad is on screen', 'Another ad is on screen.'],
    ['the ad was shown before', 'The ad was already shown or released.'],
  ])('fails to show when %s', async (situation, message) => {
    const { sdk } = houseAds();
    const first = await loadInterstitial(sdk);
    first.show();
    // Lets the first ad's shown callback run while it has no callbacks. Without this wait it would
    // reach the mocks set below and break the last check.
    await flush();
    // In both cases the first ad is still on screen. Showing it again gives the message about
    // reuse, because show checks that before it asks the presenter.
    const ad = situation === 'another ad is on screen' ? await loadInterstitial(sdk) : first;
    const callbacks = screenCallbacks();
    ad.setFullScreenContentCallbacks(callbacks);
    ad.show();
    await flush();
    expect(callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith({ message });
    expect(callbacks.onAdShowedFullScreenContent).not.toHaveBeenCalled();
  });

  it('takes a released interstitial off the overlay', async () => {
    const { sdk, presenter } = houseAds();
    const ad = await loadInterstitial(sdk);
    ad.show();
    // Disposal clears the presenter synchronously, so no flush is needed before the check.
    ad.dispose();
    expect(presenter.current).toBeNull();
  });

  it('shows a banner only once it has loaded, and not after its release', async () => {
    const { sdk, deps } = houseAds();
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn(), onAdClicked: jest.fn() };
    // The cast reaches click and creative, which the BannerAd interface does not have.
    const banner = sdk.createBanner('/1/banner', listener) as HouseBannerAd;
    expect(deps.getText).not.toHaveBeenCalled();
    banner.load();
    // The second call is ignored because loading has already started, which is why one request is
    // expected below.
    banner.load();
    await flush();
    expect(deps.getText).toHaveBeenCalledTimes(1);
    expect(deps.getText).toHaveBeenCalledWith(`${origin}/ads/house/banner`);
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
    banner.click();
    expect(listener.onAdClicked).toHaveBeenCalled();
    expect(deps.openUrl).toHaveBeenCalledWith('https://www.brivola.fm/');
    banner.dispose();
    expect(banner.creative).toBeNull();
  });

  it('reports a banner load failure, unless the banner was released meanwhile', async () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn(), onAdClicked: jest.fn() };
    const failing = houseAds({ status: 500 }).sdk.createBanner('/1/banner', listener);
    failing.load();
    await flush();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith({
      message: 'Request failed with status code 500',
    });
    const released = houseAds().sdk.createBanner('/1/banner', listener);
    released.load();
    // Disposed before the stubbed request can settle, so the creative that arrives later is
    // dropped.
    released.dispose();
    await flush();
    // Both banners share this listener: the first failed and the second was released, so neither
    // may report a load.
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });
});
