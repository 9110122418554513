import type { AnalyticsService } from 'core_nimbal_apps';
import { createContext, useContext, type ReactNode } from 'react';

import type { HouseAdPresenter } from '../platform/ads/house_ad_presenter';
import type { AdsSdk } from '../platform/ads/types';
import type { Connectivity } from '../platform/connectivity/types';
import type { AudioPlayerHandler } from '../services/audio_player_handler';
import type { ListenerVolume } from '../services/listener_volume';
import type { SleepTimer } from '../services/sleep_timer';
import type { SongHistory } from '../services/song_history';

/** The long-lived services the views draw and drive, built before any view and handed down by the shell. */
export interface AppServices {
  readonly handler: AudioPlayerHandler;
  readonly analytics: AnalyticsService;
  readonly ads: AdsSdk;
  readonly sleepTimer: SleepTimer;
  readonly volume: ListenerVolume;
  readonly songHistory: SongHistory;
  /** Where the web's house ads are drawn, over the pages and under their sheets. */
  readonly adPresenter: HouseAdPresenter;
  /** The app's one connectivity source, also handed to the stream player. */
  readonly connectivity: Connectivity;
}

const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices is used outside the app shell');
  return services;
}
