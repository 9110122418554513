import type { Page } from 'playwright-core';

import { retrySchedule } from '../app/src/services/retry_schedule';
import { e2eOrigin } from './support/e2e_origin';
import { untilEntrancesEnd } from './support/entrances';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { listen, listeningOn, longestSilenceMs } from './support/listening_samples';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const alcaravanStream = '5f1a0c3b9d2e4a6b8c7d0e1f';
const celesteStream = '6a2b1d4c0e3f5b7c9d8e1f20';
const streamPath = (id: string) => `/audio/${id}/icecast.audio`;

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

const listening = () => listeningOn(page);
const pageNow = () => page.evaluate(() => performance.now());
const streamRequests = async (id: string) =>
  (await station.requests()).filter((request) => request.path === streamPath(id)).length;

/** Today at a time of day on this machine's clock, which the browser shares. */
function today(hours: number, minutes: number, seconds = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds);
}

async function playing(time?: Date): Promise<HomeListener> {
  await page.addInitScript(listen);
  if (time) await page.clock.install({ time });
  const listener = await HomeListener.open(page, origin);
  await listener.waitForPlaying(alcaravanStream);
  return listener;
}

describe('listening without gaps', () => {
  it('plays on through a programme change on the same connection', async () => {
    await playing(today(10, 0, 45));
    const title = page.getByTestId('player-title').first();
    const before = await title.textContent();
    const since = await pageNow();
    // Past the programme's last minute (timers are not run ahead): the next 10-second mark of listening
    // reloads the city.
    await page.clock.setSystemTime(today(10, 1, 15));
    await page
      .getByTestId('player-title')
      .filter({ hasNotText: before ?? '' })
      .first()
      .waitFor({ timeout: 25_000 });
    // Not a settle: the listening past the reload over which a reopened stream or a gap would show.
    await page.waitForTimeout(1500);
    const { samples, waits } = await listening();
    const requests = await station.requests();
    expect(
      requests.filter((request) => request.path.startsWith('/api/restful/player')).length,
    ).toBeGreaterThan(1);
    expect(await streamRequests(alcaravanStream)).toBe(1);
    expect(waits.filter((wait) => wait.at > since)).toEqual([]);
    const times = samples
      .filter((sample) => sample.at > since)
      .map((sample) => sample.elements[0]?.time ?? 0);
    expect(times.every((time, at) => at === 0 || time >= (times[at - 1] ?? 0))).toBe(true);
    expect((times.at(-1) ?? 0) - (times[0] ?? 0)).toBeGreaterThan(5);
    expect(samples.at(-1)?.elements).toHaveLength(1);
  }, 60_000);

  it('keeps sound through a tune, the old station giving way to the new in a short crossfade', async () => {
    const listener = await playing();
    // A tap while the page still enters, or the dial still aligns, can land on a moving dial.
    await untilEntrancesEnd(page);
    await listener.untilDialAt(await listener.dialPage());
    const since = await pageNow();
    await page.getByTestId(`dial-page-${(await listener.dialPage()) + 1}`).click();
    await listener.waitForPlaying(celesteStream);
    // Until the crossfade is over and the old station's element is let go.
    await page.waitForFunction(
      () => window.__listening?.waits.some((wait) => wait.type === 'emptied'),
      undefined,
      {
        polling: 100,
        timeout: 10_000,
      },
    );
    const { samples, waits } = await listening();
    const until = await pageNow();
    expect(waits.filter((wait) => wait.at > since && wait.type === 'waiting')).toEqual([]);
    // The old station's element is let go once the crossfade is over.
    expect(waits.filter((wait) => wait.type === 'emptied').map((wait) => wait.stream)).toEqual([
      expect.stringContaining(alcaravanStream),
    ]);
    // Sampled every 100 ms: no stretch without a moving position longer than the samples' own spacing.
    expect(longestSilenceMs(samples, since, until)).toBeLessThanOrEqual(300);
    const controls = new Set(samples.filter((sample) => sample.at > since).map((sample) => sample.control));
    expect(controls.has('Reproducir')).toBe(false);
    expect(controls.has('loading')).toBe(true);
    // Both stations sound together only during the crossfade.
    const both = samples.filter(
      (sample) =>
        sample.at > since &&
        sample.elements.filter((element) => !element.paused && element.volume > 0).length > 1,
    );
    const overlap = both.length > 0 ? (both.at(-1)?.at ?? 0) - (both[0]?.at ?? 0) : 0;
    expect(overlap).toBeLessThanOrEqual(400);
    expect((await listener.audio())?.paused).toBe(false);
  }, 40_000);

  it.each([2_000, 3_000])(
    'does not let a %i ms cut of the stream be heard',
    async (cutMs) => {
      await playing();
      // The buffer is whole once the connection's burst has been taken in.
      await page.waitForFunction(
        () => (window.__listening?.samples.at(-1)?.elements.at(-1)?.ahead ?? 0) >= 4,
        undefined,
        {
          polling: 100,
          timeout: 10_000,
        },
      );
      const since = await pageNow();
      await station.cutStreams();
      await station.refuseConnections(cutMs);
      // Not a settle: the listening through the cut and the reconnect over which a gap would show. Once
      // the station is back, the next attempt comes within the young outage's cap.
      await page.waitForTimeout(cutMs + retrySchedule.capMs + 500);
      const { samples, waits } = await listening();
      const until = await pageNow();
      expect(waits.filter((wait) => wait.at > since)).toEqual([]);
      expect(longestSilenceMs(samples, since, until)).toBeLessThanOrEqual(300);
      // Reconnected under the buffer, on the same element.
      expect(await streamRequests(alcaravanStream)).toBeGreaterThan(1);
      expect(samples.at(-1)?.elements).toHaveLength(1);
    },
    40_000,
  );

  it('shows the song the station puts on air in the panel and the media session within a second of its audio', async () => {
    await playing();
    const clockOffset = Date.now() - (await pageNow());
    // The next song the station puts on air, from its own log (not read from any stream): by then the
    // page is playing through it, so that its buffer says how far behind the live point it hears.
    const from = Date.now() + 1_000;
    const [change] = await station.songsOnAir(alcaravanStream, from, from + 15_000);
    if (!change) throw new Error('The station put no song on air within a pass of its loop');
    await page.getByText(`Sonando: ${change.title}`).first().waitFor({ timeout: 30_000 });
    // Until the samples hold the song line and the media session's artist both naming the change.
    await page.waitForFunction(
      (title) => {
        const samples = window.__listening?.samples ?? [];
        return (
          samples.some((sample) => sample.nowPlaying === `Sonando: ${title}`) &&
          samples.some((sample) => sample.sessionArtist === title)
        );
      },
      change.title,
      { polling: 100, timeout: 10_000 },
    );
    const { samples } = await listening();
    const atWire = samples.find((sample) => sample.at + clockOffset >= change.at);
    // The page hears the station as far behind the live point as its buffer holds.
    const lagMs = (atWire?.elements.at(-1)?.ahead ?? 0) * 1000;
    const shown = samples.find((sample) => sample.nowPlaying === `Sonando: ${change.title}`);
    const inSession = samples.find((sample) => sample.sessionArtist === change.title);
    expect(shown).toBeDefined();
    expect(inSession).toBeDefined();
    const heardAt = change.at + lagMs;
    expect(Math.abs((shown?.at ?? 0) + clockOffset - heardAt)).toBeLessThanOrEqual(1_000);
    expect(Math.abs((inSession?.at ?? 0) + clockOffset - heardAt)).toBeLessThanOrEqual(1_000);
    await page.screenshot({ path: 'artifacts/now-playing.png' });
  }, 60_000);
});
