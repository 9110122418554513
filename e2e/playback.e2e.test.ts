/*
 * Plays live streams in a real browser and checks them through the page's audio element and the
 * station's request log. One test shows that sound goes on over a single connection; the other
 * drives the page from outside, over a private session bus, and waits for the effect of each
 * command before sending the next. Browser and bus are made inside the tests and released by the
 * hooks after them.
 */
import type { Browser, Page } from 'playwright-core';

import { audioState, untilPlaying, untilSilent, watchAudio } from './support/audio_watch';
import { launchBrowser, newPhonePage } from './support/browser';
import { privateSessionBus, type SessionBus } from './support/session_bus';
import { e2eOrigin } from './support/e2e_origin';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);
const firstCityStream = '/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio';
const secondCityStream = '/audio/6a2b1d4c0e3f5b7c9d8e1f20/icecast.audio';

/**
 * The init script has to be added before `goto`, since it runs only in documents loaded after
 * that, ahead of their own scripts.
 */
async function openApp(browser: Browser): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.addInitScript(watchAudio);
  await page.goto(`${origin}/`);
  return page;
}

describe('live playback in the browser', () => {
  let browser: Browser | undefined;

  beforeEach(() => station.reset());
  // The optional call covers a launch that failed. Clearing the variable keeps a later run of this
  // hook from closing the same browser twice.
  afterEach(async () => {
    await browser?.close();
    browser = undefined;
  });

  it('plays the first city through the web audio adapter', async () => {
    browser = await launchBrowser();
    const page = await openApp(browser);
    await untilPlaying(page, firstCityStream);
    // A second more of sound within three, on the connection it started with.
    const from = ((await audioState(page))?.time ?? 0) + 1;
    await untilPlaying(page, firstCityStream, { fromS: from, timeout: 3_000 });
    const streams = (await station.requests()).filter((request) => request.path.startsWith('/audio/'));
    // The exact list also fails on a reconnect, which would log the same path a second time.
    expect(streams.map((request) => request.path)).toEqual([firstCityStream]);
  });

  describe('through the operating system media controls (MPRIS)', () => {
    let bus: SessionBus | undefined;
    afterEach(() => {
      bus?.close();
      bus = undefined;
    });

    it('reaches play, pause, next, previous and stop', async () => {
      bus = await privateSessionBus();
      // The bus has to exist first: the browser is handed its environment at launch, and that is
      // how both ends meet on the same bus.
      browser = await launchBrowser({ env: bus.env });
      const page = await openApp(browser);
      await untilPlaying(page, firstCityStream);
      const send = bus.send;

      send('PlayPause');
      await untilSilent(page);
      // The command is a toggle, so the silence must be seen before it is sent again.
      send('PlayPause');
      await untilPlaying(page, firstCityStream);
      send('Next');
      await untilPlaying(page, secondCityStream);
      send('Previous');
      await untilPlaying(page, firstCityStream);
      send('Stop');
      // Stopped, not paused: the element lets go of the stream.
      await page.waitForFunction(() => {
        const audio = window.__audio?.elements.at(-1);
        return audio?.paused && audio.getAttribute('src') === null;
      });
    });
  });
});
