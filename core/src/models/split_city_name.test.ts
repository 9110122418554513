/*
 * Checks how a display name is divided at its bars, first on one city and then over the list of a
 * DataCity. splitCityName changes the city it is given, so the tests read the result from the
 * object and not from a return value.
 */
import { City } from './city';
import { DataCity } from './data_city';
import { splitCityName } from './split_city_name';

describe('splitCityName', () => {
  // The first piece becomes the name and the last the frequency, so a middle piece is dropped and
  // a name without a bar fills both.
  it.each([
    ['North | 99.9 FM', 'North', '99.9 FM'],
    ['North', 'North', 'North'],
    ['  North  ', 'North', 'North'],
    ['A | B | C', 'A', 'C'],
    [' | ', '', ''],
    ['', '', ''],
    ['North|', 'North', ''],
  ])('splits %p into %p and %p', (nameCity, name, frequency) => {
    const city = new City({ tid: '1', nameCity });
    splitCityName(city);
    expect([city.nameCity, city.frequency]).toEqual([name, frequency]);
  });

  it('sets the frequency to the name when applied twice', () => {
    const city = new City({ tid: '1', nameCity: 'North | 99.9 FM' });
    splitCityName(city);
    splitCityName(city);
    expect([city.nameCity, city.frequency]).toEqual(['North', 'North']);
  });
});

describe('DataCity.splitCities', () => {
  it('splits every city, in order, into a new list', () => {
    const cities = new DataCity({
      data: [new City({ tid: '1', nameCity: 'A | 1' }), new City({ tid: '2', nameCity: 'B | 2' })],
    });
    const list = cities.splitCities();
    // toBe compares references, so this proves a separate array; it does not check whether the
    // cities in it are the same objects.
    expect(list).not.toBe(cities.data);
    expect(list.map((city) => [city.tid, city.nameCity, city.frequency])).toEqual([
      ['1', 'A', '1'],
      ['2', 'B', '2'],
    ]);
  });

  it.each([
    ['an absent list', new DataCity()],
    ['an absent entry', new DataCity({ data: [new City({ tid: '1', nameCity: 'A' }), null] })],
  ])('fails on %s', (_case, cities) => {
    // toThrow without an argument accepts any exception, so neither its type nor its wording is
    // fixed here.
    expect(() => cities.splitCities()).toThrow();
  });
});
