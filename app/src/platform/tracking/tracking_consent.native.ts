import { Platform } from 'react-native';
import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingConsent, TrackingStatus } from './types';

// Android has no App Tracking Transparency (the library answers "granted" there), nor iOS before 14.
const supported = () => Platform.OS === 'ios' && isAvailable();

function statusOf(response: PermissionResponse): TrackingStatus {
  switch (response.status) {
    case PermissionStatus.UNDETERMINED:
      return 'notDetermined';
    case PermissionStatus.GRANTED:
      return 'authorized';
    case PermissionStatus.DENIED:
      // The library reports a restriction (parental controls, a profile) as denied too.
      return 'denied';
  }
}

export const trackingConsent: TrackingConsent = {
  async trackingAuthorizationStatus() {
    return supported() ? statusOf(await getTrackingPermissionsAsync()) : 'notSupported';
  },
  async requestTrackingAuthorization() {
    return supported() ? statusOf(await requestTrackingPermissionsAsync()) : 'notSupported';
  },
};
