import type { AnalyticsService } from 'core_nimbal_apps';

import { wrapIndex } from '../../controllers/player_controller_pages';
import type { PlayerController } from '../../controllers/player_controller';

export type TunedController = Pick<
  PlayerController,
  'cities' | 'isSkipping' | 'stationChangeTimer' | 'getPlayerAndPlay' | 'setCurrentCity'
>;

export interface StationChangeDeps {
  readonly controller: TunedController;
  /** The dial left the station playing: it plays on until the tuned one sounds. */
  readonly tuneStarted: () => void;
  readonly analytics: Pick<AnalyticsService, 'registerEvent'>;
  /** Told each time a city is tuned. */
  readonly tuned?: () => void;
}

const restMs = 1000;

/**
 * A page change of the dial: the city under the needle is tuned when the dial has rested a second,
 * and the station playing keeps playing until then. A skip from the media controls has tuned already.
 */
export function handleDialPageChange(page: number, deps: StationChangeDeps): void {
  const { controller, tuneStarted } = deps;
  if (controller.isSkipping) return;
  tuneStarted();
  clearTimeout(controller.stationChangeTimer);
  controller.stationChangeTimer = setTimeout(() => tuneDialPage(page, deps), restMs);
}

/** Tunes the city of `page` now, without waiting for the rest of a page change still pending. */
export function tuneDialPage(page: number, { controller, analytics, tuned }: StationChangeDeps): void {
  clearTimeout(controller.stationChangeTimer);
  const { cities } = controller;
  const city = cities[wrapIndex(page, cities.length)];
  if (!city) return;
  void controller.getPlayerAndPlay(city.tid);
  void analytics.registerEvent('tune_radio_station', {
    city_name: city.nameCity,
    frequency: city.frequency ?? '',
  });
  controller.setCurrentCity(city.tid);
  tuned?.();
}
