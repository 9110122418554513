import type { Page } from 'playwright-core';

/** What the page script keeps of the app's audio, in the page. */
export interface AudioWatch {
  /** Every element asked to play, in order; the app's current one is the last. */
  readonly elements: HTMLMediaElement[];
  /** Connections opened (`loadstart`), starts of sound (`playing`), and the time sound was playing. */
  openings: number;
  plays: number;
  playingMs: number;
  /** Since when sound has been playing, if it is now. */
  playingSince: number | null;
  /** The position each running `untilPlaying` saw at its last look, by its token. */
  readonly lastSeen: Record<string, number>;
}

declare global {
  interface Window {
    __audio?: AudioWatch;
  }
}

/**
 * Runs before the app's scripts (it must be self-contained): `page.addInitScript(watchAudio)`. The
 * app's audio element is never put in the document, so `play` is wrapped to keep hold of every
 * element asked to play, and to count its connections and its time playing.
 */
export function watchAudio(): void {
  const watch: AudioWatch = {
    elements: [],
    openings: 0,
    plays: 0,
    playingMs: 0,
    playingSince: null,
    lastSeen: {},
  };
  window.__audio = watch;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watch.elements.includes(this)) {
      watch.elements.push(this);
      this.addEventListener('loadstart', () => (watch.openings += 1));
      this.addEventListener('playing', () => {
        watch.plays += 1;
        watch.playingSince ??= performance.now();
      });
      for (const type of ['waiting', 'pause', 'emptied', 'error']) {
        this.addEventListener(type, () => {
          if (watch.playingSince !== null) watch.playingMs += performance.now() - watch.playingSince;
          watch.playingSince = null;
        });
      }
    }
    return play.call(this);
  };
}

export interface AudioState {
  readonly src: string;
  readonly paused: boolean;
  readonly time: number;
  readonly readyState: number;
  readonly volume: number;
}

/** The app's audio element as it is now; null before anything was asked to play. */
export function audioState(page: Page): Promise<AudioState | null> {
  return page.evaluate(() => {
    const element = window.__audio?.elements.at(-1);
    return element
      ? {
          // A Media Source address says nothing of the stream; the player names it on the element.
          src: element.dataset.stream ?? element.currentSrc,
          paused: element.paused,
          time: element.currentTime,
          readyState: element.readyState,
          volume: element.volume,
        }
      : null;
  });
}

/** How often the audio has opened a connection and started sound, and how long it played. */
export function audioCounts(page: Page): Promise<{ openings: number; plays: number; playingMs: number }> {
  return page.evaluate(() => ({
    openings: window.__audio?.openings ?? 0,
    plays: window.__audio?.plays ?? 0,
    // The stretch still playing counts too: a stream that plays on through its cuts never stops.
    playingMs:
      (window.__audio?.playingMs ?? 0) +
      (window.__audio?.playingSince == null ? 0 : performance.now() - window.__audio.playingSince),
  }));
}

export interface UntilPlayingOptions {
  readonly timeout?: number;
  /** The position, in seconds into the connection, that the sound must be past. */
  readonly fromS?: number;
}

let untilPlayingCalls = 0;

/**
 * Playing, as a listener hears it: the app's audio element holds `stream` (a part of its address;
 * '' for any), is not paused, has data ahead of its position, and its position moved on since the
 * last look and is past `fromS`. Rejects after `timeout`.
 */
export async function untilPlaying(
  page: Page,
  stream: string,
  { timeout = 20_000, fromS = 0 }: UntilPlayingOptions = {},
): Promise<void> {
  untilPlayingCalls += 1;
  const token = String(untilPlayingCalls);
  await page.waitForFunction(
    ({ path, from, key }) => {
      const watch = window.__audio;
      const element = watch?.elements.at(-1);
      if (!watch || !element) return false;
      const last = watch.lastSeen[key];
      watch.lastSeen[key] = element.currentTime;
      return (
        (element.dataset.stream ?? element.currentSrc).includes(path) &&
        !element.paused &&
        element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA &&
        last !== undefined &&
        element.currentTime > last &&
        element.currentTime > from
      );
    },
    { path: stream, from: fromS, key: token },
    { polling: 100, timeout },
  );
}

/** Waits until nothing is heard: the app's audio element is paused, or none was ever asked to play. */
export async function untilSilent(page: Page, timeout = 5_000): Promise<void> {
  await page.waitForFunction(() => window.__audio?.elements.at(-1)?.paused ?? true, undefined, {
    polling: 100,
    timeout,
  });
}
