// One module for both, so the bundler makes one chunk of the SDK rather than a shared part that the first
// page would load.
export * as firebaseApp from 'firebase/app';
export * as firebaseAnalytics from 'firebase/analytics';
