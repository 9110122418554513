import { debugPrint, errorText } from 'core_nimbal_apps';
import { action, makeObservable, observable } from 'mobx';

import type { ShownForMs } from '../../../platform/first_paint/types';
import type { TrackingConsent, TrackingStatus } from '../../../platform/tracking/types';
import type { Controller } from '../../../toolkit/controller';
import { delay } from '../../../toolkit/delay';
import type { PageStack } from '../../../toolkit/page_stack';

const pauseMs = 200;

/** The consent page's flow: explain and ask on iOS when undecided, otherwise just pause; then the splash. */
export class AppTransparencyController implements Controller {
  /** The explainer dialog is on screen. */
  dialogOpen = false;
  private _dialogClosed: (() => void) | undefined;

  constructor(
    private readonly _consent: TrackingConsent,
    private readonly _stack: Pick<PageStack, 'offAllNamed'>,
    /** How long the page has been on screen already: the pause is counted from when it showed. */
    private readonly _shownForMs: ShownForMs,
  ) {
    makeObservable(this, {
      dialogOpen: observable,
      showCustomTrackingDialog: action,
      closeTrackingDialog: action,
    });
  }

  onInit(): void {
    void this.initPlugin();
  }

  async initPlugin(): Promise<void> {
    if ((await this._status()) === 'notDetermined') {
      await this.showCustomTrackingDialog();
      await delay(pauseMs);
      // The dialog announced the system's request; its answer is the system's business.
      await this._consent.requestTrackingAuthorization().catch(() => undefined);
    } else {
      // A page painted before the code arrived has had part of its pause already; past it, the splash follows at once.
      await delay(Math.max(0, pauseMs - this._shownForMs()));
    }
    this._stack.offAllNamed('/splash');
  }

  /** Shows the explainer dialog; resolves when it has been closed, by its button or the backdrop. */
  showCustomTrackingDialog(): Promise<void> {
    this.dialogOpen = true;
    return new Promise((resolve) => (this._dialogClosed = resolve));
  }

  closeTrackingDialog(): void {
    this.dialogOpen = false;
    this._dialogClosed?.();
    this._dialogClosed = undefined;
  }

  // A status that cannot be read is treated as no consent service, so the listener is never held here.
  private async _status(): Promise<TrackingStatus> {
    try {
      return await this._consent.trackingAuthorizationStatus();
    } catch (error) {
      debugPrint(`Error trackingAuthorizationStatus: ${errorText(error)}`);
      return 'notSupported';
    }
  }
}
