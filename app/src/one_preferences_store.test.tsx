/*
 * Starts the app without a page and proves that the city list cache, city, volume and song history
 * all write to one key-value store. The services write through their own methods, then the test
 * reads the raw keys from the store that start-up opened, where a value written to any other store
 * would be absent.
 */
import { SharedPreferencesServices, type KeyValueStore } from 'core_nimbal_apps';

import { locator } from './locator';
import { openPreferencesStore } from './platform/preferences/preferences_store';
import { ListenerCity } from './services/listener_city';
import { ListenerVolume } from './services/listener_volume';
import { SongHistory } from './services/song_history';
import { startNativeAppWithoutPage } from './testing/native_app';

// Each opening hands a store of its own, so a service that opened its own would write where no other reads.
jest.mock('./platform/preferences/preferences_store', () => ({
  openPreferencesStore: jest.fn(async (): Promise<KeyValueStore> => {
    const items = new Map<string, string>();
    return {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => void items.set(key, value),
    };
  }),
}));

describe('the preferences at start-up', () => {
  it('are one store, opened once by the root, that the cache and what the listener keeps share', async () => {
    await startNativeAppWithoutPage();
    expect(openPreferencesStore).toHaveBeenCalledTimes(1);
    // The mock is async, so its first recorded result is a promise; awaiting it yields the very
    // store handed out at start-up.
    const store = await jest.mocked(openPreferencesStore).mock.results[0]?.value;

    locator.get(ListenerCity).save('12');
    locator.get(ListenerVolume).set(0.4);
    locator.get(SongHistory).heard('Una canción', '12', 'Segunda');
    await locator.get(SharedPreferencesServices).saveCitiesInfo('{"data":[]}');
    // The first three writes return no promise awaited here, so advancing the fake clock lets
    // pending timers and promise callbacks run before the reads.
    await jest.advanceTimersByTimeAsync(2000);

    expect(await store.getItem('dataCities')).toBe('{"data":[]}');
    expect(await store.getItem('listener.city')).toBe('12');
    expect(await store.getItem('listener.volume')).toBe('0.4');
    expect(JSON.parse((await store.getItem('listener.songHistory')) ?? '[]')).toEqual([
      expect.objectContaining({ title: 'Una canción', cityId: '12' }),
    ]);
    // Counted again because a service could open a store lazily, on its first write.
    expect(openPreferencesStore).toHaveBeenCalledTimes(1);
  });
});
