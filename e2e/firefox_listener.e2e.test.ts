import type { Browser, Page } from 'puppeteer-core';

import { retrySchedule } from '../app/src/services/retry_schedule';
import { watchAudio } from './support/audio_watch';
import { e2eOrigin } from './support/e2e_origin';
import { launchFirefox, newFirefoxPhonePage } from './support/firefox';
import { listen, longestSilenceMs, type Listening } from './support/listening_samples';
import { stationControl } from './support/station_control';

// The listener's flows in Firefox ESR, with its default autoplay policy: no sound before a gesture.

const origin = e2eOrigin();
const station = stationControl(origin);
const alcaravanStream = '5f1a0c3b9d2e4a6b8c7d0e1f';
const celesteStream = '6a2b1d4c0e3f5b7c9d8e1f20';
const promptPrefix = '[firefox-e2e] prompt ';

/** What the page showed when the tap-to-listen prompt came up, read without touching the page. */
interface PromptSeen {
  readonly control: string | null;
  readonly paused: boolean;
  /** Starts of sound the element made so far. */
  readonly plays: number;
  readonly errorCard: boolean;
  readonly x: number;
  readonly y: number;
}

/**
 * Runs before the app's scripts (self-contained). Puppeteer's BiDi `evaluate` gives the page a user
 * activation, which lifts the autoplay restriction: until the first click, the page reports itself on
 * the console instead. Says once, when the prompt is up, what the page shows and where play is.
 */
function reportPrompt(): void {
  const check = () => {
    const prompt = document.querySelector('[data-testid="tap-to-listen"]');
    const play = document.querySelector('[data-testid="play-pause"]');
    if (!prompt || !play) {
      requestAnimationFrame(check);
      return;
    }
    const box = play.getBoundingClientRect();
    const seen = {
      control: play.getAttribute('aria-label'),
      paused: window.__audio?.elements.at(-1)?.paused ?? true,
      plays: window.__audio?.plays ?? 0,
      errorCard: (document.body.textContent ?? '').includes('Error al consultar la emisora'),
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    };
    console.log('[firefox-e2e] prompt ' + JSON.stringify(seen));
  };
  requestAnimationFrame(check);
}

/** A page's console lines, kept from its opening, with a wait for one of them. */
class ConsoleLines {
  readonly lines: string[] = [];
  private waiters: (() => void)[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      this.lines.push(message.text());
      for (const waiter of this.waiters) waiter();
    });
  }

  /** The first line that `match` accepts, once it is logged; rejects after `timeout`. */
  waitFor(match: (line: string) => boolean, timeout = 20_000): Promise<string> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const line = this.lines.find(match);
        if (line === undefined) return;
        clearTimeout(timer);
        this.waiters = this.waiters.filter((waiter) => waiter !== check);
        resolve(line);
      };
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((waiter) => waiter !== check);
        reject(
          new Error(
            `No console line matched within ${timeout} ms; last: ${this.lines.slice(-5).join(' | ')}`,
          ),
        );
      }, timeout);
      this.waiters.push(check);
      check();
    });
  }
}

let browser: Browser;
let page: Page;
let consoleLines: ConsoleLines;

beforeAll(async () => {
  browser = await launchFirefox();
});
afterAll(() => browser.close());
beforeEach(async () => {
  await station.reset();
  page = await newFirefoxPhonePage(browser);
  consoleLines = new ConsoleLines(page);
});
afterEach(() => page.browserContext().close());

/** Opens the app and waits, untouched, for the refused start and the prompt. */
async function refusedHome(): Promise<PromptSeen> {
  await page.evaluateOnNewDocument(watchAudio);
  await page.evaluateOnNewDocument(reportPrompt);
  await page.goto(origin);
  await consoleLines.waitFor((line) => line === 'Error code: NotAllowedError');
  const line = await consoleLines.waitFor((text) => text.startsWith(promptPrefix), 5_000);
  return JSON.parse(line.slice(promptPrefix.length)) as PromptSeen;
}

/**
 * Waits until the app's audio element plays `stream` through the stream reader (a Media Source
 * `blob:` address), unpaused, its position moving on past `fromS`.
 */
async function untilPlayingThroughReader(stream: string, fromS = 0): Promise<void> {
  await page.waitForFunction(
    (path: string, from: number) => {
      const watch = window.__audio;
      const element = watch?.elements.at(-1);
      if (!watch || !element) return false;
      const last = watch.lastSeen.firefox;
      watch.lastSeen.firefox = element.currentTime;
      return (
        element.currentSrc.startsWith('blob:') &&
        (element.dataset.stream ?? '').includes(path) &&
        !element.paused &&
        element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA &&
        last !== undefined &&
        element.currentTime > last &&
        element.currentTime > from
      );
    },
    { polling: 100, timeout: 15_000 },
    stream,
    fromS,
  );
}

