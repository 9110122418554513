import { AnalyticsService, MemoryKeyValueStore, type AnalyticsSink } from 'core_nimbal_apps';
import { makeObservable, observableRef, runInAction } from 'mobx';

import { PlayerController } from '../controllers/player_controller';
import { locator } from '../locator';
import {
  AudioPlayerHandler,
  type MediaItem,
  type PlaybackState,
  type PlayerStatus,
  type StationSchedule,
} from '../services/audio_player_handler';
import { createAdsSdk } from '../platform/ads/ads_sdk';
import { HouseAdPresenter } from '../platform/ads/house_ad_presenter';
import { AdsSdk } from '../platform/ads/types';
import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';
import { defaultPlaybackState } from '../services/audio_player_handler_state';
import { ListenerCity } from '../services/listener_city';
import { ListenerVolume } from '../services/listener_volume';
import { SleepTimer } from '../services/sleep_timer';
import { SongHistory } from '../services/song_history';
import type { StreamSilence } from '../services/stream_recovery';
import type { AppServices } from '../presentation/app_services_context';

/** The handler's observables and operations as the screens use them. */
export class FakeAudioHandler {
  mediaItem: MediaItem | null = null;
  playerStatus: PlayerStatus | null = null;
  awaitingGesture = false;
  streamSilent = false;
  silence: StreamSilence = 'sounding';
  soundedSincePlay = false;
  reconnecting = false;
  playbackState: PlaybackState = defaultPlaybackState;
  schedule: StationSchedule | null = null;
  tuning = false;
  /**
   * `tuning` stays true after this call until the test itself clears it, since no other member
   * writes it.
   */
  readonly beginTune = jest.fn(() => runInAction(() => (this.tuning = true)));
  readonly play = jest.fn(async () => undefined);
  /**
   * Runs the listeners before the promise is returned, over a copy of the set: one that is added
   * meanwhile waits for the next pause. The playback state and status stay as they were.
   */
  readonly pause = jest.fn(async () => void [...this._pauseListeners].forEach((listener) => listener()));
  readonly stop = jest.fn(async () => undefined);
  readonly setVolume = jest.fn(async (_volume: number) => undefined);
  readonly setListenerVolume = jest.fn((_level: number) => undefined);
  private readonly _pauseListeners = new Set<() => void>();

  constructor() {
    // By reference only: a new `mediaItem` or `schedule` object notifies the views, while a change
    // inside the current one goes unnoticed.
    makeObservable<FakeAudioHandler, never>(this, {
      mediaItem: observableRef,
      playerStatus: observableRef,
      awaitingGesture: observableRef,
      streamSilent: observableRef,
      silence: observableRef,
      soundedSincePlay: observableRef,
      reconnecting: observableRef,
      playbackState: observableRef,
      schedule: observableRef,
      tuning: observableRef,
    });
  }

  /**
   * The set holds a function once, so registering the same listener twice still gives one call per
   * pause, and either returned function removes it.
   */
  onPause(listener: () => void): () => void {
    this._pauseListeners.add(listener);
    return () => this._pauseListeners.delete(listener);
  }

  showSchedule(schedule: StationSchedule | null): void {
    runInAction(() => (this.schedule = schedule));
  }

  /** A stream that sounded mends: what the listener hears of it, as the handler tells it. */
  mend(silence: StreamSilence, streamSilent = false): void {
    // One action for all four fields, so observers react once and never to a half-made state. For
    // `'sounding'`, `reconnecting` becomes false; for any other silence it becomes true.
    runInAction(() => {
      this.silence = silence;
      this.soundedSincePlay = true;
      this.reconnecting = silence !== 'sounding';
      this.streamSilent = streamSilent;
    });
  }

  /**
   * Leaves `silence`, `soundedSincePlay` and `reconnecting` as an earlier `mend` set them, but
   * puts `streamSilent` back to false unless it is passed.
   */
  publish(item: MediaItem | null, status: PlayerStatus | null, streamSilent = false): void {
    runInAction(() => {
      this.mediaItem = item;
      this.playerStatus = status;
      this.streamSilent = streamSilent;
    });
  }
}

