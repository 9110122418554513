import { ComscoreLibrary } from 'comscore_library';
import { debugPrint } from 'core_nimbal_apps';

/** The app's holder of the measurement bridge; callers never wait on the bridge. */
export class ComscoreNotify {
  constructor(private readonly _library: ComscoreLibrary = new ComscoreLibrary(debugPrint)) {}

  /** Starts the measurement and returns at once; the result is not used. */
  initComscoreWithTags(): void {
    void this._library.initComscoreWithTags();
  }

  notifyUxActive(): Promise<void> {
    return this._library.notifyUxActive();
  }

  notifyUxInactive(): Promise<void> {
    return this._library.notifyUxInactive();
  }
}
