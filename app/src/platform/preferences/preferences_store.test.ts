/** @jest-environment jsdom */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferencesStore as openNative } from './preferences_store.native';
import { openPreferencesStore as openWeb } from './preferences_store.web';

// Stored values outlive the handle that wrote them, so both storages are emptied or a case could
// read what an earlier one left.
beforeEach(async () => {
  await AsyncStorage.clear();
  window.localStorage.clear();
});

describe.each([
  ['native', openNative],
  ['web', openWeb],
])('the %s preferences store', (_platform, open) => {
  it('keeps text values under their keys and replaces them', async () => {
    const store = await open();
    // A key that was never written reads as null, not as undefined or an empty string.
    await expect(store.getItem('dataCities')).resolves.toBeNull();
    await store.setItem('dataCities', '{"data":[]}');
    await store.setItem('7', 'first');
    await store.setItem('7', 'second');
    await expect(store.getItem('dataCities')).resolves.toBe('{"data":[]}');
    await expect(store.getItem('7')).resolves.toBe('second');
  });

  it('reaches the same values from another handle', async () => {
    // Two separate opens: on the web each gives a new object, so the value has to come from the
    // storage behind it.
    await (await open()).setItem('programming7', 'x');
    await expect((await open()).getItem('programming7')).resolves.toBe('x');
  });
});

describe('the web preferences store', () => {
  it('writes to the browser storage under the bare key', async () => {
    await (await openWeb()).setItem('dataCities', 'x');
    expect(window.localStorage.getItem('dataCities')).toBe('x');
  });

  it('fails a write that the browser refuses, as a rejection', async () => {
    // The spy sits on the prototype because assigning to a property of a Storage object would
    // store an item instead.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      // The browser throws synchronously; the store's async `setItem` turns that into a rejection.
      await expect((await openWeb()).setItem('dataCities', 'x')).rejects.toThrow('full');
    } finally {
      // Restored even when the expectation fails, so later cases do not meet a storage that
      // refuses writes.
      setItem.mockRestore();
    }
  });

  it('fails to open when the browser storage cannot be reached', async () => {
    // Replaces the getter, so merely reading `window.localStorage` throws; opening does that read
    // inside an async function and therefore rejects.
    const storage = jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      await expect(openWeb()).rejects.toThrow('denied');
    } finally {
      storage.mockRestore();
    }
  });
});
