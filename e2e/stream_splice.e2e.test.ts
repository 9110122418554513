import { setTimeout as sleep } from 'node:timers/promises';

import type { Page } from 'playwright-core';
import type { SentStream } from 'demo-station';

import { audioCounts, untilPlaying, watchAudio } from './support/audio_watch';
import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { untilHolds } from './support/until_holds';

const origin = e2eOrigin();
const station = stationControl(origin);
const firstCityStream = '/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio';

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

async function openApp(): Promise<void> {
  await page.addInitScript(watchAudio);
  await page.goto(`${origin}/`);
  await untilPlaying(page, firstCityStream, { timeout: 20_000 });
}

/** The first city's connections since `since`, as the station sent them. */
async function sentSince(since: number): Promise<SentStream[]> {
  const response = await fetch(`${origin}/__streams`);
  const sent = (await response.json()) as SentStream[];
  return sent.filter((record) => record.path === firstCityStream && record.openedAt >= since);
}

/** The element's play position and its buffered stretch, on one time line across connections. */
function buffer(): Promise<{ time: number; start: number; end: number; seeks: number }> {
  return page.evaluate(() => {
    const element = window.__audio?.elements.at(-1);
    const ranges = element?.buffered;
    const last = ranges && ranges.length > 0 ? ranges.length - 1 : -1;
    return {
      time: element?.currentTime ?? 0,
      start: last >= 0 && ranges ? ranges.start(0) : 0,
      end: last >= 0 && ranges ? ranges.end(last) : 0,
      seeks: Number(element?.dataset.seeks ?? 0),
    };
  });
}

/** Counts the element's seeks from now on (the reader's own jumps are seeks). */
async function countSeeks(): Promise<void> {
  await page.evaluate(() => {
    const element = window.__audio?.elements.at(-1);
    element?.addEventListener('seeking', () => {
      element.dataset.seeks = String(Number(element.dataset.seeks ?? 0) + 1);
    });
  });
}

describe('a reconnect joined onto what was heard', () => {
  it('appends only the audio the outage held back when the station replays its last 10 s', async () => {
    const since = Date.now();
    await station.setFault('audio', {
      mode: 'stream',
      burstMs: 1000,
      cutAfterMs: 10_000,
      times: 1,
      then: [
        { mode: 'status', status: 503, times: 2 },
        { mode: 'stream', burstMs: 10_000 },
      ],
    });
    await openApp();
    // The second connection's audio has come once the buffer holds more than the first one sent.
    await untilHolds(
      async () => {
        const [first, second] = await sentSince(since);
        if (!first || !second) return false;
        return (await buffer()).end > ((first.untilFrame - first.fromFrame) * first.frameMs) / 1000 + 0.5;
      },
      'the second connection appended',
      30_000,
    );
    const [one, two] = await sentSince(since);
    const state = await buffer();
    if (!one || !two) throw new Error('The station has no record of the two connections');
    const seconds = (frames: number) => (frames * one.frameMs) / 1000;
    const firstS = seconds(one.untilFrame - one.fromFrame);
    // The second burst replays what the first connection sent last.
    expect(two.fromFrame).toBeLessThan(one.untilFrame);
    // Audio never heard, as the station sent it: from the first frame of the first to the last of the second.
    const uniqueS = seconds(two.untilFrame - one.fromFrame);
    console.log(
      `replay: buffered ${state.end.toFixed(2)} s, audio sent once ${uniqueS.toFixed(2)} s, ` +
        `first connection ${firstS.toFixed(2)} s, burst replayed ${seconds(one.untilFrame - two.fromFrame).toFixed(2)} s`,
    );
    expect(state.end).toBeLessThanOrEqual(uniqueS + 0.5);
    // What the second connection added: the outage and the time since, not its whole 10 s burst.
    const outageS = (two.openedAt - (one.openedAt + 10_000)) / 1000;
    const sinceOpenedS = (Date.now() - two.openedAt) / 1000;
    expect(state.end - firstS).toBeLessThanOrEqual(outageS + sinceOpenedS + 2);
    await untilPlaying(page, firstCityStream, { timeout: 10_000, fromS: firstS + 0.5 });
  }, 60_000);
});

describe('a station faster than real time', () => {
  // Not a settle: the windows that the sound and the reading are measured over.
  test.each([
    ['twice real time', 2, 180_000],
    ['as fast as the page reads', 50, 60_000],
  ])(
    'is heard at %s without a skip, its reading bounded',
    async (_case, speed, windowMs) => {
      await station.setFault('audio', { mode: 'stream', speed });
      await openApp();
      await countSeeks();
      const before = await audioCounts(page);
      const startedAt = Date.now();
      let maxAheadS = 0;
      let maxSpanS = 0;
      let maxHeapBytes = 0;
      while (Date.now() - startedAt < windowMs) {
        const state = await buffer();
        maxAheadS = Math.max(maxAheadS, state.end - state.time);
        maxSpanS = Math.max(maxSpanS, state.end - state.start);
        const cdp = await page.context().newCDPSession(page);
        const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        await cdp.detach();
        maxHeapBytes = Math.max(maxHeapBytes, heap.usedSize);
        await sleep(1_000);
      }
      const after = await audioCounts(page);
      const wallMs = Date.now() - startedAt;
      const state = await buffer();
      const soundShare = (after.playingMs - before.playingMs) / wallMs;
      // The figures, for the record of a run.
      console.log(
        `speed ${speed}: sound ${(soundShare * 100).toFixed(2)} %, ahead at most ${maxAheadS.toFixed(1)} s, ` +
          `span at most ${maxSpanS.toFixed(1)} s, heap at most ${(maxHeapBytes / 1048576).toFixed(1)} MB, seeks ${state.seeks}`,
      );
      expect(state.seeks).toBe(0);
      expect(soundShare).toBeGreaterThanOrEqual(0.99);
      // Read no further than about 30 s ahead of what was heard, with one read's worth over.
      expect(maxAheadS).toBeLessThan(36);
      // 30 s kept behind before a trim, 30 s ahead.
      expect(maxSpanS).toBeLessThan(70);
      expect(maxHeapBytes).toBeLessThan(80 * 1024 * 1024);
    },
    300_000,
  );
});
