/*
 * Checks how the web house interstitials fetch their creative, with `global.fetch` replaced by a
 * fake station that answers, redirects or hangs. `loadInterstitial` turns the port's two callbacks
 * into a promise, which resolves with the ad's text or rejects with the error's message. The real
 * fetch and timers come back after each test.
 */
import { buildSettings } from '../../settings/build_settings';
import { createAdsSdk } from './ads_sdk.web';
import { HouseAdPresenter } from './house_ad_presenter';

const origin = buildSettings.stationOrigin;
const creative = { id: 'casa-1', imageUrl: '/images/ads/interstitial.png', clickUrl: `${origin}/` };
const elsewhere = { id: 'otro', imageUrl: '/images/ads/interstitial.png', clickUrl: 'https://evil.example/' };

/**
 * The browser's `fetch` for a station whose ad answer is `answer`: "redirect" sends it to another
 * site, which a fetch that follows redirects would read; "hang" never answers.
 */
function browserFetch(answer: 'creative' | 'redirect' | 'hang') {
  return jest.fn(async (url: string, init?: RequestInit) => {
    if (url.includes('/images/')) return { ok: true, status: 200, blob: async () => 'picture' };
    if (answer === 'hang') return new Promise(() => undefined);
    // In manual mode a browser hands back a redirect as an opaque answer with status 0 and no
    // body, hence the expected "status code 0". In another mode the fake goes on and returns the
    // other site's creative.
    if (answer === 'redirect' && init?.redirect === 'manual')
      return { status: 0, url: '', text: async () => '' };
    const [address, body] = answer === 'redirect' ? ['https://evil.example/ad', elsewhere] : [url, creative];
    return { ok: true, status: 200, url: address, text: async () => JSON.stringify(body) };
  });
}

function loadInterstitial(): Promise<string> {
  return new Promise((resolve, reject) =>
    createAdsSdk({ presenter: new HouseAdPresenter() }).loadInterstitial('/1/unit', {
      onAdLoaded: (ad) => resolve(String(ad)),
      onAdFailedToLoad: (error) => reject(new Error(error.message)),
    }),
  );
}

describe('the web house ads', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('load a creative that the station origin answers', async () => {
    global.fetch = browserFetch('creative') as unknown as typeof fetch;
    await expect(loadInterstitial()).resolves.toBe('HouseInterstitialAd(casa-1)');
  });

  it('follow no redirect away from the station origin', async () => {
    global.fetch = browserFetch('redirect') as unknown as typeof fetch;
    await expect(loadInterstitial()).rejects.toThrow('Request failed with status code 0');
  });

  it('give up on an answer that does not come within ten seconds', async () => {
    jest.useFakeTimers();
    global.fetch = browserFetch('hang') as unknown as typeof fetch;
    const loading = loadInterstitial();
    // The load rejects while the timers advance, before `expect` attaches its handler; this empty
    // catch keeps the rejection from counting as unhandled.
    loading.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(loading).rejects.toThrow('timeout of 10000ms exceeded');
  });
});
