import { getApp } from '@react-native-firebase/app';

import type { InitializeFirebase } from './types';

// The native default app is configured from google-services.json / GoogleService-Info.plist.
export const initializeFirebase: InitializeFirebase = async () => {
  getApp();
};
