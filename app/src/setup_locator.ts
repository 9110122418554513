import { AnalyticsService, BackendServices, SharedPreferencesServices } from 'core_nimbal_apps';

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
import { ListenerCity } from './services/listener_city';
import { mediaSessionConfig } from './services/media_session_config';
import { SleepTimer } from './services/sleep_timer';
import { SongHistory } from './services/song_history';
import { buildSettings } from './settings/build_settings';
import { controllers } from './toolkit/controller_registry';

/** Fills the service registry with the app's long-lived services, in their fixed order. */
export async function setupLocator(): Promise<void> {
  const audio = createAudioPlatform();
  const handler = await initAudioService(
    audio.session,
    mediaSessionConfig,
    () =>
      new AudioPlayerHandler({
        player: audio.player,
        analytics: () => locator.get(AnalyticsService),
        comscore: () => locator.get(ComscoreNotify),
        stationControls: () => controllers.find(PlayerController),
        defaultArtworkUrl: buildSettings.defaultProgramArtworkUrl,
      }),
  );
  locator.registerSingleton(AudioPlayerHandler, handler);
  // Lazy entries, in this order: AnalyticsService, BackendServices, SharedPreferencesServices, ComscoreNotify.
  locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService(createAnalyticsSink()));
  locator.registerLazySingleton(BackendServices, () => BackendServices.instance);
  locator.registerLazySingleton(
    SharedPreferencesServices,
    () => new SharedPreferencesServices(openPreferencesStore()),
  );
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
  locator.registerLazySingleton(ListenerCity, () => new ListenerCity(openPreferencesStore()));
  const history = new SongHistory({ store: openPreferencesStore() });
  void history.load();
  history.follow(handler, (cityId) => {
    const player = controllers.isRegistered(PlayerController) ? controllers.find(PlayerController) : null;
    return player?.cities.find((city) => city.tid === cityId)?.nameCity ?? '';
  });
  locator.registerSingleton(SongHistory, history);
}
