import type {
  AdsSdk,
  BannerAd,
  BannerAdListener,
  InterstitialLoadCallbacks,
} from '../../app/src/platform/ads/types';
import { FakeStreamPlayer } from '../../app/src/platform/audio/fake_stream_player';
import type { StreamPlayerEvents } from '../../app/src/platform/audio/types';

/** A stream player that takes up what it is given as the real ones do, and counts its listeners. */
export class SessionStreamPlayer extends FakeStreamPlayer {
  listeners = 0;
  /** When the current stream started to play, on the (fake) clock; null while stopped. */
  playingSince: number | null = null;

  override on<K extends keyof StreamPlayerEvents>(event: K, listener: StreamPlayerEvents[K]): () => void {
    const off = super.on(event, listener);
    this.listeners += 1;
    let subscribed = true;
    return () => {
      if (subscribed) this.listeners -= 1;
      subscribed = false;
      off();
    };
  }

  override async play(): Promise<void> {
    await super.play();
    this._start();
  }

  override async reopen(): Promise<void> {
    await super.reopen();
    this._start();
  }

  override async stop(): Promise<void> {
    await super.stop();
    this.playingSince = null;
  }

  /** Reports the position of the playing stream, as the player does while it plays. */
  tick(now: number): void {
    if (this.playingSince !== null) this.emitPlayback(now - this.playingSince);
  }

  /** The stream breaks off, as on a network blip. */
  drop(): void {
    this.playingSince = null;
    this.emit('playbackError', new Error('Stream dropped'));
  }

  private _start(): void {
    this.playingSince = Date.now();
    queueMicrotask(() => {
      this.emit('sequenceChanged', [...this.sources]);
      this.emit('currentIndexChanged', 0);
    });
  }
}

const failAfterMs = 300;

/** An ads SDK with no fill: every interstitial load fails a moment after it was asked for. */
export class NoFillAdsSdk implements AdsSdk {
  pendingLoads = 0;

  async initialize() {
    return [];
  }

  loadInterstitial(_unitPath: string, callbacks: InterstitialLoadCallbacks): void {
    this.pendingLoads += 1;
    setTimeout(() => {
      this.pendingLoads -= 1;
      callbacks.onAdFailedToLoad({ message: 'No fill' });
    }, failAfterMs);
  }

  createBanner(unitPath: string, listener: BannerAdListener): BannerAd {
    return {
      unitPath,
      load: () => setTimeout(() => listener.onAdFailedToLoad({ message: 'No fill' }), failAfterMs),
      dispose: () => undefined,
    };
  }
}
