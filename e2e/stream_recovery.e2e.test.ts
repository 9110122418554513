import type { Page } from 'playwright-core';

import { audioCounts, untilPlaying as untilStreamPlays, watchAudio } from './support/audio_watch';
import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { retryCapMs, retrySchedule } from '../app/src/services/retry_schedule';

const origin = e2eOrigin();
const station = stationControl(origin);
const firstCityStream = '/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio';
// Starting the stream afresh, once its buffer has run dry, takes up to a second or two here.
const streamStartMs = 2_000;
// One slot of the outage's grid, then the start: an outage under 10 s old is tried every second; past
// that each listener tries every 5 s at a phase of its own, so the first attempt after the return may
// come up to 5 s after it (a crowd's reconnects then spread over those 5 s).
const backWithinMs = (outageMs: number) =>
  retryCapMs({ startedAt: 0, attempts: 1 }, outageMs) + streamStartMs;
// The longest wait at an outage's age, with the stream's start on top.
const capAtAgeMs = (ageMs: number) => retryCapMs({ startedAt: 0, attempts: 1 }, ageMs) + 1_000;

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

async function openApp(): Promise<void> {
  await page.addInitScript(watchAudio);
  await page.goto(`${origin}/`);
}

const untilPlaying = (timeout: number, fromS = 0) =>
  untilStreamPlays(page, firstCityStream, { timeout, fromS });
const watched = () => audioCounts(page);

const streamRequests = async () =>
  (await station.requests()).filter((request) => request.path === firstCityStream).length;

/** Polls the station until it answers (or refuses) as asked; rejects after `timeoutMs`. */
async function untilStationAnswers(answers: boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const answered = await fetch(`${origin}/__requests`).then(
      () => true,
      () => false,
    );
    if (answered === answers) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`The station did not ${answers ? 'answer' : 'refuse'} within ${timeoutMs} ms`);
}

describe('stream recovery in the browser', () => {
  // The stream reader sees the cut at once, so the outage is as old as the cut when the station returns.
  test.each([5_000, 30_000, 60_000].map((outageMs) => [outageMs, backWithinMs(outageMs)]))(
    'plays again after the station is back from a cut and %i ms of refused connections, within %i ms',
    async (outageMs, backWithin) => {
      await openApp();
      await untilPlaying(20_000);
      const before = await streamRequests();
      await station.cutStreams();
      await station.refuseConnections(outageMs);
      // The refusal starts right after the reply; the station is back once it answers again.
      await untilStationAnswers(false, 2_000);
      await untilStationAnswers(true, outageMs + 2_000);
      const back = Date.now();
      await untilPlaying(backWithin);
      console.log(`Sound back ${Date.now() - back} ms after a ${outageMs / 1000} s outage ended`);
      // Refused attempts never reach the station's log: these are the connections it took.
      const attempts = (await streamRequests()) - before;
      // About one a second at the most, over the outage and the buffer played out first.
      expect(attempts).toBeGreaterThan(0);
      expect(attempts).toBeLessThanOrEqual(outageMs / 1000 + 10);
    },
    120_000,
  );

  it('plays a stream whose connections are all cut 0.3 s in, within one attempt a second', async () => {
    await station.setFault('audio', { mode: 'stream', cutAfterMs: 300 });
    await openApp();
    await untilPlaying(20_000);
    await station.clearRequests();
    const before = await watched();
    // Not a settle: the window that the openings and the time with sound are counted over.
    await page.waitForTimeout(20_000);
    const after = await watched();
    const openings = await streamRequests();
    expect(openings).toBeGreaterThan(0);
    // Ten in any ten seconds at the most.
    expect(openings).toBeLessThanOrEqual(20);
    // Each connection's burst is joined onto the buffer: sound for a good part of the time.
    expect(after.playingMs - before.playingMs).toBeGreaterThan(4_000);
    await station.clearFaults();
    // Each cut connection played its burst, which ended its outage: the next attempt, within the
    // second of a young outage, holds and plays past 5 s.
    await untilPlaying(5_000 + retrySchedule.capMs + 5_000, 5);
  }, 90_000);

  it('waits out a stream that starts with only 0.5 s of audio, on one connection', async () => {
    await station.setFault('audio', { mode: 'stream', burstMs: 500, times: 1 });
    await openApp();
    await untilPlaying(20_000);
    // Past the first half second and two more: it waited out the short start on the same connection.
    await untilPlaying(5_000, 2.5);
    expect(await streamRequests()).toBe(1);
  }, 40_000);

  test.each([
    [
      'a page that is not audio',
      { mode: 'status', status: 200, body: '<!doctype html><title>Not a stream</title>' } as const,
    ],
    [
      'a redirect to another origin',
      {
        mode: 'redirect',
        location: `${origin.replace('127.0.0.1', 'localhost')}${firstCityStream}`,
      } as const,
    ],
  ])(
    'refuses %s, tries again within one attempt a second, and plays once the station mends',
    async (_case, fault) => {
      await station.setFault('audio', fault);
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('ERROR PLAYER code')) errors.push(message.text());
      });
      const opened = Date.now();
      await openApp();
      await page.getByTestId('stations-dial').waitFor({ timeout: 20_000 });
      // Not a settle: the window that the attempts are counted over.
      await page.waitForTimeout(10_000);
      const tried = await streamRequests();
      // Every attempt since the page opened, at one a second over the time that has passed.
      const seconds = Math.ceil((Date.now() - opened) / 1000);
      expect(tried).toBeGreaterThan(1);
      expect(tried).toBeLessThanOrEqual(seconds + 1);
      expect(errors.length).toBeGreaterThan(0);
      expect((await watched()).plays).toBe(0);
      await station.clearFaults();
      await untilPlaying(capAtAgeMs(13_000));
    },
    40_000,
  );
});
