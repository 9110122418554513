import type { Page } from 'playwright-core';

import { retrySchedule } from '../app/src/services/retry_schedule';
import { untilPlaying } from './support/audio_watch';
import { e2eOrigin } from './support/e2e_origin';
import { untilNowPlaying } from './support/now_playing';
import { untilEntrancesEnd } from './support/entrances';
import {
  icecastMounts,
  startIcecast,
  type IcecastHeaders,
  type IcecastStation,
} from './support/icecast_station';
import { listen, listeningOn, longestSilenceMs } from './support/listening_samples';
import { startLoopbackProxy, type LoopbackProxy } from './support/loopback_proxy';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
// The dial's first two cities: the first plays the MP3 mount, the second the AAC one.
const firstCity = '5f1a0c3b9d2e4a6b8c7d0e1f';
const secondCity = '6a2b1d4c0e3f5b7c9d8e1f20';

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

const pageNow = () => page.evaluate(() => performance.now());

/** The app's audio element: whether our reader feeds it (a Media Source's blob: address), and how far it holds. */
const element = () =>
  page.evaluate(() => {
    const audio = window.__audio?.elements.at(-1);
    const buffered = audio?.buffered;
    return {
      readByReader: audio?.currentSrc.startsWith('blob:') ?? false,
      end: buffered && buffered.length > 0 ? buffered.end(buffered.length - 1) : 0,
      ahead:
        buffered && buffered.length > 0 ? buffered.end(buffered.length - 1) - (audio?.currentTime ?? 0) : 0,
    };
  });

/** Until the element holds `seconds` ahead of its position: the connection's burst taken in. */
const untilAhead = (seconds: number) =>
  page.waitForFunction(
    (least) => {
      const audio = window.__audio?.elements.at(-1);
      const buffered = audio?.buffered;
      return (
        !!audio &&
        !!buffered &&
        buffered.length > 0 &&
        buffered.end(buffered.length - 1) - audio.currentTime >= least
      );
    },
    seconds,
    { polling: 100, timeout: 10_000 },
  );

describe.each<IcecastHeaders>(['debian', 'icy'])(
  'against a stock Icecast 2.4.4 with %s headers',
  (headers) => {
    let icecast: IcecastStation;
    let proxy: LoopbackProxy;
    const mount = (path: string) => `${proxy.origin}${path}`;

    beforeAll(async () => {
      icecast = await startIcecast(headers);
      proxy = await startLoopbackProxy(icecast.port);
      // Fed long enough for Icecast to send a listener its whole burst (64 KB, 4 s at 128 kbps).
      await icecast.untilBurstWhole('mp3');
    }, 30_000);
    afterAll(async () => {
      await proxy?.close();
      await icecast?.stop();
    });

    async function playing(): Promise<HomeListener> {
      await station.setStreamAddress(firstCity, mount(icecastMounts.mp3.path));
      await station.setStreamAddress(secondCity, mount(icecastMounts.aac.path));
      await page.addInitScript(listen);
      const listener = await HomeListener.open(page, origin);
      await listener.waitForPlaying(icecastMounts.mp3.path);
      return listener;
    }

    it('sounds through the reader from the first sound, and does not let a 2 s cut be heard', async () => {
      await playing();
      // Media Source, not the element's own address: the reader took the stream though Icecast never
      // answers the preflight that asking for ICY titles needs.
      expect((await element()).readByReader).toBe(true);
      await untilAhead(3);
      const since = await pageNow();
      await proxy.cut(2_000);
      // Not a settle: the listening through the cut and the reconnect over which a gap would show.
      await page.waitForTimeout(retrySchedule.capMs + 500);
      const { samples, waits } = await listeningOn(page);
      const until = await pageNow();
      expect(waits.filter((wait) => wait.at > since)).toEqual([]);
      expect(longestSilenceMs(samples, since, until)).toBeLessThanOrEqual(300);
      expect(samples.at(-1)?.elements).toHaveLength(1);
    }, 60_000);

    it('shows the song title from the status document', async () => {
      await icecast.setTitle('mp3', `Los Relojes - Madrugada ${headers}`);
      await playing();
      await untilNowPlaying(page, new RegExp(`Los Relojes - Madrugada ${headers}`));
    }, 60_000);

    it('tunes to the AAC city and sounds it through the reader', async () => {
      const listener = await playing();
      await untilEntrancesEnd(page);
      await listener.untilDialAt(await listener.dialPage());
      await page.getByTestId(`dial-page-${(await listener.dialPage()) + 1}`).click();
      await listener.waitForPlaying(icecastMounts.aac.path);
      expect((await element()).readByReader).toBe(true);
    }, 60_000);

    it('plays a stream that redirects to it as to a relay, and asks the relay directly next time', async () => {
      const streamPath = `/audio/${firstCity}/icecast.audio`;
      await station.setFault('audio', {
        mode: 'redirect',
        status: 302,
        location: mount(icecastMounts.mp3.path),
        path: streamPath,
      });
      await page.addInitScript(listen);
      await HomeListener.open(page, origin);
      await untilPlaying(page, streamPath);
      expect((await element()).readByReader).toBe(true);
      const asked = (await station.requests()).filter((request) => request.path === streamPath).length;
      await proxy.cut(500);
      await untilPlaying(page, streamPath, {
        fromS: (await page.evaluate(() => window.__audio?.elements.at(-1)?.currentTime ?? 0)) + 1,
      });
      expect((await station.requests()).filter((request) => request.path === streamPath)).toHaveLength(asked);
    }, 60_000);

    it('mends a restart of the server within 5 s of its return', async () => {
      await playing();
      await untilAhead(3);
      await icecast.restart(3_000);
      // Back and heard: the position runs past what the old connection brought, or a fresh element
      // (the app starts one once the buffer ran dry) plays on.
      const before = await page.evaluate(() => {
        const elements = window.__audio?.elements ?? [];
        const buffered = elements.at(-1)?.buffered;
        return {
          count: elements.length,
          end: buffered && buffered.length > 0 ? buffered.end(buffered.length - 1) : 0,
        };
      });
      await page.waitForFunction(
        ({ count, end }) => {
          const elements = window.__audio?.elements ?? [];
          const audio = elements.at(-1);
          if (!audio || audio.paused || audio.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return false;
          return elements.length > count ? audio.currentTime > 0.2 : audio.currentTime > end;
        },
        before,
        { polling: 100, timeout: 5_000 },
      );
      expect((await element()).readByReader).toBe(true);
      await untilPlaying(page, icecastMounts.mp3.path, { timeout: 5_000 });
    }, 60_000);
  },
);
