import { action, makeObservable, observable } from 'mobx';

import type { Controller } from '../toolkit/controller';

export type BannerState = 'loading' | 'loaded' | 'failed';

/** How the home page's banner fares, and the count of reloads that give it a new banner. */
export class BannerController implements Controller {
  state: BannerState = 'loading';
  /** Each reload puts a new banner in the section in place of the failed one. */
  reloads = 0;

  constructor() {
    makeObservable(this, {
      state: observable,
      reloads: observable,
      loaded: action,
      failed: action,
      reload: action,
      onClose: action,
    });
  }

  /** Nothing of a closed page's banner is left for the next page to mend. */
  onClose(): void {
    this.state = 'loading';
  }

  loaded(): void {
    this.state = 'loaded';
  }

  failed(): void {
    this.state = 'failed';
  }

  /** Puts a new banner in the section; its outcome comes back as `loaded` or `failed`. */
  reload(): void {
    this.reloads += 1;
    this.state = 'loading';
  }
}
