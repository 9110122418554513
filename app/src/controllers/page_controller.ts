/** Maps the animation's progress (0 to 1) to the distance covered (0 to 1). */
export type Curve = (t: number) => number;

/** The scrolling view a page controller drives: it moves so that `offsetPages` sits in the centre. */
export interface PageView {
  scrollTo(offsetPages: number, animated: boolean): void;
}

export type PageChangeListener = (page: number) => void;

const frameMs = 16;

interface Animation {
  timer: ReturnType<typeof setTimeout>;
  finish: () => void;
}

/**
 * The position of a horizontal pager in pages, kept here rather than in the view so that it
 * survives rebuilds. Page changes (the page nearest the centre) are reported to listeners.
 */
export class PageController {
  readonly viewportFraction = 0.25;
  private _position: number;
  private _view: PageView | null = null;
  private readonly _listeners = new Set<PageChangeListener>();
  private _animation: Animation | null = null;

  constructor(initialPage: number) {
    this._position = Math.max(0, initialPage);
  }

  get hasView(): boolean {
    return this._view !== null;
  }

  /** The page kept for the view, readable with none attached (for a carousel that is off screen). */
  get keptPage(): number {
    return this._position;
  }

  /** The current page, fractional while the pages move; only readable while a view is attached. */
  get page(): number {
    this._requireView('page');
    return this._position;
  }

  /** Attaches a view and moves it to the kept page; returns the detach function. */
  attach(view: PageView): () => void {
    this._view = view;
    view.scrollTo(this._position, false);
    return () => {
      if (this._view !== view) return;
      this._stopAnimation();
      this._view = null;
    };
  }

  addListener(listener: PageChangeListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  jumpToPage(page: number): void {
    const view = this._requireView('jumpToPage');
    this._stopAnimation();
    this._moveTo(page);
    view.scrollTo(this._position, false);
  }

  /** Moves frame by frame, so every page passed on the way is reported; resolves at the end. */
  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    const view = this._requireView('animateToPage');
    this._stopAnimation();
    const from = this._position;
    const to = Math.max(0, page);
    const started = Date.now();
    return new Promise((resolve) => {
      const animation: Animation = {
        timer: setTimeout(() => step(), 0),
        finish: () => {
          clearTimeout(animation.timer);
          if (this._animation === animation) this._animation = null;
          resolve();
        },
      };
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
        this._moveTo(t === 1 ? to : from + (to - from) * curve(t));
        // A listener may have jumped or started another animation meanwhile.
        if (this._animation !== animation) return;
        view.scrollTo(this._position, false);
        if (t === 1) animation.finish();
        else animation.timer = setTimeout(step, frameMs);
      };
      this._animation = animation;
    });
  }

  /** The view reports where the user's drag or fling has moved it, in pages. */
  viewScrolled(offsetPages: number): void {
    this._moveTo(offsetPages);
  }

  private _moveTo(position: number): void {
    const before = Math.round(this._position);
    this._position = Math.max(0, position);
    const after = Math.round(this._position);
    if (after !== before) for (const listener of [...this._listeners]) listener(after);
  }

  private _stopAnimation(): void {
    this._animation?.finish();
  }

  private _requireView(operation: string): PageView {
    if (!this._view) throw new Error(`PageController.${operation} needs an attached view`);
    return this._view;
  }
}
