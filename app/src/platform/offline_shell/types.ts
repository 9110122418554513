/** Asks the platform to keep the app's shell for starts without a network; where it does so itself, nothing. */
export type RegisterOfflineShell = () => void;
