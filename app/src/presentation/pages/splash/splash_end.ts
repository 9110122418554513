import { debugPrint, errorText } from 'core_nimbal_apps';

/** The end of the splash animation; an animation that cannot play ends at once, so the splash moves on. */
export class SplashEnd {
  private _resolve: () => void = () => undefined;
  readonly ended = new Promise<void>((resolve) => (this._resolve = resolve));

  finish(): void {
    this._resolve();
  }

  fail(error: unknown): void {
    debugPrint(`error >> ${errorText(error)}`);
    this._resolve();
  }
}
