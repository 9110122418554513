import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);
const firstCityStream = '/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio';
// The longest retry wait of an outage under a minute old is 2 s; starting the stream takes a little more.
const backWithinMs = 3_000;

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

declare global {
  interface Window {
    __stream?: {
      audio: HTMLMediaElement | null;
      openings: number;
      plays: number;
      playingMs: number;
      playingSince: number | null;
    };
  }
}

/**
 * Runs before the app's scripts (it must be self-contained). The app's audio element is never in the
 * document: `play` is wrapped to find it. Counts how often it loads and how long it plays.
 */
function watchStream(): void {
  const watch = {
    audio: null as HTMLMediaElement | null,
    openings: 0,
    plays: 0,
    playingMs: 0,
    playingSince: null as number | null,
  };
  window.__stream = watch;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (watch.audio !== this) {
      watch.audio = this;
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

async function openApp(): Promise<void> {
  await page.addInitScript(watchStream);
  await page.goto(`${origin}/`);
}

/**
 * Resolves once the audio element plays the stream with its position moving, past `fromS` into its
 * connection; rejects after `timeout`.
 */
async function untilPlaying(timeout: number, fromS = 0): Promise<void> {
  await page.waitForFunction(
    ({ path, from }) => {
      const holder = window as { __stream?: Window['__stream']; lastPosition?: number };
      const audio = holder.__stream?.audio;
      const last = holder.lastPosition;
      holder.lastPosition = audio?.currentTime;
      return (
        !!audio &&
        (audio.dataset.stream ?? audio.src).endsWith(path) &&
        !audio.paused &&
        audio.readyState >= 3 &&
        last !== undefined &&
        audio.currentTime > last &&
        audio.currentTime > from
      );
    },
    { path: firstCityStream, from: fromS },
    { polling: 100, timeout },
  );
}

const watched = () =>
  page.evaluate(() => ({
    openings: window.__stream?.openings ?? 0,
    plays: window.__stream?.plays ?? 0,
    // The stretch still playing counts too.
    playingMs:
      (window.__stream?.playingMs ?? 0) +
      (window.__stream?.playingSince == null ? 0 : performance.now() - window.__stream.playingSince),
  }));

const streamRequests = async () =>
  (await station.requests()).filter((request) => request.path === firstCityStream).length;

async function untilStationAnswers(answers: boolean): Promise<void> {
  for (;;) {
    const answered = await fetch(`${origin}/__requests`).then(
      () => true,
      () => false,
    );
    if (answered === answers) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('stream recovery in the browser', () => {
  test.each([5_000, 15_000, 30_000])(
    'plays again soon after the station is back from a cut and %i ms of refused connections',
    async (outageMs) => {
      await openApp();
      await untilPlaying(20_000);
      const before = await streamRequests();
      await station.cutStreams();
      await station.refuseConnections(outageMs);
      // The refusal starts right after the reply; the station is back once it answers again.
      await untilStationAnswers(false);
      await untilStationAnswers(true);
      await untilPlaying(backWithinMs);
      // Refused attempts never reach the station's log: these are the connections it took.
      const attempts = (await streamRequests()) - before;
      // About one a second at the most, over the outage and the buffer played out first.
      expect(attempts).toBeGreaterThan(0);
      expect(attempts).toBeLessThanOrEqual(outageMs / 1000 + 10);
    },
    60_000,
  );

  it('plays a stream whose connections are all cut 0.3 s in, within one attempt a second', async () => {
    await station.setFault('audio', { mode: 'stream', cutAfterMs: 300 });
    await openApp();
    await untilPlaying(20_000);
    await station.clearRequests();
    const before = await watched();
    await page.waitForTimeout(20_000);
    const after = await watched();
    const openings = await streamRequests();
    expect(openings).toBeGreaterThan(0);
    // Ten in any ten seconds at the most.
    expect(openings).toBeLessThanOrEqual(20);
    // Each connection's burst is joined onto the buffer: sound for much of the time.
    expect(after.playingMs - before.playingMs).toBeGreaterThan(8_000);
    await station.clearFaults();
    // A cut connection never gets 5 s in: Chromium plays out its 4 s, waits 1 s, and the next one holds.
    await untilPlaying(5_000 + backWithinMs + 5_000, 5);
  }, 60_000);

  it('waits out a stream that starts with only 0.5 s of audio, on one connection', async () => {
    await station.setFault('audio', { mode: 'stream', burstMs: 500, times: 1 });
    await openApp();
    await untilPlaying(20_000);
    await page.waitForTimeout(2_000);
    await untilPlaying(1_000);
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
      await openApp();
      await page.getByTestId('stations-dial').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(10_000);
      const tried = await streamRequests();
      expect(tried).toBeGreaterThan(1);
      expect(tried).toBeLessThanOrEqual(11);
      expect(errors.length).toBeGreaterThan(0);
      expect((await watched()).plays).toBe(0);
      await station.clearFaults();
      await untilPlaying(backWithinMs + 1_000);
    },
    40_000,
  );
});
