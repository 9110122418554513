import type { OpenPreferencesStore } from './types';

// Reading window.localStorage can itself throw (storage disabled), so it happens inside the promise.
export const openPreferencesStore: OpenPreferencesStore = async () => {
  const storage = window.localStorage;
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
  };
};
