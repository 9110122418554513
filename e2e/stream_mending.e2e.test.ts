import type { Page } from 'playwright-core';

import { untilPlaying, watchAudio } from './support/audio_watch';
import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);
const firstCityStream = '/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio';
const flappingMs = 180_000;
const windowMs = 30_000;

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

interface Look {
  readonly at: number;
  /** The app's element's position, in seconds. */
  readonly time: number;
  readonly card: boolean;
}

interface Mending {
  looks: Look[];
  /** The media session's action handlers, as a system's media keys reach them. */
  actions: Record<string, () => void>;
}

declare global {
  interface Window {
    __mending?: Mending;
  }
}

/**
 * Runs before the app's scripts (self-contained): every quarter second notes the element's position
 * and whether the error card shows, and keeps the media session's handlers.
 */
function watchMending(): void {
  const mending: Mending = { looks: [], actions: {} };
  window.__mending = mending;
  const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    if (handler) mending.actions[action] = () => handler({ action });
    setActionHandler(action, handler);
  };
  setInterval(() => {
    const element = window.__audio?.elements.at(-1);
    mending.looks.push({
      at: performance.now(),
      time: element?.currentTime ?? 0,
      card: document.querySelector('[data-testid="error-card"]') !== null,
    });
  }, 250);
}

async function openApp(): Promise<void> {
  await page.addInitScript(watchAudio);
  await page.addInitScript(watchMending);
  await page.goto(`${origin}/`);
  await untilPlaying(page, firstCityStream, { timeout: 20_000 });
}

const looks = () => page.evaluate(() => window.__mending?.looks ?? []);

/** The share of each `windowMs` from `from` on in which the position moved on, as a listener hears it. */
function heardShares(all: readonly Look[], from: number, windows: number): number[] {
  return Array.from({ length: windows }, (_, index) => {
    const start = from + index * windowMs;
    const inWindow = all.filter((look) => look.at >= start && look.at < start + windowMs);
    const moving = inWindow.filter((look, at) => at > 0 && look.time > (inWindow[at - 1]?.time ?? Infinity));
    return moving.length / Math.max(1, inWindow.length - 1);
  });
}

describe('a stream that mends as it goes', () => {
  it('plays a link cut 1.5 s into every connection for 3 minutes: heard 95 % of each 30 s, never the card', async () => {
    await openApp();
    const from = await page.evaluate(() => performance.now());
    await station.setFault('audio', { mode: 'stream', cutAfterMs: 1_500 });
    // Not a settle: the three minutes that the sound is counted over.
    await page.waitForTimeout(flappingMs);
    const all = await looks();
    const shares = heardShares(all, from, flappingMs / windowMs);
    console.log(`Heard per 30 s of a link cut every 1.5 s: ${shares.map((s) => s.toFixed(3)).join(', ')}`);
    for (const share of shares) expect(share).toBeGreaterThanOrEqual(0.95);
    expect(all.filter((look) => look.at >= from && look.card)).toEqual([]);
  }, 240_000);

  it('says Reconectando within a second of silence; a media-session play during a long Retry-After sounds within a second', async () => {
    await openApp();
    await station.setFault('audio', { mode: 'status', status: 503, retryAfter: 3_600, body: 'Restarting' });
    await station.clearRequests();
    await station.cutStreams();
    // The buffer runs dry; within a second of that silence the control says the stream mends.
    await page.waitForFunction(
      () => (window.__audio?.elements.at(-1)?.readyState ?? 4) < HTMLMediaElement.HAVE_FUTURE_DATA,
      undefined,
      { polling: 50, timeout: 15_000 },
    );
    await page.getByRole('button', { name: 'Reconectando' }).waitFor({ timeout: 1_000 });
    expect(await page.getByRole('button', { name: 'Pausar' }).count()).toBe(0);
    expect((await station.requests()).some((request) => request.path === firstCityStream)).toBe(true);
    await station.clearFaults();
    await page.evaluate(() => window.__mending?.actions.play?.());
    // A stream standing still never passes: its position must move on, on whatever element plays it.
    await untilPlaying(page, firstCityStream, { timeout: 1_000 });
  }, 60_000);
});
