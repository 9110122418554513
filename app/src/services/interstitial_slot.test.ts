/*
 * Runs the interstitial slot against a fake ads SDK whose loads finish only when a test calls
 * succeedLoad or failLoad. That lets each test choose the order of loading, showing, dismissing
 * and closing. The results are read from the SDK's load counts, the ad's own flags and the mocked
 * owner. A last block checks the unit paths.
 */
import { bannerUnitPath, interstitialUnitPath } from '../platform/ads/ad_unit_paths';
import { FakeAdsSdk } from '../platform/ads/fake_ads_sdk';
import { InterstitialSlot, InterstitialSlotOwner } from './interstitial_slot';

function slotWithOwner() {
  const ads = new FakeAdsSdk();
  // satisfies checks the object against the interface but keeps the mock types, so tests can still
  // ask for recorded calls.
  const owner = {
    adLoaded: jest.fn(),
    adFailedToLoad: jest.fn(),
    showWithoutAd: jest.fn(),
    adShown: jest.fn(),
  } satisfies InterstitialSlotOwner;
  const slot = new InterstitialSlot(ads, owner, '/123/unit');
  return { ads, owner, slot };
}

describe('InterstitialSlot', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the slot's debug lines out of the test output and records them for the tests that
    // compare them.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('gives up after three failed loads in a row', () => {
    const { ads, owner, slot } = slotWithOwner();
    slot._createInterstitialAd();
    // The first two failures each start the next load from inside the failure callback; the third
    // reaches the limit and starts none, so three loads are counted in all.
    ads.failLoad();
    ads.failLoad();
    ads.failLoad({ message: 'Network error' });
    expect(ads.loadCount).toBe(3);
    expect(ads.pendingLoads).toHaveLength(0);
    expect(slot.failedLoadAttempts).toBe(3);
    expect(slot.loadedInterstitial).toBeNull();
    expect(owner.adFailedToLoad).toHaveBeenLastCalledWith({ message: 'Network error' });
  });

  it('counts again from zero after a successful load', () => {
    const { ads, slot } = slotWithOwner();
    slot._createInterstitialAd();
    ads.failLoad();
    const ad = ads.succeedLoad();
    expect(slot.failedLoadAttempts).toBe(0);
    slot._showInterstitialAd();
    ad.dismiss();
    ads.failLoad();
    ads.failLoad();
    ads.failLoad();
    // The five loads are the first, its retry that succeeds, the one after the dismissal and two
    // more retries. Without the reset on success, the limit would have been reached one load
    // earlier.
    expect(ads.loadCount).toBe(5);
    expect(slot.failedLoadAttempts).toBe(3);
  });

  it('keeps a loaded ad in immersive mode, with the plain unit path', () => {
    const { ads, owner, slot } = slotWithOwner();
    slot._createInterstitialAd();
    expect(ads.pendingLoads[0]?.unitPath).toBe('/123/unit');
    const ad = ads.succeedLoad();
    expect(slot.loadedInterstitial).toBe(ad);
    expect(ad.immersive).toBe(true);
    expect(owner.adLoaded).toHaveBeenCalledWith(ad);
  });

  it('leaves a show request without a loaded ad to its owner', () => {
    const { ads, owner, slot } = slotWithOwner();
    slot._showInterstitialAd();
    expect(owner.showWithoutAd).toHaveBeenCalledTimes(1);
    expect(owner.adShown).not.toHaveBeenCalled();
    // A show request only tells the owner that no ad is there; it does not start a load.
    expect(ads.loadCount).toBe(0);
  });

  it('shows a loaded ad once and loads the next after its dismissal', () => {
    const { ads, owner, slot } = slotWithOwner();
    slot._createInterstitialAd();
    const ad = ads.succeedLoad();
    slot._showInterstitialAd();
    // The first request has already emptied the slot, so this one goes to the owner as a request
    // without an ad while the first ad is still on screen.
    slot._showInterstitialAd();
    expect(ad.showCalls).toBe(1);
    expect(owner.adShown).toHaveBeenCalledTimes(1);
    expect(owner.showWithoutAd).toHaveBeenCalledTimes(1);
    expect(slot.loadedInterstitial).toBeNull();
    // The next load waits for the dismissal; showing alone does not start it.
    expect(ads.pendingLoads).toHaveLength(0);
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    expect(ads.pendingLoads).toHaveLength(1);
    expect(log.mock.calls).toEqual([
      ['ad onAdShowedFullScreenContent.'],
      ['FakeInterstitialAd#1 onAdDismissedFullScreenContent.'],
    ]);
  });

  it('releases an ad that fails to show and loads another', () => {
    const { ads, slot } = slotWithOwner();
    slot._createInterstitialAd();
    const ad = ads.succeedLoad();
    // Fails synchronously, inside the slot's own call to show(), the earliest moment the callback
    // can come. The ad must still be released and the next load started.
    ad.show = () => ad.failToShow('Ad already used');
    slot._showInterstitialAd();
    expect(ad.disposed).toBe(true);
    expect(ads.pendingLoads).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(
      'FakeInterstitialAd#1 onAdFailedToShowFullScreenContent: Ad already used',
    );
  });

  describe('closed with its holder', () => {
    test.each([
      ['a load under way when it arrives', true],
      ['an ad loaded before', false],
    ])('releases %s and never shows it', (_case, closeFirst) => {
      const { ads, owner, slot } = slotWithOwner();
      slot._createInterstitialAd();
      // Closed either before the ad arrives, when the load callback must dispose of it, or after,
      // when close() itself does.
      if (closeFirst) slot.close();
      const ad = ads.succeedLoad();
      if (!closeFirst) slot.close();
      slot._showInterstitialAd();
      expect(ad.showCalls).toBe(0);
      expect(ad.disposed).toBe(true);
      expect(slot.loadedInterstitial).toBeNull();
      // A closed slot ignores the request altogether and does not even report the missing ad to
      // its owner.
      expect(owner.showWithoutAd).not.toHaveBeenCalled();
      expect(ads.loadCount).toBe(1);
    });

    it('retries no failed load', () => {
      const { ads, slot } = slotWithOwner();
      slot._createInterstitialAd();
      slot.close();
      ads.failLoad();
      expect(ads.loadCount).toBe(1);
      // The failure arrives after the close and is dropped before it is counted, so the count
      // stays at 0.
      expect(slot.failedLoadAttempts).toBe(0);
    });

    it('takes an ad on screen down and loads no next one', () => {
      const { ads, slot } = slotWithOwner();
      slot._createInterstitialAd();
      const ad = ads.succeedLoad();
      slot._showInterstitialAd();
      slot.close();
      expect(ad.disposed).toBe(true);
      // A dismissal can still arrive after the close. It runs the release again, but the closed
      // slot refuses the load that would normally follow, so the count stays at 1.
      ad.dismiss();
      expect(ads.loadCount).toBe(1);
    });
  });
});

describe('ad unit paths', () => {
  it('put the network code first', () => {
    // The network code becomes the first path segment; the segments after it are fixed and
    // compared character for character.
    expect(interstitialUnitPath('21987654321')).toBe('/21987654321/APP_BRIVOLA_ANDROID/home_/interestitial_');
    expect(bannerUnitPath('21987654321')).toBe('/21987654321/APP_BRIVOLA_ANDROID/home_/BOTON_HOME');
  });
});
