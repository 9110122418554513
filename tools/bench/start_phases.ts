import type { Page } from 'playwright-core';

import { pageTestIds, type PageMarks } from './page_probe';
import { coveredMs, type LoggedRequest } from './request_log';

/** The cities, player and schedule requests of the station API. */
export const stationApiRequest = /\/api\/restful\/(citiessignalradio|player|programming)\b/;
export const audioRequest = /\/audio\/[0-9a-f]+\/icecast\.audio/;

const soundTimeoutMs = 30_000;

export async function readMarks(page: Page): Promise<PageMarks> {
  const marks = await page.evaluate(() => window.__benchMarks);
  if (!marks) throw new Error('The page probe is not installed');
  return marks;
}

/** Waits until the page plays a stream other than `previousSrc`, and gives that `playing` mark. */
export async function nextPlaying(page: Page, after: number, previousSrc: string | null = null) {
  await page.waitForFunction(
    ([since, src]) => window.__benchMarks?.playing.some((p) => p.at > since && p.src !== src),
    [after, previousSrc] as const,
    { timeout: soundTimeoutMs },
  );
  const mark = (await readMarks(page)).playing.find((p) => p.at > after && p.src !== previousSrc);
  if (!mark) throw new Error('No playing mark');
  return mark;
}

/** The station API requests between `from` and the audio request that followed, and that audio request. */
export function requestsBefore(requests: readonly LoggedRequest[], from: number) {
  const audio = requests.find((r) => audioRequest.test(r.url) && r.start >= from);
  if (!audio) throw new Error('No audio request after the tune');
  const api = requests.filter(
    (r) => stationApiRequest.test(r.url) && r.start >= from && r.start <= audio.start,
  );
  return { apiMs: coveredMs(api), audio };
}

export interface ColdStart {
  readonly totalMs: number;
  /** From navigation to the first page on screen: the bundle's download, parsing and first render. */
  readonly firstPageMs: number;
  readonly consentPageMs: number;
  readonly splashPageMs: number;
  readonly requestsMs: number;
  readonly streamMs: number;
}

/** Opens the app in a page with the probe installed and times the way to the first sound. */
export async function measureColdStart(page: Page, requests: readonly LoggedRequest[], origin: string) {
  await page.goto(origin);
  const playing = await nextPlaying(page, 0);
  const navigationStart = await page.evaluate(() => performance.timeOrigin);
  const seen = (await readMarks(page)).firstSeen;
  const [consent, splash, home] = [
    seen[pageTestIds.consent],
    seen[pageTestIds.splash],
    seen[pageTestIds.home],
  ];
  if (consent === undefined || splash === undefined || home === undefined)
    throw new Error('A start page was not seen');
  const { apiMs, audio } = requestsBefore(requests, home);
  const result: ColdStart = {
    totalMs: playing.at - navigationStart,
    firstPageMs: consent - navigationStart,
    consentPageMs: splash - consent,
    splashPageMs: home - splash,
    requestsMs: apiMs,
    streamMs: playing.at - audio.start,
  };
  return { result, playing };
}
