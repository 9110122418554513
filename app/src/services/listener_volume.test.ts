/*
 * Runs `ListenerVolume` over an in-memory or failing store, with an audio port that records each
 * level it is handed. The tests compare the level with that record, so a level applied twice, or
 * not passed on to the audio, shows up as well as a wrong one.
 */
import { MemoryKeyValueStore, type KeyValueStore } from 'core_nimbal_apps';

import { ListenerVolume, volumeKey } from './listener_volume';

function volumeOn(store: KeyValueStore) {
  const applied: number[] = [];
  const volume = new ListenerVolume({
    store: Promise.resolve(store),
    audio: { setListenerVolume: (level) => applied.push(level) },
  });
  return { volume, applied };
}

describe('ListenerVolume', () => {
  it('keeps the level the listener set, in hundredths, and the next start plays at it', async () => {
    const store = new MemoryKeyValueStore();
    const first = volumeOn(store);
    first.volume.set(0.4567);
    // `set` returns before its write has begun: `setItem` is called from a callback on the store
    // promise, so microtasks have to run before the store is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(await store.getItem(volumeKey)).toBe('0.46');
    const next = volumeOn(store);
    await next.volume.load();
    expect([next.volume.level, next.applied]).toEqual([0.46, [0.46]]);
  });

  // 'loud' parses to NaN, '1.5' and '-0.2' lie outside 0 to 1, and '' would parse to 0, which is
  // silence, if it were not turned away first.
  test.each([['loud'], ['1.5'], ['-0.2'], ['']])(
    'leaves a stored "%s" alone, at full level',
    async (stored) => {
      const store = new MemoryKeyValueStore();
      await store.setItem(volumeKey, stored);
      const { volume, applied } = volumeOn(store);
      await volume.load();
      expect([volume.level, applied]).toEqual([1, []]);
    },
  );

  it('lets a late read give way to a level the listener set first', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem(volumeKey, '0.2');
    const { volume, applied } = volumeOn(store);
    // Marks the level as moved before the read begins, so whatever `load` then finds is not
    // applied.
    volume.set(0.8);
    await volume.load();
    expect([volume.level, applied]).toEqual([0.8, [0.8]]);
  });

  it('starts at full level when the store cannot be read', async () => {
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('no storage')),
      setItem: () => Promise.reject(new Error('no storage')),
    };
    const { volume, applied } = volumeOn(failing);
    await volume.load();
    volume.set(0.3);
    expect([volume.level, applied]).toEqual([0.3, [0.3]]);
  });
});
