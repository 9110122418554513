import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser, BrowserContext, Page } from 'puppeteer-core';

import { retrySchedule } from '../app/src/services/retry_schedule';
import { watchAudio } from './support/audio_watch';
import { e2eOrigin } from './support/e2e_origin';
import { launchFirefox, untouchedPage, type UntouchedState } from './support/firefox';
import { listen, type Listening, longestSilenceMs } from './support/listening_samples';
import { stationControl } from './support/station_control';
import { untilHolds } from './support/until_holds';

// The listener's flows in Debian's Firefox ESR, whose Media Source takes MP3 only inside fragmented MP4.

const origin = e2eOrigin();
const station = stationControl(origin);
const firstStream = '5f1a0c3b9d2e4a6b8c7d0e1f';
const secondStream = '6a2b1d4c0e3f5b7c9d8e1f20';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let states: UntouchedState[];

beforeAll(async () => {
  browser = await launchFirefox();
}, 30_000);
afterAll(() => browser?.close());
beforeEach(async () => {
  await station.reset();
  ({ context, page, states } = await untouchedPage(browser, [watchAudio, listen]));
});
afterEach(() => context?.close());

/** Until the app's element plays `stream` with its position moving past `fromS`, through our reader or not. */
async function untilSounding(stream: string, fromS = 0): Promise<void> {
  await page.waitForFunction(
    (part: string, from: number) => {
      const audio = window.__audio?.elements.at(-1);
      const buffered = audio?.buffered;
      return (
        !!audio &&
        (audio.dataset.stream ?? audio.currentSrc).includes(part) &&
        !audio.paused &&
        audio.currentTime > from + 0.3 &&
        !!buffered &&
        buffered.length > 0 &&
        buffered.end(buffered.length - 1) > audio.currentTime
      );
    },
    { polling: 100, timeout: 20_000 },
    stream,
    fromS,
  );
}

/** Opens the app with no gesture; the browser refuses the sound, and the app waits for a tap. */
async function refusedHome(): Promise<void> {
  await page.goto(origin);
  await untilHolds(
    () => states.some((state) => state.tapToListen && state.playLabel === 'Reproducir'),
    'the prompt to tap, with play on the control',
    20_000,
  );
}

const readByReader = () =>
  page.evaluate(() => window.__audio?.elements.at(-1)?.currentSrc.startsWith('blob:') ?? false);
const listening = () =>
  page.evaluate(() => window.__listening ?? { samples: [], waits: [] }) as Promise<Listening>;

describe('the listener in Firefox ESR', () => {
  it('is refused sound on a first visit, plays on one tap through the reader, and names the song', async () => {
    await refusedHome();
    expect(states.every((state) => state.audioPaused !== false)).toBe(true);
    await page.click('[data-testid="play-pause"]');
    await untilSounding(firstStream);
    // Media Source through fragmented MP4: the reader took the stream, with its ICY titles.
    expect(await readByReader()).toBe(true);
    await page.waitForFunction(
      () =>
        /Estudio Brivola - \S/.test(
          document.querySelector('[data-testid="player-now-playing"]')?.textContent ?? '',
        ),
      { polling: 200, timeout: 20_000 },
    );
  }, 60_000);

  it('tunes to the next city', async () => {
    await refusedHome();
    await page.click('[data-testid="play-pause"]');
    await untilSounding(firstStream);
    const dialPage = await page.evaluate(() => {
      const strip = document.querySelector<HTMLElement>('[data-testid="stations-pager"]');
      return strip ? Math.round(strip.scrollLeft / (strip.clientWidth / 4)) : 0;
    });
    await page.click(`[data-testid="dial-page-${dialPage + 1}"]`);
    await untilSounding(secondStream);
    expect(await readByReader()).toBe(true);
  }, 60_000);

  it('does not let a 2 s cut of the stream be heard', async () => {
    await refusedHome();
    await page.click('[data-testid="play-pause"]');
    await untilSounding(firstStream);
    expect(await readByReader()).toBe(true);
    // The buffer is whole once the connection's burst has been taken in.
    await page.waitForFunction(() => (window.__listening?.samples.at(-1)?.elements.at(-1)?.ahead ?? 0) >= 4, {
      polling: 100,
      timeout: 10_000,
    });
    const since = await page.evaluate(() => performance.now());
    await station.cutStreams();
    await station.refuseConnections(2_000);
    // Not a settle: the listening through the cut and the reconnect over which a gap would show.
    await sleep(2_000 + retrySchedule.capMs + 500);
    const { samples, waits } = await listening();
    const until = await page.evaluate(() => performance.now());
    expect(waits.filter((wait) => wait.at > since)).toEqual([]);
    expect(longestSilenceMs(samples, since, until)).toBeLessThanOrEqual(300);
  }, 60_000);
});
