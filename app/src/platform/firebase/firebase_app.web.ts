import type { InitializeFirebase } from './types';

// The web build has no Firebase app unless a web config is set; analytics then writes to the console.
export const initializeFirebase: InitializeFirebase = async () => undefined;
