/*
 * Defines a shared jest suite that any implementation of the store can run, given a platform name
 * and a function that opens a handle.
 */
import type { OpenPreferencesStore } from '../platform/preferences/types';

/** What every platform's preferences store keeps, over a storage its test empties before each case. */
export function describePreferencesStore(platform: string, open: OpenPreferencesStore) {
  describe(`the ${platform} preferences store`, () => {
    it('keeps text values under their keys and replaces them', async () => {
      const store = await open();
      await expect(store.getItem('dataCities')).resolves.toBeNull();
      await store.setItem('dataCities', '{"data":[]}');
      // Key '7' is written twice and must read 'second', while 'dataCities' keeps its own value.
      await store.setItem('7', 'first');
      await store.setItem('7', 'second');
      await expect(store.getItem('dataCities')).resolves.toBe('{"data":[]}');
      await expect(store.getItem('7')).resolves.toBe('second');
    });

    it('reaches the same values from another handle', async () => {
      // Two handles are opened, so the value must outlive the one that wrote it.
      await (await open()).setItem('programming7', 'x');
      await expect((await open()).getItem('programming7')).resolves.toBe('x');
    });
  });
}
