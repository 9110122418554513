/** Process-wide environment flags; nothing in the app depends on them yet. */
export class AppEnvironments {
  private static _instance: AppEnvironments | undefined;

  static get instance(): AppEnvironments {
    AppEnvironments._instance ??= new AppEnvironments();
    return AppEnvironments._instance;
  }

  readonly isProduction = false;
}