export class RecordingSink implements AnalyticsSink {
  readonly events: [string, Record<string, string>][] = [];
  async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    // Copies the parameters, so a caller that reuses its object cannot alter an event already
    // recorded.
    this.events.push([name, { ...parameters }]);
  }
  /**
   * Screen views are dropped, so `events` holds logged events alone.
   */
  async logScreenView(): Promise<void> {}
}

/** An ads SDK that never answers, so no ad callback interferes with a view test. */
export const silentAds: AdsSdk = {
  initialize: async () => [],
  loadInterstitial: () => undefined,
  createBanner: (unitPath) => ({ unitPath, load: () => undefined, dispose: () => undefined }),
};

/** A player controller whose start-up does nothing, so a test sets its state. */
export class StillPlayerController extends PlayerController {
  constructor() {
    // A new memory store for each controller, so no stored city carries over from one test to the
    // next.
    super(silentAds, new ListenerCity(Promise.resolve(new MemoryKeyValueStore())));
  }
  override async onInit(): Promise<void> {}
}

export interface ViewFakes {
  readonly handler: FakeAudioHandler;
  readonly sink: RecordingSink;
  readonly sleepTimer: SleepTimer;
  readonly services: AppServices;
}

let installed: AppServices | undefined;

/** The services of the file's `installViewFakes`, which `renderOnPage` hands to the views. */
export function installedViewServices(): AppServices | undefined {
  return installed;
}

/** Builds the fakes the views are handed, and registers them in the test file's service registry, once per file. */
export function installViewFakes(): ViewFakes {
  const handler = new FakeAudioHandler();
  const sink = new RecordingSink();
  // The cast silences the type check only: a view that reads a handler member the fake lacks gets
  // undefined at run time.
  locator.registerSingleton(AudioPlayerHandler, handler as unknown as AudioPlayerHandler);
  const analytics = new AnalyticsService(sink);
  locator.registerSingleton(AnalyticsService, analytics);
  const adPresenter = new HouseAdPresenter();
  const ads = createAdsSdk({ presenter: adPresenter });
  locator.registerSingleton(AdsSdk, ads);
  const sleepTimer = new SleepTimer({ audio: handler, analytics: () => analytics });
  locator.registerSingleton(SleepTimer, sleepTimer);
  const volume = new ListenerVolume({ store: Promise.resolve(new MemoryKeyValueStore()), audio: handler });
  // Holds the same instances as the `locator`, so a view meets one handler whichever way it asks.
  // The volume, song history, ad presenter and connectivity are reachable through this object
  // alone.
  installed = {
    handler: handler as unknown as AudioPlayerHandler,
    analytics,
    ads,
    sleepTimer,
    volume,
    songHistory: new SongHistory({ store: Promise.resolve(new MemoryKeyValueStore()) }),
    adPresenter,
    connectivity: new FakeConnectivity(),
  };
  return { handler, sink, sleepTimer, services: installed };
}

/** A radio media item of a city, with the extras the panel reads. */
export function radioItem(extras: Partial<MediaItem['extras']> = {}, title = 'Brivola Alcaraván'): MediaItem {
  // `extras` is spread last, so passed fields win over the defaults. `title` changes the item's
  // own title and leaves `extras.title` at 'Brivola'; likewise, a passed `url` does not change
  // `id`.
  return {
    id: 'http://127.0.0.1/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio',
    title,
    artist: null,
    album: null,
    artUri: 'http://127.0.0.1/images/program.png',
    playable: true,
    duration: null,
    extras: {
      url: 'http://127.0.0.1/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio',
      site: 'http://127.0.0.1/',
      msn: 'Brivola',
      title: 'Brivola',
      nameCityDefault: null,
      image: 'http://127.0.0.1/images/program.png',
      currentProgram: null,
      nameCurrentProgram: 'La Mañana',
      startCurrentProgram: '06:00 am',
      endCurrentProgram: '10:00 am',
      city: '4101',
      imageJson: 'http://127.0.0.1/images/default-program.png',
      isInProgram: true,
      initStream: 0,
      ...extras,
    },
  };
}
