import type { TrackingConsent } from './types';

// Browsers have no App Tracking Transparency.
export const trackingConsent: TrackingConsent = {
  trackingAuthorizationStatus: async () => 'notSupported',
  requestTrackingAuthorization: async () => 'notSupported',
};
