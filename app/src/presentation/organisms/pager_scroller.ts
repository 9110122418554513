import { easeOutCurve } from 'core_nimbal_apps';

import type { PageController } from '../../controllers/page_controller';
import { DialDrag } from './dial_gestures';

/** The part of a scroll view the pager moves. */
export interface ScrollTarget {
  scrollTo(options: { x: number; animated: boolean }): void;
}

/** After a scroll that is not a drag or fling has been still this long, it snaps to a page. */
const settleMs = 120;

/**
 * Connects a horizontal scroll view to a page controller: moves the view where the controller
 * asks, reports the user's scrolling back in pages, and snaps to whole pages where the platform
 * does not (the web).
 */
export class PagerScroller {
  private _view: ScrollTarget | null = null;
  private _pager: PageController | null = null;
  private _pageWidth = 0;
  private _viewportWidth = 0;
  private _contentWidth = 0;
  /** A position asked for before the content was long enough to scroll there. */
  private _pending: number | null = null;
  private _touching = false;
  private _settle: ReturnType<typeof setTimeout> | undefined;
  /** Where the view last reported itself, in pixels. */
  private _x = 0;
  private _drag: DialDrag | null = null;

  constructor(private readonly _onCentre: (page: number) => void) {}

  setView(view: ScrollTarget | null): void {
    this._view = view;
  }

  attach(pager: PageController, viewportWidth: number): () => void {
    this._pager = pager;
    this._viewportWidth = viewportWidth;
    this._pageWidth = viewportWidth * pager.viewportFraction;
    const detach = pager.attach({ scrollTo: (offset, animated) => this._scrollTo(offset, animated) });
    return () => {
      clearTimeout(this._settle);
      this._pending = null;
      this._drag = null;
      this._pager = null;
      detach();
    };
  }

  contentSizeChanged(width: number): void {
    this._contentWidth = width;
    const pending = this._pending;
    if (pending !== null && this._fits(pending)) {
      this._pending = null;
      this._view?.scrollTo({ x: pending * this._pageWidth, animated: false });
    }
  }

  scrolled(x: number): void {
    // While the content grows to a pending position, the view still reports its old clamped place.
    if (this._pending !== null || !this._pager || this._pageWidth <= 0) return;
    this._x = x;
    this._pager.viewScrolled(x / this._pageWidth);
    this._onCentre(Math.round(x / this._pageWidth));
    clearTimeout(this._settle);
    if (this._touching) return;
    this._settle = setTimeout(() => {
      const snapped = Math.round(x / this._pageWidth) * this._pageWidth;
      if (Math.abs(snapped - x) > 0.5) this._view?.scrollTo({ x: snapped, animated: true });
    }, settleMs);
  }

  /** A finger is on the view, or the view glides after it; the platform snaps those itself. */
  touching(down: boolean): void {
    this._touching = down;
    if (down) clearTimeout(this._settle);
  }

  /** A mouse or pen took hold of the view: it stops where it is and follows the pointer. */
  dragStart(timeMs: number): void {
    if (!this._pager?.hasView || this._pending !== null || this._pageWidth <= 0) return;
    this._pager.jumpToPage(this._x / this._pageWidth);
    this.touching(true);
    this._drag = new DialDrag(this._x, timeMs);
  }

  dragMove(dx: number, timeMs: number): void {
    if (!this._drag) return;
    this._view?.scrollTo({ x: this._drag.move(dx, timeMs), animated: false });
  }

  /** Let go: the view glides on with the pointer's speed to a whole page, as after a swipe. */
  dragEnd(timeMs: number): void {
    const drag = this._drag;
    this._drag = null;
    if (!drag) return;
    this.touching(false);
    const rest = drag.release(timeMs, this._pageWidth);
    // A press that moved nothing over a dial at rest is a tap: a settle now would race the tap's own move.
    if (!drag.moved && Math.abs(this._x - rest.page * this._pageWidth) < 1) return;
    if (this._pager?.hasView) void this._pager.animateToPage(rest.page, rest.durationMs, easeOutCurve);
  }

  private _scrollTo(offsetPages: number, animated: boolean): void {
    this._onCentre(Math.round(offsetPages));
    if (!this._fits(offsetPages)) {
      this._pending = offsetPages;
      return;
    }
    this._view?.scrollTo({ x: offsetPages * this._pageWidth, animated });
  }

  private _fits(offsetPages: number): boolean {
    return offsetPages * this._pageWidth <= this._contentWidth - this._viewportWidth;
  }
}
