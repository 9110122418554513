import type { Page } from 'playwright-core';

export interface Sample {
  readonly at: number;
  readonly elements: readonly {
    stream: string;
    time: number;
    paused: boolean;
    volume: number;
    ahead: number;
  }[];
  readonly control: string | null;
  readonly nowPlaying: string | null;
  readonly sessionArtist: string | null;
}

export interface Listening {
  samples: Sample[];
  waits: { at: number; stream: string; type: string }[];
}

declare global {
  interface Window {
    __listening?: Listening;
  }
}

/**
 * Runs before the app's scripts (self-contained): keeps every audio element asked to play, notes each
 * wait or emptying, and every 100 ms what each element plays, the control's label, the song line and
 * the media session's artist.
 */
export function listen(): void {
  const listening: Listening = { samples: [], waits: [] };
  window.__listening = listening;
  const elements: HTMLMediaElement[] = [];
  const streamOf = (element: HTMLMediaElement) => element.dataset.stream ?? element.currentSrc;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!elements.includes(this)) {
      elements.push(this);
      let played = false;
      this.addEventListener('playing', () => (played = true));
      // Before its first sound an element is loading, not silent: what plays meanwhile is another one.
      for (const type of ['waiting', 'emptied']) {
        this.addEventListener(type, () => {
          if (played) listening.waits.push({ at: performance.now(), stream: streamOf(this), type });
        });
      }
    }
    return play.call(this);
  };
  const sample = () => {
    listening.samples.push({
      at: performance.now(),
      elements: elements.map((element) => {
        const buffered = element.buffered;
        const end = buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
        return {
          stream: streamOf(element),
          time: element.currentTime,
          paused: element.paused,
          volume: element.volume,
          ahead: end - element.currentTime,
        };
      }),
      control:
        document.querySelector('[data-testid="play-pause"]')?.getAttribute('aria-label') ??
        (document.querySelector('[data-testid="play-pause-loading"]') ? 'loading' : null),
      nowPlaying: document.querySelector('[data-testid="player-now-playing"]')?.textContent ?? null,
      sessionArtist: navigator.mediaSession.metadata?.artist ?? null,
    });
  };
  setInterval(sample, 100);
}

/** The longest stretch between `from` and `to` in which no element's position moved while audible. */
export function longestSilenceMs(samples: readonly Sample[], from: number, to: number): number {
  let longest = 0;
  let silentSince: number | null = null;
  const window = samples.filter((sample) => sample.at >= from && sample.at <= to);
  window.forEach((sample, index) => {
    const before = window[index - 1];
    const sounding = sample.elements.some((element, at) => {
      const previous = before?.elements[at];
      return !element.paused && element.volume > 0 && !!previous && element.time > previous.time;
    });
    if (sounding || !before) silentSince = null;
    else silentSince ??= before.at;
    if (silentSince !== null) longest = Math.max(longest, sample.at - silentSince);
  });
  return longest;
}

/** What the page script has kept so far. */
export function listeningOn(page: Page): Promise<Listening> {
  return page.evaluate(() => window.__listening ?? { samples: [], waits: [] });
}
