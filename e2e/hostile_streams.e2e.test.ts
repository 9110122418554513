import type { FaultSpec } from 'demo-station';
import type { Page } from 'playwright-core';

import { untilPlaying } from './support/audio_watch';
import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const firstCityStream = '/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio';
// The browser's loading limit of a stream with no first sound, and a little for the page to follow.
const loadingLimitMs = 10_000;
const slackMs = 1_500;

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

const errorCard = () => page.getByRole('button', { name: 'Error al consultar la emisora. Recargar' });

/** Every quarter second for `ms`: whether the panel shows "Pausar", the card, and whether sound moves. */
async function watchPanel(listener: HomeListener, ms: number) {
  const samples: { at: number; pausar: boolean; card: boolean; sound: boolean }[] = [];
  const start = Date.now();
  let lastTime = -1;
  while (Date.now() - start < ms) {
    const audio = await listener.audio();
    const time = audio?.time ?? 0;
    samples.push({
      at: Date.now() - start,
      pausar: await page.getByRole('button', { name: 'Pausar' }).isVisible(),
      card: await errorCard().isVisible(),
      sound: !!audio && !audio.paused && time > lastTime && lastTime >= 0,
    });
    lastTime = time;
    await page.waitForTimeout(250);
  }
  return samples;
}

/** The longest run of samples showing "Pausar" with no sound, in ms. */
function longestPausarOverSilence(samples: readonly { at: number; pausar: boolean; sound: boolean }[]) {
  let longest = 0;
  let since: number | null = null;
  for (const sample of samples) {
    if (sample.pausar && !sample.sound) since ??= sample.at;
    else since = null;
    if (since !== null) longest = Math.max(longest, sample.at - since);
  }
  return longest;
}

const streamRequests = async () =>
  (await station.requests()).filter((request) => request.path === firstCityStream).length;

/** Polls the station's request log until stopped: when each stream request was first seen, in ms. */
function watchStreamRequests() {
  const seenAt: number[] = [];
  let watching = true;
  const done = (async () => {
    while (watching) {
      const count = await streamRequests();
      while (seenAt.length < count) seenAt.push(Date.now());
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  return {
    seenAt,
    stop: async () => {
      watching = false;
      await done;
    },
  };
}

describe('streams that never play', () => {
  test.each<[string, FaultSpec, 'retry' | 'reload']>([
    ['a 404', { mode: 'status', status: 404, body: 'Not found' }, 'retry'],
    ['a silent 200', { mode: 'trickle', bytesPerSecond: 0 }, 'reload'],
    ['a 1-byte trickle', { mode: 'trickle', bytesPerSecond: 1 }, 'reload'],
  ])(
    '%s shows the reload card past the loading limit, with no "Pausar" over silence, until sound comes (%s)',
    async (_case, fault, mend) => {
      await station.setFault('audio', fault);
      const listener = await HomeListener.open(page, origin);
      const samples = await watchPanel(listener, loadingLimitMs + 2 * slackMs);
      expect(samples.filter((sample) => sample.sound)).toEqual([]);
      expect(samples.at(-1)?.card).toBe(true);
      expect(longestPausarOverSilence(samples)).toBeLessThanOrEqual(loadingLimitMs + slackMs);
      // The attempts go on within their bounds: about one a second at first, never the browser's own loop.
      const tried = await streamRequests();
      expect(tried).toBeGreaterThanOrEqual(1);
      expect(tried).toBeLessThanOrEqual(16);
      await station.clearFaults();
      if (mend === 'reload') await errorCard().click();
      // A retry of an outage this old waits at most its cap of 8 s.
      await untilPlaying(page, firstCityStream, { timeout: mend === 'retry' ? 20_000 : 15_000 });
      await page.getByRole('button', { name: 'Pausar' }).waitFor({ timeout: 2_000 });
      expect(await errorCard().isVisible()).toBe(false);
    },
    60_000,
  );

  it("a 206 that ignores Range shows the mending, and the browser's requests for it fall off with the back-off", async () => {
    // Every request, whatever its Range, gets the same first bytes: Chromium asks for the rest again
    // and again within each connection, then gives the source up.
    await station.setFault('audio', { mode: 'ignoreRange' });
    const listener = await HomeListener.open(page, origin);
    const counts: number[] = [];
    const samples: Awaited<ReturnType<typeof watchPanel>> = [];
    for (let second = 0; second < 20; second += 1) {
      samples.push(...(await watchPanel(listener, 1_000)));
      counts.push(await streamRequests());
    }
    expect(longestPausarOverSilence(samples)).toBeLessThanOrEqual(loadingLimitMs + slackMs);
    // It sounded once: the control says it mends, and the card stays away (a reload would do no more).
    expect(samples.some((sample) => sample.card)).toBe(false);
    await page.getByRole('button', { name: 'Reconectando' }).waitFor({ timeout: 2_000 });
    // Past the outage's first 10 s an attempt comes every 5 s (a player left to itself asks ten times a
    // second); the first seconds' attempts, one a second, are not compared.
    const lastSeconds = (counts[19] ?? 0) - (counts[13] ?? 0);
    expect(lastSeconds).toBeLessThanOrEqual(3);
    await station.clearFaults();
    // The next attempt on its 5 s grid plays.
    await untilPlaying(page, firstCityStream, { timeout: 15_000 });
    expect(await errorCard().isVisible()).toBe(false);
  }, 60_000);
});

describe('a station that asks for time', () => {
  it("keeps to a 503's Retry-After, shows the reload card past the loading limit, and plays once the wait is over", async () => {
    // A restarting station: at 1 s or 2 s caps a listener would try four times or more in 5 s.
    const waitS = 5;
    await station.setFault('audio', { mode: 'status', status: 503, retryAfter: waitS, body: 'Restarting' });
    const requests = watchStreamRequests();
    try {
      const listener = await HomeListener.open(page, origin);
      const samples = await watchPanel(listener, loadingLimitMs + slackMs);
      expect(samples.filter((sample) => sample.sound)).toEqual([]);
      expect(samples.at(-1)?.card).toBe(true);
      expect(longestPausarOverSilence(samples)).toBeLessThanOrEqual(loadingLimitMs + slackMs);
      await station.clearFaults();
      // The attempt already due keeps the last answer's wait (spread over as long again after it).
      await untilPlaying(page, firstCityStream, { timeout: 2 * waitS * 1000 + 2 * slackMs });
      await page.getByRole('button', { name: 'Pausar' }).waitFor({ timeout: 2_000 });
      expect(await errorCard().isVisible()).toBe(false);
    } finally {
      await requests.stop();
    }
    const gaps = requests.seenAt.slice(1).map((at, i) => at - (requests.seenAt[i] ?? 0));
    console.log(`Retry-After ${waitS} s: stream attempts ${gaps.join(', ')} ms apart`);
    // The first answer, a 503 and the one that played: no attempt came sooner than the wait after another.
    expect(requests.seenAt.length).toBeGreaterThanOrEqual(2);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(waitS * 1000 - 500);
  }, 40_000);
});
