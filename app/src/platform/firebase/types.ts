/** Brings up the default Firebase app with the platform's configuration. */
export type InitializeFirebase = () => Promise<void>;
