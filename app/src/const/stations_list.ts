import { City, SignalRadio, splitCityName } from 'core_nimbal_apps';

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
export const stationsList: readonly SignalRadio[] = [
  amSignal('4101', 'Alcaraván', '1.150', '5f1a0c3b9d2e4a6b8c7d0e1f'),
  amSignal('4102', 'Puerto Celeste', '830', '6a2b1d4c0e3f5b7c9d8e1f20'),
  amSignal('4103', 'Sierra Dorada', '1.340', '7b3c2e5d1f406c8d0e9f2031'),
];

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
