import type { KeyValueStore } from 'core_nimbal_apps';

/** The preferences port is the shared core's store type; the cache service is written against it. */
export type PreferencesStore = KeyValueStore;

/** Asks the platform for its store; callers hold the pending handle and need not wait for it here. */
export type OpenPreferencesStore = () => Promise<PreferencesStore>;
