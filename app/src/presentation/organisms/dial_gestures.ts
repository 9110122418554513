/** How far back the release looks for the pointer's speed; an older move means it was held still. */
const velocityWindowMs = 100;
/**
 * The glide after a release, as the distance a fling at that speed covers: the "fast" deceleration
 * of the phones' scroll views (0.99 a millisecond) stops within about 99 ms worth of its speed.
 */
const glideMs = 99;
const minSettleMs = 200;
const settleMsPerPage = 100;
const maxSettleMs = 600;

/** Where a released drag comes to rest, and how long the dial takes to get there. */
export interface DragRest {
  readonly page: number;
  readonly durationMs: number;
}

/**
 * A mouse or pen drag on the dial, in the scroll view's pixels: the offset follows the pointer, and a
 * release glides on with the pointer's last speed and snaps to the nearest page, as a swipe does.
 */
export class DialDrag {
  private readonly _samples: { readonly t: number; readonly offset: number }[] = [];

  constructor(
    private readonly _startOffset: number,
    startMs: number,
  ) {
    this._samples.push({ t: startMs, offset: _startOffset });
  }

  /** Whether the pointer moved the dial at all: a press that did not is a tap. */
  get moved(): boolean {
    return this._samples.length > 1;
  }

  /** The pointer is `dx` pixels right of where it was pressed: the offset to scroll to. */
  move(dx: number, timeMs: number): number {
    const offset = Math.max(0, this._startOffset - dx);
    this._samples.push({ t: timeMs, offset });
    while (this._samples.length > 2 && timeMs - (this._samples[1]?.t ?? timeMs) > velocityWindowMs) {
      this._samples.shift();
    }
    return offset;
  }

  release(timeMs: number, pageWidth: number): DragRest {
    const last = this._samples.at(-1);
    const first = this._samples.find((sample) => timeMs - sample.t <= velocityWindowMs) ?? last;
    if (!last || !first || pageWidth <= 0) return { page: 0, durationMs: minSettleMs };
    const span = last.t - first.t;
    const held = timeMs - last.t > velocityWindowMs;
    const speed = span > 0 && !held ? (last.offset - first.offset) / span : 0;
    const from = last.offset / pageWidth;
    const page = Math.max(0, Math.round((last.offset + speed * glideMs) / pageWidth));
    const durationMs = Math.min(maxSettleMs, minSettleMs + settleMsPerPage * Math.abs(page - from));
    return { page, durationMs: Math.round(durationMs) };
  }
}

/** A wheel's travel that counts as one notch; mice give 100 (Chromium on Linux 53), touchpads a little at a time. */
const notchPx = 50;

/**
 * Turns vertical wheel events into steps of one city: at most one per event, so one notch is one city
 * whatever distance the platform gives it, and a touchpad steps once per notch's worth of travel.
 */
export class WheelNotches {
  private _travel = 0;

  /** `inLines`: the wheel counts in lines or pages (a notch each), not pixels. */
  take(deltaY: number, inLines: boolean): -1 | 0 | 1 {
    if (deltaY === 0) return 0;
    if (Math.sign(deltaY) !== Math.sign(this._travel)) this._travel = 0;
    this._travel += inLines ? Math.sign(deltaY) * notchPx : deltaY;
    if (Math.abs(this._travel) < notchPx) return 0;
    this._travel = 0;
    return deltaY > 0 ? 1 : -1;
  }
}