/** The refused first visit, then a click on play: sound through the reader. */
async function listening(): Promise<void> {
  const seen = await refusedHome();
  await page.mouse.click(seen.x, seen.y);
  await untilPlayingThroughReader(alcaravanStream);
}

/** Waits for the panel to name the next song the station's own log puts on air (not read from any stream). */
async function untilNextSongShown(stream: string): Promise<void> {
  const from = Date.now() + 1_000;
  const [change] = await station.songsOnAir(stream, from, from + 15_000);
  if (!change) throw new Error('The station put no song on air within a pass of its loop');
  await page.waitForFunction(
    (line: string) => (document.body.textContent ?? '').includes(line),
    { polling: 100, timeout: 30_000 },
    `Sonando: ${change.title}`,
  );
}

const pageNow = () => page.evaluate(() => performance.now());

describe('the listener in Firefox ESR', () => {
  it('meets the refused start with play and the prompt in silence; a click plays through the reader', async () => {
    const seen = await refusedHome();
    expect(seen).toMatchObject({ control: 'Reproducir', paused: true, plays: 0, errorCard: false });
    const durationEvents = () =>
      consoleLines.lines.filter((line) => line.startsWith('[analytics] player_duration_emisora '));
    expect(durationEvents()).toEqual([]);

    await page.mouse.click(seen.x, seen.y);
    await untilPlayingThroughReader(alcaravanStream);
    await page.waitForSelector('[data-testid="tap-to-listen"]', { hidden: true, timeout: 5_000 });
    expect(await page.$eval('[data-testid="play-pause"]', (play) => play.getAttribute('aria-label'))).toBe(
      'Pausar',
    );
    const time = await page.evaluate(() => window.__audio?.elements.at(-1)?.currentTime ?? 0);
    await untilPlayingThroughReader(alcaravanStream, time + 0.5);
    expect(durationEvents().length).toBeGreaterThan(0);
  });

  it('starts the due stream on a key press, never pausing it', async () => {
    await refusedHome();
    await page.keyboard.press('k');
    await untilPlayingThroughReader(alcaravanStream);
    const time = await page.evaluate(() => window.__audio?.elements.at(-1)?.currentTime ?? 0);
    await untilPlayingThroughReader(alcaravanStream, time + 0.5);
    expect(consoleLines.lines.filter((line) => line.startsWith('[analytics] player_pause '))).toEqual([]);
  });

  it('shows the song the station puts on air, from the stream', async () => {
    await listening();
    await untilNextSongShown(alcaravanStream);
  }, 45_000);

  it('plays a city that streams AAC through the reader, with its ICY titles', async () => {
    await station.setStreamAddress(alcaravanStream, `${origin}/audio/${alcaravanStream}/icecast.aac`);
    await listening();
    expect(await page.evaluate(() => window.__audio?.elements.at(-1)?.dataset.stream)).toContain(
      'icecast.aac',
    );
    await untilNextSongShown(alcaravanStream);
  }, 45_000);

  it('tunes to the next city on the dial', async () => {
    await listening();
    const next = await page.evaluate(() => {
      const strip = document.querySelector<HTMLElement>('[data-testid="stations-pager"]');
      if (!strip) throw new Error('no dial');
      return Math.round(strip.scrollLeft / (strip.clientWidth / 4)) + 1;
    });
    await page.locator(`[data-testid="dial-page-${next}"]`).click();
    await untilPlayingThroughReader(celesteStream);
    // Once the crossfade is over, the first city's element is silent: one city is heard, not two.
    await page.waitForFunction(
      () => {
        const elements = window.__audio?.elements ?? [];
        return elements.length > 1 && elements.slice(0, -1).every((element) => element.paused);
      },
      { polling: 100, timeout: 5_000 },
    );
  });

  it('does not let a 2 s cut of the stream be heard', async () => {
    await page.evaluateOnNewDocument(listen);
    await listening();
    // The buffer is whole once the connection's burst has been taken in.
    await page.waitForFunction(() => (window.__listening?.samples.at(-1)?.elements.at(-1)?.ahead ?? 0) >= 4, {
      polling: 100,
      timeout: 10_000,
    });
    const since = await pageNow();
    const cutMs = 2_000;
    await station.cutStreams();
    await station.refuseConnections(cutMs);
    // Not a settle: the listening through the cut and the reconnect over which a gap would show. Once
    // the station is back, the next attempt comes within the young outage's cap.
    await new Promise((resolve) => setTimeout(resolve, cutMs + retrySchedule.capMs + 500));
    const { samples, waits } = await page.evaluate(
      (): Listening => window.__listening ?? { samples: [], waits: [] },
    );
    const until = await pageNow();
    expect(waits.filter((wait) => wait.at > since)).toEqual([]);
    expect(longestSilenceMs(samples, since, until)).toBeLessThanOrEqual(300);
    const streamPath = `/audio/${alcaravanStream}/icecast.audio`;
    expect(
      (await station.requests()).filter((request) => request.path === streamPath).length,
    ).toBeGreaterThan(1);
  }, 40_000);
});
