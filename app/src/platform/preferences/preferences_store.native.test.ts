/*
 * Runs the shared preferences cases against the AsyncStorage store, emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describePreferencesStore } from '../../testing/preferences_store_cases';
import { openPreferencesStore } from './preferences_store.native';

beforeEach(() => AsyncStorage.clear());

describePreferencesStore('native', openPreferencesStore);
