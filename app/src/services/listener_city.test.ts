/*
 * Checks that a chosen city survives from one ListenerCity to another over the same store, and
 * that unusable text or a failing store reads as null instead of raising an error.
 */
import { MemoryKeyValueStore, type KeyValueStore } from 'core_nimbal_apps';

import { ListenerCity } from './listener_city';

/**
 * Lets pending promise callbacks run before the test goes on, as save is not awaited here.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ListenerCity', () => {
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  it('keeps the chosen city for the next start', async () => {
    const store = new MemoryKeyValueStore();
    new ListenerCity(Promise.resolve(store)).save('4102');
    await flush();
    // A second instance shows that the city came from the store and not from memory.
    await expect(new ListenerCity(Promise.resolve(store)).load()).resolves.toBe('4102');
  });

  test.each<[string, string | undefined]>([
    ['nothing kept', undefined],
    ['an empty text', ''],
    ['a text far too long to be a city id', 'x'.repeat(5000)],
  ])('%s reads as no choice', async (_case, value) => {
    const store = new MemoryKeyValueStore();
    if (value !== undefined) store.values.set('listener.city', value);
    await expect(new ListenerCity(Promise.resolve(store)).load()).resolves.toBeNull();
  });

  it('reads as no choice, and keeps none, when the store fails', async () => {
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('storage disabled')),
      setItem: () => Promise.reject(new Error('storage disabled')),
    };
    const city = new ListenerCity(Promise.resolve(failing));
    await expect(city.load()).resolves.toBeNull();
    city.save('4102');
    await flush();
    // Both failures end in a log line, the read first, and neither reaches the caller.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Listener city not read: Error: storage disabled',
      'Listener city not saved: Error: storage disabled',
    ]);
  });
});
