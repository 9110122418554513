// A play position that stood still this long with audio ahead (paused, or the device stalled) has
// fallen behind the live edge; past `maxLagS` of that it jumps to `targetLagS` before the buffer's end.
const standstillS = 1;
const maxLagS = 12;
const targetLagS = 5;

/** Adds up how long the play position stood still with audio ahead, and says when to jump towards the live edge. */
export class LiveEdgeKeeper {
  /** The last look at the play position, and how far it fell behind the live edge standing still. */
  private _lastLook: { readonly at: number; readonly time: number; readonly aheadS: number } | null = null;
  private _behindS = 0;

  /** Looks at the play position `now` with the buffer ending at `end`; the position to jump to, or null. */
  look(now: number, end: number): number | null {
    const at = Date.now();
    const last = this._lastLook;
    if (last) {
      const played = now - last.time;
      const still = (at - last.at) / 1000 - played;
      if (still > standstillS && last.aheadS - played > standstillS) this._behindS += still;
    }
    this._lastLook = { at, time: now, aheadS: end - now };
    if (this._behindS <= maxLagS) return null;
    const target = end - targetLagS;
    this._behindS = 0;
    if (target <= now) return null;
    this._lastLook = { at, time: target, aheadS: targetLagS };
    return target;
  }
}
