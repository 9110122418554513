import { AnalyticsService, BackendServices, SharedPreferencesServices } from 'core_nimbal_apps';

import { NewsController } from './controllers/news_controller';
import { PlayerController } from './controllers/player_controller';
import { locator } from './locator';
import { createAnalyticsSink } from './platform/analytics/analytics_sink';
import { createAdsSdk } from './platform/ads/ads_sdk';
import { HouseAdPresenter } from './platform/ads/house_ad_presenter';
import { AdsSdk } from './platform/ads/types';
import { createAudioPlatform } from './platform/audio/audio_platform';
import { initAudioService } from './platform/audio/audio_service';
import { openPreferencesStore } from './platform/preferences/preferences_store';
import { AudioPlayerHandler } from './services/audio_player_handler';
import { ComscoreNotify } from './services/comscore_notify';
import { GestureGate } from './services/gesture_gate';
import { ListeningDurationMarks } from './services/listening_duration_marks';
import { ListenerCity } from './services/listener_city';
import { mediaSessionConfig } from './services/media_session_config';
import { SilenceReport } from './services/silence_report';
import { SleepTimer } from './services/sleep_timer';
import { ListenerVolume } from './services/listener_volume';
import { SongHistory } from './services/song_history';
import { buildSettings } from './settings/build_settings';
import { controllers } from './toolkit/controller_registry';
import { connectivity } from './platform/connectivity/connectivity';

/**
 * The composition root: builds the app's long-lived services in their fixed order, wires them to each
 * other and registers them, and registers the player controller, all before the first view.
 */
export async function setupLocator(): Promise<void> {
  const audio = createAudioPlatform(connectivity);
  const handler = await initAudioService(
    audio.session,
    mediaSessionConfig,
    () =>
      new AudioPlayerHandler({
        player: audio.player,
        comscore: () => locator.get(ComscoreNotify),
        stationControls: playerController,
        defaultArtworkUrl: buildSettings.defaultProgramArtworkUrl,
        gestureGate: new GestureGate(),
        silenceReport: new SilenceReport(),
        // Analytics is a lazy entry, registered after the handler: read at each mark.
        durationMarks: new ListeningDurationMarks(() => locator.get(AnalyticsService)),
      }),
  );
  locator.registerSingleton(AudioPlayerHandler, handler);
  // The one preferences store: the backend's cache and what the listener keeps read and write it alike.
  const preferences = openPreferencesStore();
  // Lazy entries, in this order: AnalyticsService, BackendServices, SharedPreferencesServices, ComscoreNotify.
  locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService(createAnalyticsSink()));
  locator.registerLazySingleton(BackendServices, () => BackendServices.instance);
  locator.registerLazySingleton(SharedPreferencesServices, () => new SharedPreferencesServices(preferences));
  locator.registerLazySingleton(ComscoreNotify, () => new ComscoreNotify());
  // Only the web's house ads draw through it; the native SDK presents its own ads.
  const presenter = new HouseAdPresenter();
  locator.registerSingleton(HouseAdPresenter, presenter);
  locator.registerLazySingleton(AdsSdk, () => createAdsSdk({ presenter }));
  locator.registerLazySingleton(
    SleepTimer,
    () => new SleepTimer({ audio: handler, analytics: () => locator.get(AnalyticsService) }),
  );
  // What the listener keeps: the city tuned last, and the songs heard (read without holding up start-up).
  locator.registerLazySingleton(ListenerCity, () => new ListenerCity(preferences));
  const history = new SongHistory({ store: preferences });
  void history.load();
  history.follow(handler, (cityId) => {
    const player = controllers.isRegistered(PlayerController) ? controllers.find(PlayerController) : null;
    return player?.cities.find((city) => city.tid === cityId)?.nameCity ?? '';
  });
  locator.registerSingleton(SongHistory, history);
  const volume = new ListenerVolume({ store: preferences, audio: handler });
  void volume.load();
  locator.registerSingleton(ListenerVolume, volume);
  registerPlayerController();
  controllers.lazyPut(NewsController, () => new NewsController(locator.get(BackendServices)));
}

/**
 * The player controller as the root wires it, registered at start-up before any view (so the media
 * session's commands reach it from the first second) and again after the registry has disposed of it.
 * The first lookup builds it and starts it.
 */
export function registerPlayerController(): void {
  controllers.lazyPut(
    PlayerController,
    () => new PlayerController(locator.get(AdsSdk), locator.get(ListenerCity)),
  );
}

/** The media session's way to the player controller: the root's registration, looked up when a command comes. */
function playerController(): PlayerController {
  registerPlayerController();
  return controllers.find(PlayerController);
}
