// Reading stops while this much is buffered ahead of the play position and resumes below the second:
// a station faster than real time is held back by the connection's own flow control.
export const holdAheadS = 30;
const resumeAheadS = 20;
// A read after a hold returns all the browser kept meanwhile (minutes of audio): taken a piece at a
// time, each only while there is room.
const readPieceBytes = 16 * 1024;

/** Holds a connection's reading back while the buffer is full ahead of the play position. */
export class BackpressureHold {
  /** Resumes reading, while it is held back. */
  private _resume: (() => void) | null = null;

  /**
   * `_aheadS` tells the seconds of audio ahead of the play position; `_onRelease` is called each time
   * the reading is let go, just before it goes on.
   */
  constructor(
    private readonly _aheadS: () => number,
    private readonly _onRelease: () => void,
  ) {}

  /** Whether the reading waits for room now. */
  get held(): boolean {
    return this._resume !== null;
  }

  /** Waits while the buffer is full ahead; false if the connection ended meanwhile. */
  async room(current: () => boolean): Promise<boolean> {
    if (this._aheadS() <= holdAheadS) return true;
    await new Promise<void>((resolve) => (this._resume = resolve));
    return current();
  }

  /** Hands `value` to `take` a piece at a time, each only while there is room; false if the connection ended meanwhile. */
  async takeInPieces(
    value: Uint8Array,
    current: () => boolean,
    take: (piece: Uint8Array) => void,
  ): Promise<boolean> {
    for (let at = 0; at < value.length; at += readPieceBytes) {
      if (at > 0 && !(await this.room(current))) return false;
      take(value.subarray(at, at + readPieceBytes));
    }
    return true;
  }

  /** Lets the reading go on once the buffer has room again. */
  resumeIfRoom(): void {
    if (this._resume && this._aheadS() < resumeAheadS) this.release();
  }

  /** Lets the reading go on whatever is ahead (the connection ends). */
  release(): void {
    const resume = this._resume;
    this._resume = null;
    this._onRelease();
    resume?.();
  }
}
