/**
 * The history of a browser frame, counted from its load events: a frame whose page is on another
 * origin cannot be asked, and a step back or forward shows up only as one more load.
 */
export class FrameHistory {
  private _length = 0;
  private _index = -1;
  private _pendingStep = 0;
  private _windowLength = 0;

  /** Steps the frame has taken from its first page; each one is an entry of the window's history. */
  get stepsFromFirst(): number {
    return Math.max(0, this._index);
  }

  get canGoBack(): boolean {
    return this._index > 0;
  }

  get canGoForward(): boolean {
    return this._index < this._length - 1;
  }

  /**
   * A document finished loading in the frame; `windowLength` is the window's history length then.
   * A load that the app did not ask for and that added no entry is the browser's own back step.
   */
  loaded(windowLength: number): void {
    const grew = windowLength > this._windowLength;
    this._windowLength = windowLength;
    if (this._pendingStep !== 0) {
      this._index += this._pendingStep;
      this._pendingStep = 0;
      return;
    }
    if (!grew && this.canGoBack) {
      this._index -= 1;
      return;
    }
    this._index += 1;
    this._length = this._index + 1;
  }

  /** Records a step of -1 or 1 that the caller is about to ask the frame for; false when there is none. */
  step(delta: -1 | 1): boolean {
    if (delta < 0 ? !this.canGoBack : !this.canGoForward) return false;
    this._pendingStep = delta;
    return true;
  }
}
