/*
 * Stands in for the ads SDK in tests, without network or timers. Interstitial loads queue up until
 * the test settles them with succeedLoad or failLoad, and the ad handed out then lets the test
 * play dismissal or a failed show. Banners are kept in a list, where their call counts and flags
 * can be inspected.
 */
import type {
  AdError,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './types';

/** A test interstitial: records what the slot does with it and plays the SDK's show callbacks. */
export class FakeInterstitialAd implements InterstitialAd {
  immersive = false;
  showCalls = 0;
  disposed = false;
  callbacks: FullScreenContentCallbacks | null = null;

  constructor(readonly name: string) {}

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.showCalls += 1;
    // Runs inside show itself, whereas HouseInterstitialAd defers this callback to a microtask.
    // With no callbacks set, the call is still counted.
    this.callbacks?.onAdShowedFullScreenContent();
  }
  dispose(): void {
    // Just a flag: the callbacks stay in place, so dismiss still reaches them after disposal.
    this.disposed = true;
  }
  dismiss(): void {
    this.callbacks?.onAdDismissedFullScreenContent();
  }
  failToShow(message: string): void {
    this.callbacks?.onAdFailedToShowFullScreenContent({ message });
  }
  toString(): string {
    return this.name;
  }
}

export class FakeBannerAd implements BannerAd {
  loadCalls = 0;
  disposed = false;
  constructor(
    readonly unitPath: string,
    readonly listener: BannerAdListener,
  ) {}
  load(): void {
    // No outcome follows by itself; the public listener lets a test report one.
    this.loadCalls += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** An ads SDK whose loads stay pending until the test completes them, oldest first. */
export class FakeAdsSdk implements AdsSdk {
  readonly pendingLoads: { unitPath: string; callbacks: InterstitialLoadCallbacks }[] = [];
  readonly banners: FakeBannerAd[] = [];
  /**
   * Counts the loads ever started, while pendingLoads shrinks as they are settled.
   */
  loadCount = 0;
  private _made = 0;

  async initialize() {
    return [];
  }

  loadInterstitial(unitPath: string, callbacks: InterstitialLoadCallbacks): void {
    this.loadCount += 1;
    this.pendingLoads.push({ unitPath, callbacks });
  }

  createBanner(unitPath: string, listener: BannerAdListener): BannerAd {
    const banner = new FakeBannerAd(unitPath, listener);
    this.banners.push(banner);
    return banner;
  }

  /** Completes the oldest pending load with a new ad and returns it. */
  succeedLoad(): FakeInterstitialAd {
    this._made += 1;
    const ad = new FakeInterstitialAd(`FakeInterstitialAd#${this._made}`);
    this._nextLoad().callbacks.onAdLoaded(ad);
    return ad;
  }

  failLoad(error: AdError = { message: 'No fill' }): void {
    this._nextLoad().callbacks.onAdFailedToLoad(error);
  }

  private _nextLoad() {
    // The load leaves the queue before its callback runs, so a callback that starts another load
    // simply appends it: with A and B waiting, settling A leaves B next.
    const load = this.pendingLoads.shift();
    if (!load) throw new Error('No interstitial load is pending');
    return load;
  }
}
