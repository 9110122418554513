/** App Tracking Transparency's answer, or `notSupported` where the platform has none (Android, web). */
export type TrackingStatus = 'notSupported' | 'notDetermined' | 'denied' | 'authorized';

/** The platform's tracking-consent service. */
export interface TrackingConsent {
  /** The current authorisation status. */
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** Shows the system's consent request while the status is undetermined; resolves with the status after it. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
