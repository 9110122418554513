import { execFileSync, spawn, type ChildProcess } from 'node:child_process';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import { e2eOrigin } from './support/e2e_origin';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);
const firstCityStream = '/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio';
const secondCityStream = '/audio/6a2b1d4c0e3f5b7c9d8e1f20/icecast.audio';

interface AudioState {
  src: string;
  currentTime: number;
  paused: boolean;
  readyState: number;
}

// The app's single audio element is not in the document; the page keeps it when it first plays.
function keepAudioElement(): void {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    (window as { playbackAudio?: HTMLMediaElement }).playbackAudio = this;
    return play.call(this);
  };
}

async function openApp(browser: Browser): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.addInitScript(keepAudioElement);
  await page.goto(`${origin}/`);
  return page;
}

function audioState(page: Page): Promise<AudioState | null> {
  return page.evaluate(() => {
    const audio = (window as { playbackAudio?: HTMLMediaElement }).playbackAudio;
    return audio
      ? {
          src: audio.dataset.stream ?? audio.src,
          currentTime: audio.currentTime,
          paused: audio.paused,
          readyState: audio.readyState,
        }
      : null;
  });
}

/** Waits until the audio element plays `stream` and its position moves. */
async function waitForPlaying(page: Page, stream: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (path) => {
      const holder = window as { playbackAudio?: HTMLMediaElement; lastPosition?: number };
      const audio = holder.playbackAudio;
      const last = holder.lastPosition;
      holder.lastPosition = audio?.currentTime;
      return (
        !!audio &&
        (audio.dataset.stream ?? audio.src).endsWith(path) &&
        !audio.paused &&
        audio.readyState >= 3 &&
        last !== undefined &&
        audio.currentTime > last
      );
    },
    stream,
    { polling: 100, timeout },
  );
}

describe('live playback in the browser', () => {
  let browser: Browser | undefined;

  beforeEach(() => station.reset());
  afterEach(async () => {
    await browser?.close();
    browser = undefined;
  });

  it('plays the first city through the web audio adapter', async () => {
    browser = await launchBrowser();
    const page = await openApp(browser);
    await waitForPlaying(page, firstCityStream);
    const before = (await audioState(page))?.currentTime ?? 0;
    await page.waitForTimeout(1_000);
    expect((await audioState(page))?.currentTime).toBeGreaterThan(before + 0.5);
    const streams = (await station.requests()).filter((request) => request.path.startsWith('/audio/'));
    expect(streams.map((request) => request.path)).toEqual([firstCityStream]);
  });

  describe('through the operating system media controls (MPRIS)', () => {
    let bus: ChildProcess | undefined;
    afterEach(() => {
      bus?.kill();
      bus = undefined;
    });

    async function privateSessionBus(): Promise<NodeJS.ProcessEnv> {
      const daemon = spawn('dbus-daemon', ['--session', '--nofork', '--print-address=1'], {
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      bus = daemon;
      const address = await new Promise<string>((resolve, reject) => {
        daemon.once('error', reject);
        daemon.stdout?.once('data', (data) => resolve(String(data).trim()));
      });
      return { ...process.env, DBUS_SESSION_BUS_ADDRESS: address };
    }

    it('reaches play, pause, next, previous and stop', async () => {
      const env = await privateSessionBus();
      const dbus = (...args: string[]) =>
        execFileSync('dbus-send', ['--session', '--print-reply', ...args], { env, encoding: 'utf8' });
      browser = await launchBrowser({ env });
      const page = await openApp(browser);
      await waitForPlaying(page, firstCityStream);
      const names = dbus(
        '--dest=org.freedesktop.DBus',
        '/org/freedesktop/DBus',
        'org.freedesktop.DBus.ListNames',
      );
      const player = /org\.mpris\.MediaPlayer2\.chromium\.instance\d+/.exec(names)?.[0];
      expect(player).toBeDefined();
      const send = (method: string) =>
        dbus(`--dest=${player}`, '/org/mpris/MediaPlayer2', `org.mpris.MediaPlayer2.Player.${method}`);

      send('PlayPause');
      await page.waitForFunction(
        () => (window as { playbackAudio?: HTMLMediaElement }).playbackAudio?.paused,
      );
      send('PlayPause');
      await waitForPlaying(page, firstCityStream);
      send('Next');
      await waitForPlaying(page, secondCityStream);
      send('Previous');
      await waitForPlaying(page, firstCityStream);
      send('Stop');
      await page.waitForFunction(() => {
        const audio = (window as { playbackAudio?: HTMLMediaElement }).playbackAudio;
        return audio?.paused && audio.getAttribute('src') === null;
      });
    });
  });
});
