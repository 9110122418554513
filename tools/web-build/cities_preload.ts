import { citiesAddress } from '../../core/src/services/backend_services_address';
import type { BuildSettings } from '../../app/src/settings/build_settings';
import { htmlAttribute } from './index_html';

/**
 * The cities answer asked for while the bundle loads: the home page's first request then takes it
 * from the preload instead of a round trip (one fewer on a phone's network). `crossorigin` gives it
 * the mode and credentials of the backend's fetch, or the browser would not match the two.
 */
export function citiesPreloadLink(settings: BuildSettings): string {
  const address = citiesAddress(new URL(settings.stationOrigin).origin);
  return `<link rel="preload" as="fetch" href="${htmlAttribute(address)}" crossorigin />`;
}
