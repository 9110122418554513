import type { Page } from 'playwright-core';

import { pageSelectors, type PageMarks } from './page_probe';
import { coveredMs, type LoggedRequest } from './request_log';

/** The cities, player and schedule requests of the station API. */
const stationApiRequest = /\/api\/restful\/(citiessignalradio|player|programming)\b/;

// After a long outage the next attempt may wait the longest retry cap (30 s); the stream start comes on top.
const soundTimeoutMs = 45_000;

export interface Sound {
  /** When the stream's element reported `playing`. */
  readonly at: number;
  readonly src: string;
  /** From the app's `play()` call to that `playing`: the stream and the browser's media pipeline. */
  readonly streamMs: number;
}

export async function readMarks(page: Page): Promise<PageMarks> {
  const marks = await page.evaluate(() => window.__benchMarks);
  if (!marks) throw new Error('The page probe is not installed');
  return marks;
}

/** Waits until the page plays a stream other than `previousSrc` after `after`, and gives that sound. */
export async function nextSound(
  page: Page,
  after: number,
  previousSrc: string | null = null,
): Promise<Sound> {
  await page.waitForFunction(
    ([since, src]) => window.__benchMarks?.playing.some((p) => p.at > since && p.src !== src),
    [after, previousSrc] as const,
    { timeout: soundTimeoutMs },
  );
  const marks = await readMarks(page);
  const playing = marks.playing.find((p) => p.at > after && p.src !== previousSrc);
  const call = marks.playCalls.filter((at) => playing && at <= playing.at).pop();
  if (!playing || call === undefined) throw new Error('No play() call before the sound');
  return { ...playing, streamMs: playing.at - call };
}

/** The time the station API requests between `from` and `to` took, overlaps counted once. */
export function apiRequestsMs(requests: readonly LoggedRequest[], from: number, to: number): number {
  return coveredMs(requests.filter((r) => stationApiRequest.test(r.url) && r.start >= from && r.start <= to));
}

export interface ColdStart {
  readonly totalMs: number;
  /** From navigation to the first paint of anything but the blank page. */
  readonly firstContentfulPaintMs: number;
  /** From navigation to the first paint: the consent page's look, drawn by index.html. */
  readonly firstPaintMs: number;
  /** The scripts fetched before the first sound, by address. */
  readonly scriptsBeforeSound: readonly string[];
  /** From navigation to the first page on screen: the bundle's download, parsing and first render. */
  readonly firstPageMs: number;
  readonly consentPageMs: number;
  /** From the splash page on screen to the first frame of its animation. */
  readonly splashFrameMs: number;
  readonly splashPageMs: number;
  /** From the home page on screen to the first sound. */
  readonly homeMs: number;
  readonly requestsMs: number;
  readonly streamMs: number;
}

/** Opens a page with the probe installed and gives the time from navigation to its first page. */
export async function measureFirstPage(page: Page, origin: string): Promise<number> {
  await page.goto(origin);
  await page.waitForFunction(
    (id) => window.__benchMarks?.firstSeen[id] !== undefined,
    pageSelectors.consent,
    {
      timeout: soundTimeoutMs,
    },
  );
  const navigationStart = await page.evaluate(() => performance.timeOrigin);
  return ((await readMarks(page)).firstSeen[pageSelectors.consent] ?? Number.NaN) - navigationStart;
}

/** Opens the app in a page with the probe installed and times the way to the first sound. */
export async function measureColdStart(page: Page, requests: readonly LoggedRequest[], origin: string) {
  await page.goto(origin);
  const sound = await nextSound(page, 0);
  const navigationStart = await page.evaluate(() => performance.timeOrigin);
  const seen = (await readMarks(page)).firstSeen;
  const [consent, splash, splashFrame, home] = [
    seen[pageSelectors.consent],
    seen[pageSelectors.splash],
    seen[pageSelectors.splashFrame],
    seen[pageSelectors.home],
  ];
  if (consent === undefined || splash === undefined || splashFrame === undefined || home === undefined) {
    const missing = Object.entries(pageSelectors).filter(([, selector]) => seen[selector] === undefined);
    throw new Error(`A start page was not seen: ${missing.map(([name]) => name).join(', ')}`);
  }
  const [firstPaintMs, firstContentfulPaintMs] = await page.evaluate(() =>
    ['first-paint', 'first-contentful-paint'].map(
      (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
    ),
  );
  const result: ColdStart = {
    totalMs: sound.at - navigationStart,
    firstContentfulPaintMs: firstContentfulPaintMs ?? Number.NaN,
    firstPaintMs: firstPaintMs ?? Number.NaN,
    scriptsBeforeSound: requests
      .filter((r) => r.start <= sound.at && /\.js$/.test(new URL(r.url).pathname))
      .map((r) => new URL(r.url).pathname),
    firstPageMs: consent - navigationStart,
    consentPageMs: splash - consent,
    splashFrameMs: splashFrame - splash,
    splashPageMs: home - splash,
    homeMs: sound.at - home,
    requestsMs: apiRequestsMs(requests, home, sound.at - sound.streamMs),
    streamMs: sound.streamMs,
  };
  return { result, sound };
}

/**
 * The silence heard between `from` and `to`: each stretch in which no sample heard sound, from the
 * last sample that did to the next one that does, summed. Samples come every 50 ms; stretches of a
 * single sample period are the sampling's own jitter, not silence.
 */
export function silenceMs(marks: PageMarks, from: number, to: number): number {
  let silent = 0;
  let lastHeard = from;
  let silentSince: number | null = null;
  const close = (at: number) => {
    if (silentSince !== null && at - silentSince > 100) silent += at - silentSince;
    silentSince = null;
  };
  for (const sample of marks.heard) {
    if (sample.at < from || sample.at > to) continue;
    if (sample.heard) {
      close(sample.at);
      lastHeard = sample.at;
    } else {
      silentSince ??= lastHeard;
    }
  }
  close(to);
  return Math.round(silent);
}
