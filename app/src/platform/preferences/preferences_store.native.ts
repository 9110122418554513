/*
 * Keeps preferences in AsyncStorage. Opening hands out one shared object without state of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OpenPreferencesStore, PreferencesStore } from './types';

const store: PreferencesStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};

export const openPreferencesStore: OpenPreferencesStore = async () => store;
