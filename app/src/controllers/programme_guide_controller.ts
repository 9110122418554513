import { action, makeObservable, observable } from 'mobx';

import type { Controller } from '../toolkit/controller';

/** Whether today's programme guide is open over the home page; it stays open across tunes. */
export class ProgrammeGuideController implements Controller {
  isOpen = false;

  constructor() {
    makeObservable(this, { isOpen: observable, open: action, close: action });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  onClose(): void {
    this.close();
  }
}
