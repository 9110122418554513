import { City, SignalRadio, splitCityName } from 'core_nimbal_apps';

import { brand } from '../brand/brand';
import { buildSettings } from '../settings/build_settings';

function amSignal(tid: string, name: string, dial: string, streamId: string): SignalRadio {
  return new SignalRadio({
    url: `${buildSettings.streamingOrigin}/audio/${streamId}/icecast.audio`,
    urlApp: '',
    type: 'AM',
    dial,
    city: new City({ tid, nameCity: `${name} | ${dial} AM` }),
  });
}

/** The last source of cities, when neither the cache nor the backend has a list. */
export const stationsList: readonly SignalRadio[] = brand.stations.map(({ tid, name, dial, streamId }) =>
  amSignal(tid, name, dial, streamId),
);

/**
 * The signals' cities with the name split applied, in list order. Each city is a copy: the split
 * rewrites its name, and splitting the list's own cities would spoil them for a later start.
 */
export function citiesOfSignals(signals: readonly SignalRadio[]): City[] {
  return signals.flatMap((signal) => {
    if (!signal.city) return [];
    const city = new City({ tid: signal.city.tid, nameCity: signal.city.nameCity });
    splitCityName(city);
    return [city];
  });
}
