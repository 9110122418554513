/*
 * Checks the built-in signals' addresses and labels, then their conversion to cities, against
 * literal values from the brand's data, so changing a station there means changing these
 * expectations.
 */
import { citiesOfSignals, stationsList } from './stations_list';

describe('stationsList', () => {
  it('holds three AM signals on the streaming origin', () => {
    expect(stationsList).toHaveLength(3);
    for (const signal of stationsList) {
      expect(signal.url).toMatch(/^https:\/\/streaming\.brivola\.fm\/audio\/[0-9a-f]{24}\/icecast\.audio$/);
      expect(signal.type).toBe('AM');
      expect(signal.urlApp).toBe('');
      expect(signal.city?.nameCity).toBe(`${signal.city?.nameCity.split(' | ')[0]} | ${signal.dial} AM`);
    }
  });

  it('converts to bare-named cities with their AM frequency, as often as asked', () => {
    // This first result is dropped on purpose: had the split rewritten the list's own cities, the
    // second call would find no " | 1.150 AM" left to split off.
    citiesOfSignals(stationsList);
    const cities = citiesOfSignals(stationsList);
    expect(cities.map((city) => [city.tid, city.nameCity, city.frequency])).toEqual([
      ['4101', 'Alcaraván', '1.150 AM'],
      ['4102', 'Puerto Celeste', '830 AM'],
      ['4103', 'Sierra Dorada', '1.340 AM'],
    ]);
    for (const city of cities) {
      expect([city.codDane, city.latitud, city.longitud]).toEqual([null, null, null]);
    }
  });
});
