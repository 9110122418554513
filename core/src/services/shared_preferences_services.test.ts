/*
 * Exercises the cache of backend answers against a store held in memory, covering the keys used
 * for writing, the wait for a pending store, and the reading of cached cities. Saving passes a
 * store failure on to the caller, whereas loading reduces a missing value, bad JSON, an unreadable
 * record or an unopened store to the same error without a message. The tests hand the store over
 * as a promise, since that is what the service awaits before it reads or writes.
 */
import { AppException } from '../errors/app_exception';
import type { KeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './key_value_store_memory';
import { SharedPreferencesServices } from './shared_preferences_services';

const metadata = '{"root":"r","path":"p","page":0,"pages":1,"limit":10,"count":2}';
const cities = `{"data":[{"tid":"1","nameCity":"North | 99.9 FM"},{"tid":"2","nameCity":"South"}],"metadata":${metadata}}`;

/**
 * Fills the map directly, so loading is tested without relying on the save methods.
 */
function withStored(values: Record<string, string>): SharedPreferencesServices {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(values)) store.values.set(key, value);
  return new SharedPreferencesServices(Promise.resolve(store));
}

describe('SharedPreferencesServices', () => {
  it('writes each answer under its key', async () => {
    const store = new MemoryKeyValueStore();
    const preferences = new SharedPreferencesServices(Promise.resolve(store));
    await preferences.saveCitiesInfo('{"data":[]}');
    await preferences.savePlayerByCityId('{"p":1}', '7');
    await preferences.saveProgrammingDataByCityId('{"s":1}', '7');
    // The second player answer for city 7 replaces the first, while the schedule survives under
    // "programming7".
    await preferences.savePlayerByCityId('{"p":2}', '7');
    expect(Object.fromEntries(store.values)).toEqual({
      dataCities: '{"data":[]}',
      '7': '{"p":2}',
      programming7: '{"s":1}',
    });
  });

  it('waits for a store that is not ready yet', async () => {
    let ready: (store: KeyValueStore) => void = () => undefined;
    const store = new MemoryKeyValueStore();
    // The promise executor runs at once, so `ready` already holds the real resolver when the write
    // starts. Awaiting the write before calling `ready` would hang.
    const preferences = new SharedPreferencesServices(new Promise((resolve) => (ready = resolve)));
    const write = preferences.saveCitiesInfo(cities);
    ready(store);
    await write;
    expect(store.values.get('dataCities')).toBe(cities);
  });

  it('fails a write that the store does not keep', async () => {
    const failing: KeyValueStore = {
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('full')),
    };
    await expect(
      new SharedPreferencesServices(Promise.resolve(failing)).saveCitiesInfo('{}'),
    ).rejects.toThrow('full');
  });

  it('loads the cached cities in order, split on every read, keeping the stored text joined', async () => {
    const preferences = withStored({ dataCities: cities });
    // A split written back to the store would show on the second read: "North" alone has no
    // separator, so its frequency would come out as "North", just as "South" gives "South".
    for (let read = 0; read < 2; read++) {
      const loaded = await preferences.loadCitiesInfo();
      expect(loaded.map((city) => [city.tid, city.nameCity, city.frequency])).toEqual([
        ['1', 'North', '99.9 FM'],
        ['2', 'South', 'South'],
      ]);
    }
  });

  it('loads an empty cached list as no cities', async () => {
    await expect(withStored({ dataCities: '{"data":[]}' }).loadCitiesInfo()).resolves.toEqual([]);
  });

  // In the last case `replace` changes only the first "0" in the text, so "page":0 becomes
  // "page":0.0 and the limit of 10 is untouched.
  it.each([
    ['no value', {}],
    ['text that is not JSON', { dataCities: '{"data":' }],
    ['JSON that is not an object', { dataCities: '[]' }],
    ['an absent list', { dataCities: `{"metadata":${metadata}}` }],
    ['an absent entry', { dataCities: '{"data":[null]}' }],
    ['a city that does not read', { dataCities: '{"data":[{"tid":1,"nameCity":"A"}]}' }],
    [
      'a real number where an integer is due',
      { dataCities: `{"data":[],"metadata":${metadata.replace('0', '0.0')}}` },
    ],
  ])('fails with a message-less error on %s', async (_case, values) => {
    // The catch turns the rejection into a value. Had the load succeeded, the value would be a
    // list and the instance check would fail.
    const failure = await withStored(values)
      .loadCitiesInfo()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toBe('Exception');
  });

  it('fails with a message-less error when the store cannot be opened', async () => {
    const preferences = new SharedPreferencesServices(Promise.reject(new Error('no storage')));
    await expect(preferences.loadCitiesInfo()).rejects.toEqual(new AppException());
  });
});
