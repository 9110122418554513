/*
 * Checks the exact preload tag built from parsed settings, once with a loopback station origin and
 * once with no variables at all, where the default origin must appear.
 */
import { readBuildSettings } from '../../app/src/settings/build_settings';
import { citiesPreloadLink } from './cities_preload';

test.each([
  [
    { EXPO_PUBLIC_STATION_ORIGIN: 'http://127.0.0.1:8765' },
    '<link rel="preload" as="fetch" href="http://127.0.0.1:8765/api/restful/citiessignalradio" crossorigin />',
  ],
  [
    {},
    '<link rel="preload" as="fetch" href="https://www.brivola.fm/api/restful/citiessignalradio" crossorigin />',
  ],
])('the page asks for the cities of %p ahead, as a CORS fetch', (env, link) => {
  expect(citiesPreloadLink(readBuildSettings(env))).toBe(link);
});
