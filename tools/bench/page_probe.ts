/** What the page records for the bench, as epoch milliseconds on the machine's clock. */
export interface PageMarks {
  /** Every `playing` of a media element, with the stream it played. */
  readonly playing: { at: number; src: string }[];
  /** Every call of `play()`. */
  readonly playCalls: number[];
  /** Every time a media element stopped giving sound: it waits for data, ended, failed or paused. */
  readonly stops: number[];
  /** When an element matching this selector first appeared. */
  readonly firstSeen: Record<string, number>;
  /** The last scroll of any element: the dial's last movement. */
  lastScrollAt: number;
  /** Every 50 ms: whether any element was heard then (playing, not muted, its position moved). */
  readonly heard: { at: number; heard: boolean }[];
}

declare global {
  interface Window {
    __benchMarks?: PageMarks;
    /** Stops and restarts the 50 ms sampling of `heard`, so that a CPU window holds the app's work alone. */
    __benchSampler?: { pause(): void; resume(): void };
  }
}

/** Elements whose first appearance marks a step of the start: the pages, and the splash's first frame drawn. */
export const pageSelectors = {
  consent: '[data-testid="app-background"]',
  splash: '[data-testid="splash-animation"]',
  splashFrame: '[data-testid="splash-animation"] svg',
  home: '[data-testid="stations-dial"]',
} as const;

/**
 * The script that runs in the page before the app's (a Playwright init script). It is plain text because the
 * TypeScript runner adds helpers to compiled functions that do not exist in the page. The app's audio element
 * is never attached to the document, so `play` is wrapped to watch each element it starts.
 */
export function probeScript(selectors: readonly string[]): string {
  return `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const now = () => performance.timeOrigin + performance.now();
  const marks = { playing: [], playCalls: [], stops: [], firstSeen: {}, lastScrollAt: 0, heard: [] };
  window.__benchMarks = marks;
  const watched = new WeakSet();
  const elements = [];
  const positions = new Map();
  const sample = () => {
    let heard = false;
    for (const element of elements) {
      const last = positions.get(element);
      if (!element.paused && element.volume > 0 && last !== undefined && element.currentTime > last) heard = true;
      positions.set(element, element.currentTime);
    }
    marks.heard.push({ at: now(), heard });
  };
  let sampler = setInterval(sample, 50);
  window.__benchSampler = {
    pause: () => clearInterval(sampler),
    resume: () => {
      clearInterval(sampler);
      // A position read before the pause would count the whole pause as sound heard.
      positions.clear();
      sampler = setInterval(sample, 50);
    },
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    marks.playCalls.push(now());
    if (!watched.has(this)) {
      watched.add(this);
      elements.push(this);
      this.addEventListener('playing', () => marks.playing.push({ at: now(), src: this.currentSrc }));
      for (const type of ['waiting', 'ended', 'error', 'pause']) this.addEventListener(type, () => marks.stops.push(now()));
    }
    return play.call(this);
  };
  document.addEventListener('scroll', () => (marks.lastScrollAt = now()), { capture: true, passive: true });
  const look = () => {
    for (const selector of selectors) {
      if (marks.firstSeen[selector] === undefined && document.querySelector(selector)) {
        marks.firstSeen[selector] = now();
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;
}
