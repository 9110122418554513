import { BackendServices, CoreNimbalApps, SharedPreferencesServices } from 'core_nimbal_apps';

import { locator } from './locator';
import { setupLocator } from './setup_locator';
import { AdsSdk } from './platform/ads/types';
import { initializeFirebase } from './platform/firebase/firebase_app';
import { registerOfflineShell } from './platform/offline_shell/offline_shell';
import { installPageStyle } from './platform/page_style/page_style';
import { startAdsSdk } from './services/start_ads_sdk';
import { buildSettings } from './settings/build_settings';

/**
 * The start-up sequence, in its fixed order; `startShell` puts the root view on screen.
 * Firebase and the service registry have no failure handling: without them the shell is not started.
 */
export async function main(startShell: () => void): Promise<void> {
  await initializeFirebase();
  await setupLocator();
  locator.get(BackendServices).initializeService({
    stationOrigin: buildSettings.stationOrigin,
    // The registry's one preferences service, so the backend and the controller read one cache.
    preferences: () => locator.get(SharedPreferencesServices),
  });
  CoreNimbalApps.instance.initializeApp();
  startAdsSdk(locator.get(AdsSdk));
  installPageStyle();
  startShell();
  registerOfflineShell();
}
