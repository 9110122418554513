import { Animated, type EasingFunction } from 'react-native';

import { easeCurve, easeOutCurve } from './curves';
import { nativeDriver } from './native_driver';

export interface MarqueeTiming {
  readonly scrollMs: number;
  readonly pauseMs: number;
  readonly returnMs: number;
}

/**
 * The marquee's rounds: pause, scroll to the end, pause, return to the start, as long as it is attached and the
 * line is wider than its view. A line that fits has nothing to scroll, so no round runs and nothing wakes up
 * until a new size makes it wider. Detaching cancels the pending wait or scroll, and nothing touches the
 * position after that.
 */
export class MarqueeLoop {
  private _attached = false;
  /** The rounds under way; a detach ends them, and a later attach starts new ones at once. */
  private _rounds: Promise<void> | undefined;
  private _moved = false;
  private _viewport = -1;
  private _content = -1;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _scroll: Animated.CompositeAnimation | undefined;
  private _interrupt: (() => void) | undefined;

  constructor(
    private readonly _position: Animated.Value,
    private readonly _startOffset: number,
    private readonly _timing: MarqueeTiming,
  ) {}

  /** The greatest offset at which the end of the line is visible. */
  get endOffset(): number {
    return Math.max(0, this._content - this._viewport);
  }

  /** Takes a new size of the visible part or of the line; the next round scrolls to the new end. */
  measure(part: 'viewport' | 'content', size: number): void {
    const wasMeasured = this._viewport >= 0 && this._content >= 0;
    if (part === 'viewport') this._viewport = size;
    else this._content = size;
    // A start offset past the end is brought back to the end, as a scroll view does, until the first scroll.
    if (!wasMeasured && this._viewport >= 0 && this._content >= 0 && !this._moved) {
      this._position.setValue(Math.min(this._startOffset, this.endOffset));
    }
    this._startRounds();
  }

  /** Starts the rounds; they go on until `detach`, or until the line fits. */
  attach(): void {
    this._attached = true;
    this._startRounds();
  }

  private _startRounds(): void {
    if (!this._attached || this._rounds || this.endOffset === 0) return;
    const rounds = this._run().finally(() => {
      if (this._rounds === rounds) this._rounds = undefined;
    });
    this._rounds = rounds;
  }

  private async _run(): Promise<void> {
    const { scrollMs, pauseMs, returnMs } = this._timing;
    while (
      this.endOffset > 0 &&
      (await this._wait(pauseMs)) &&
      (await this._scrollTo(this.endOffset, scrollMs, easeCurve)) &&
      (await this._wait(pauseMs)) &&
      (await this._scrollTo(0, returnMs, easeOutCurve))
    );
  }

  detach(): void {
    this._attached = false;
    this._rounds = undefined;
    clearTimeout(this._timer);
    this._scroll?.stop();
    this._interrupt?.();
  }

  private _wait(ms: number): Promise<boolean> {
    if (!this._attached) return Promise.resolve(false);
    return new Promise((resolve) => {
      this._interrupt = () => resolve(false);
      this._timer = setTimeout(() => resolve(this._attached), ms);
    });
  }

  private _scrollTo(toValue: number, duration: number, easing: EasingFunction): Promise<boolean> {
    if (!this._attached) return Promise.resolve(false);
    this._moved = true;
    return new Promise((resolve) => {
      this._interrupt = () => resolve(false);
      this._scroll = Animated.timing(this._position, {
        toValue,
        duration,
        easing,
        useNativeDriver: nativeDriver,
      });
      this._scroll.start(() => resolve(this._attached));
    });
  }
}
