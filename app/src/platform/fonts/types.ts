/** Makes the app's font families ("Roboto", "Oswald", "AppIcons") available to text views. */
export type LoadAppFonts = () => Promise<void>;
