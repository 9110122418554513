import type { RegisterOfflineShell } from './types';

// The app's files are installed with it on a phone.
export const registerOfflineShell: RegisterOfflineShell = () => undefined;
