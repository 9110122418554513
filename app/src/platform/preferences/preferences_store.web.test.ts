/*
 * Runs the shared preferences cases against the localStorage store, then what is the web's own:
 * bare keys, and browser refusals that reach the caller as rejections.
 */
import { describePreferencesStore } from '../../testing/preferences_store_cases';
import { openPreferencesStore as openWeb } from './preferences_store.web';

beforeEach(() => window.localStorage.clear());

describePreferencesStore('web', openWeb);

describe('the web preferences store', () => {
  it('writes to the browser storage under the bare key', async () => {
    await (await openWeb()).setItem('dataCities', 'x');
    expect(window.localStorage.getItem('dataCities')).toBe('x');
  });

  it('fails a write that the browser refuses, as a rejection', async () => {
    // Spied on the prototype, since a property set on the storage object itself would become a
    // stored item.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await expect((await openWeb()).setItem('dataCities', 'x')).rejects.toThrow('full');
    } finally {
      setItem.mockRestore();
    }
  });

  it('fails to open when the browser storage cannot be reached', async () => {
    // Here the read of `window.localStorage` throws, before any key is touched, so the open itself
    // rejects.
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
