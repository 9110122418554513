/*
 * Gives views one object through which to reach the services. Its getters keep nothing and ask the
 * locator on each read, so the object can be imported and passed on before registration;
 * connectivity is the exception, a ready instance imported directly.
 */
import { AnalyticsService } from 'core_nimbal_apps';

import { locator } from './locator';
import { HouseAdPresenter } from './platform/ads/house_ad_presenter';
import { AdsSdk } from './platform/ads/types';
import { connectivity } from './platform/connectivity/connectivity';
import type { AppServices } from './presentation/app_services_context';
import { AudioPlayerHandler } from './services/audio_player_handler';
import { ListenerVolume } from './services/listener_volume';
import { SleepTimer } from './services/sleep_timer';
import { SongHistory } from './services/song_history';

/** What the shell hands its views: the registry's services, each read when a view first asks for it. */
export const appServices: AppServices = {
  get handler() {
    return locator.get(AudioPlayerHandler);
  },
  // The shell's first render reads this one, `songHistory` and `adPresenter`, so these three must
  // be registered before it.
  get analytics() {
    return locator.get(AnalyticsService);
  },
  get ads() {
    return locator.get(AdsSdk);
  },
  get sleepTimer() {
    return locator.get(SleepTimer);
  },
  get volume() {
    return locator.get(ListenerVolume);
  },
  get songHistory() {
    return locator.get(SongHistory);
  },
  get adPresenter() {
    return locator.get(HouseAdPresenter);
  },
  connectivity,
};
