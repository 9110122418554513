import type { LoadAppFonts } from './types';

// The expo-font config plugin builds the font files into the app (see app.config.ts): nothing to load.
export const loadAppFonts: LoadAppFonts = async () => undefined;
