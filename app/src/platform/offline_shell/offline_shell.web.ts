import { debugPrint, errorText } from 'core_nimbal_apps';

import type { RegisterOfflineShell } from './types';

// Written by the web build; a development server has none, and then only the log says so.
const workerAddress = '/sw.js';

export const registerOfflineShell: RegisterOfflineShell = () => {
  if (!('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register(workerAddress)
      .catch((error: unknown) => debugPrint(`Service worker not registered: ${errorText(error)}`));
  // The worker fetches the whole shell: not while the first page is still loading.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
};
