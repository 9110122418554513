/** Settings of the shared core, set once at start-up; views read them only after `initializeApp`. */
export class CoreNimbalApps {
  private static _instance: CoreNimbalApps | undefined;

  static get instance(): CoreNimbalApps {
    CoreNimbalApps._instance ??= new CoreNimbalApps();
    return CoreNimbalApps._instance;
  }

  bodyFontFamily: string | undefined;
  stationFontFamily: string | undefined;
  titleFontFamily: string | undefined;

  initializeApp(): void {
    this.bodyFontFamily = 'Roboto';
    this.stationFontFamily = 'Oswald';
    this.titleFontFamily = 'Oswald';
  }
}
