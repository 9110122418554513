// Records what headless Chromium's audio element reports while it plays the demo station's streams
// under each fault, so that unit tests can replay real event orders and timings.
// Run: npx tsx tools/media-events/record_chromium_events.ts [output.json]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoStation, type DemoStation } from 'demo-station';
import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import type {
  RecordedConnection,
  RecordedEvents,
  RecordedScenario,
} from '../../app/src/testing/recorded/recorded_events';

const streamPath = '/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio';
/**
 * The first command-line argument replaces the default file, which lies among the app's test
 * recordings.
 */
const output =
  process.argv[2] ?? join(__dirname, '../../app/src/testing/recorded/chromium_media_events.json');

/**
 * Spliced into the page script as JSON; an event missing from this list is not recorded.
 */
const mediaEvents = [
  'abort',
  'canplay',
  'canplaythrough',
  'durationchange',
  'emptied',
  'ended',
  'error',
  'loadeddata',
  'loadedmetadata',
  'loadstart',
  'pause',
  'play',
  'playing',
  'progress',
  'stalled',
  'suspend',
  'timeupdate',
  'waiting',
];

// Runs in the page, first in either recorder: one audio element, its connections, and each of its events
// and the recorder's actions noted on the clock of the connection they belong to. Plain text, because
// the TypeScript runner adds helpers to compiled functions that the page lacks.
const elementNotes = `
  const audio = new Audio();
  const connections = [];
  let openedAt = 0;
  const now = () => Math.round(performance.now() - openedAt);
  for (const type of ${JSON.stringify(mediaEvents)}) {
    audio.addEventListener(type, () => {
      const last = audio.buffered.length > 0 ? audio.buffered.end(audio.buffered.length - 1) : 0;
      connections.at(-1)?.events.push({
        t: now(),
        type,
        currentTime: Math.round(audio.currentTime * 1000) / 1000,
        bufferedEnd: Math.round(last * 1000) / 1000,
        readyState: audio.readyState,
        networkState: audio.networkState,
        paused: audio.paused,
        ...(audio.error ? { error: { code: audio.error.code, message: audio.error.message } } : {}),
      });
    });
  }
  const act = (action, outcome) => connections.at(-1)?.actions.push({ t: now(), action, outcome });
  const notes = {
    note: (action) => act(action),
    connections: () => connections,
    state: () => ({ playing: !audio.paused && audio.readyState >= 3, time: audio.currentTime }),
  };
`;

// Runs in the page: the element opened and reopened exactly as the web stream player does it.
const recorderScript = `(() => {
  ${elementNotes}
  const request = (action) =>
    audio.play().then(
      () => act(action + ' resolved'),
      (error) => act(action + ' rejected', error.name),
    );
  window.recorder = {
    open(url) {
      if (audio.getAttribute('src') !== null) {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      }
      openedAt = performance.now();
      connections.push({ events: [], actions: [] });
      audio.src = url;
      void request('play');
    },
    pause() {
      act('pause');
      audio.pause();
    },
    play() {
      act('play');
      void request('play');
    },
    ...notes,
  };
})()`;

// The web player's own pipeline (our reader through Media Source), bundled for the page.
const pipelineBundle =
  buildSync({
    stdin: {
      contents: [
        "export { AudioPipeline } from './audio_pipeline.web';",
        "export { StreamConnector } from './stream_connector.web';",
        "export { FeedChoiceLog } from './stream_feed';",
      ].join('\n'),
      resolveDir: join(__dirname, '../../app/src/platform/audio'),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'StreamPipelines',
    write: false,
    target: 'chrome120',
  }).outputFiles[0]?.text ?? '';

// Runs in the page: one audio element fed by the pipeline as the web player opens it, with what its
// reader reports on the same clock as the element's events.
const readerRecorderScript = `(() => {
  const { AudioPipeline, StreamConnector, FeedChoiceLog } = window.StreamPipelines;
  ${elementNotes}
  let pipeline = null;
  const report = (name, value) =>
    connections.at(-1)?.reports.push({ t: now(), report: name, ...(value === undefined ? {} : { value }) });
  const reports = {
    mediaEvent: () => undefined,
    connected: () => report('connected'),
    lost: (error) => report('lost', error.code),
    unreadable: () => report('unreadable'),
    title: (title) => report('title', title),
  };
  const platform = {
    connector: new StreamConnector((input, init) => fetch(input, init), location.origin),
    MediaSource,
    managed: false,
    choiceLog: new FeedChoiceLog(),
    // The recorded streams are MP3, which Chromium takes as it comes.
    loadFmp4Feed: () => Promise.reject(new Error('no MP4 wrapper in the recorder')),
    createObjectURL: (source) => URL.createObjectURL(source),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
  window.recorder = {
    open(url) {
      pipeline?.close();
      openedAt = performance.now();
      connections.push({ events: [], actions: [], reports: [] });
      pipeline = new AudioPipeline(audio, url, platform, reports);
      audio.play().then(() => act('play resolved'), (error) => act('play rejected', error.name));
    },
    reconnect() {
      act('reconnect');
      pipeline?.reconnect();
    },
    pause() {},
    play() {},
    ...notes,
  };
})()`;

/**
 * The face of `window.recorder` as the callbacks below see it; both page scripts install one. They
 * are not interchangeable: `reconnect` exists only in the reader's recorder, where `pause` and
 * `play` do nothing. A scenario that reconnects therefore needs `reader: true`, and one that
 * pauses must go without it.
 */
interface Recorder {
  open(url: string): void;
  reconnect(): void;
  pause(): void;
  play(): void;
  note(action: string): void;
  connections(): RecordedConnection[];
  state(): { playing: boolean; time: number };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What a scenario's steps work with: a page that already holds its recorder, the station whose
 * faults they set, and the full address of the stream.
 */
interface StepContext {
  readonly page: Page;
  readonly station: DemoStation;
  readonly url: string;
}
type Step = (context: StepContext) => Promise<void>;

/**
 * Calls one recorder method in the page. Playwright sends the callback there as source text, so it
 * cannot close over `method` or `argument`; both travel as one serialisable tuple. The recorder
 * does not hand back the promise of `audio.play()`, so this returns without waiting for playback
 * to begin, and the steps can go on timing a stream that hangs or is refused.
 */
const call = (page: Page, method: 'open' | 'pause' | 'play' | 'note' | 'reconnect', argument?: string) =>
  page.evaluate(
    ([name, value]) => {
      const recorder = (window as unknown as { recorder: Recorder }).recorder;
      if (name === 'open' || name === 'note') recorder[name](value ?? '');
      else if (name === 'reconnect') recorder.reconnect();
      else recorder[name]();
    },
    [method, argument] as const,
  );

/**
 * Counts `ms` from the moment the page is seen playing (not paused, `readyState` at least 3), not
 * from the opening of the stream, so that a slow start does not shorten the playing time. If
 * nothing plays within 15 s the wait throws and the whole recording ends.
 */
async function untilPlayingFor(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { recorder: Recorder }).recorder.state().playing,
    undefined,
    { timeout: 15_000 },
  );
  await sleep(ms);
}

/**
 * Opens the stream, lets it play `playMs`, notes the cut and cuts it; the station refuses connections
 * for `refuseMs`, until `stationBack` settles.
 */
async function cutAfterPlaying({ page, station, url }: StepContext, playMs: number, refuseMs: number) {
  await call(page, 'open', url);
  await untilPlayingFor(page, playMs);
  // Noted before the cut is made, so that the mark does not come after the events the cut causes.
  await call(page, 'note', 'cut');
  station.faults.cutStreams();
  // The promise is wrapped in an object because an async function that returned it bare would
  // settle only once it did. The caller could then do nothing while the station is still refusing.
  return { stationBack: station.faults.refuseConnections(refuseMs) };
}

/**
 * One recording: its key in `scenarios` and its `about` text go into the output, beside the
 * connections its steps produced.
 */
interface Scenario {
  readonly about: string;
  /** Played through the web player's own reader instead of the element's address. */
  readonly reader?: boolean;
  /** The page's Content-Security-Policy, as the web build sets it, if the scenario needs one. */
  readonly policy?: (origin: string) => string;
  /**
   * The connections are read as soon as this settles, so the steps must end with a wait long
   * enough for the last events of interest to arrive.
   */
  readonly steps: Step;
}

/**
 * Run one after another in this order, each in a fresh page but all against the same station.
 * Steps that leave a refusal pending would let it reach into the next scenario, which is why they
 * wait for it to end.
 */
const scenarios: Record<string, Scenario> = {
  firstPlay: {
    about: 'a first play of a healthy stream (five-second burst)',
    steps: async ({ page, url }) => {
      await call(page, 'open', url);
      await sleep(3_000);
    },
  },
  slowBurst: {
    about: 'a first play of a stream that starts with a 0.5 s burst, then comes in real time',
    steps: async ({ page, station, url }) => {
      station.faults.set('audio', { mode: 'stream', burstMs: 500, times: 1 });
      await call(page, 'open', url);
      await sleep(8_000);
    },
  },
  cutWhilePlaying: {
    about: 'the station cuts the stream after 2 s of playing, then refuses connections; one reopen 6 s later',
    steps: async (context) => {
      const { page, url } = context;
      // The refusal lasts 5 s and the sleep after it 6 s, so the reopen comes about 1 s after the
      // station is back. Waiting for `stationBack` as well guards against a refusal that ends
      // late.
      const { stationBack } = await cutAfterPlaying(context, 2_000, 5_000);
      await sleep(6_000);
      await stationBack;
      await call(page, 'open', url);
      await sleep(2_000);
    },
  },
  refused: {
    about: 'opening while the station refuses connections',
    steps: async ({ page, station, url }) => {
      // Started but not awaited, so that the opening falls inside it: the stream opens at about
      // 0.1 s and is watched until about 2.1 s of the 3 s. The wait at the end lets the station
      // accept connections again before the next scenario.
      const refusal = station.faults.refuseConnections(3_000);
      await sleep(100);
      await call(page, 'open', url);
      await sleep(2_000);
      await refusal;
    },
  },
  flapping: {
    about: 'every connection is cut 0.3 s after it opens; opened three times, 6 s apart',
    steps: async ({ page, station, url }) => {
      // Set without `times`, unlike the one-off faults, because the cut has to meet all three
      // connections.
      station.faults.set('audio', { mode: 'stream', cutAfterMs: 300 });
      // Each `open` starts a new entry with its own clock, so the result holds three connections
      // that each count from zero.
      for (let i = 0; i < 3; i += 1) {
        await call(page, 'open', url);
        await sleep(6_000);
      }
    },
  },
  nonAudio: {
    about: 'the stream address answers 200 with an HTML page',
    steps: async ({ page, station, url }) => {
      station.faults.set('audio', {
        mode: 'status',
        status: 200,
        body: '<!doctype html><title>Not here</title>',
      });
      await call(page, 'open', url);
      await sleep(2_000);
    },
  },
  redirect: {
    about: 'the stream address redirects (302) to the same stream on another origin',
    steps: async ({ page, station, url }) => {
      const elsewhere = url.replace('127.0.0.1', 'localhost');
      station.faults.set('audio', { mode: 'redirect', location: elsewhere, times: 1 });
      await call(page, 'open', url);
      await sleep(3_000);
    },
  },
  redirectOffPolicy: {
    about: 'the same redirect in a page whose policy allows media from the station origin only',
    policy: (origin) => `media-src ${origin}`,
    steps: async ({ page, station, url }) => {
      const elsewhere = url.replace('127.0.0.1', 'localhost');
      station.faults.set('audio', { mode: 'redirect', location: elsewhere, times: 1 });
      await call(page, 'open', url);
      await sleep(2_000);
    },
  },
  hang: {
    about: 'the station accepts the connection and sends nothing for 12 s',
    steps: async ({ page, station, url }) => {
      station.faults.set('audio', { mode: 'slow', delayMs: 12_000, times: 1 });
      await call(page, 'open', url);
      // Leaves 1.5 s after the 12 s delay for events that come once the station answers at last.
      await sleep(13_500);
    },
  },
  readerFirstPlay: {
    about: 'our reader: a first play of a healthy stream with its song titles',
    reader: true,
    steps: async ({ page, url }) => {
      await call(page, 'open', url);
      await sleep(4_000);
    },
  },
  readerCutUnderBuffer: {
    about:
      'our reader: cut after 3 s of playing, connections refused for 3 s; reconnects 0.5 and 1.5 s after the ' +
      'cut (refused) and 3.3 s after it (the station is back)',
    reader: true,
    steps: async (context) => {
      const { stationBack } = await cutAfterPlaying(context, 3_000, 3_000);
      // These are gaps, not times since the cut: they add up to 0.5, 1.5 and 3.3 s. With a refusal
      // of 3 s, the first two reconnects fail and the third comes about 0.3 s after the station is
      // back. A reconnect opens no new entry, so everything stays on the clock of the one
      // connection.
      for (const at of [500, 1_000, 1_800]) {
        await sleep(at);
        await call(context.page, 'reconnect');
      }
      await stationBack;
      await sleep(4_000);
    },
  },
  readerLongOutage: {
    about:
      'our reader: cut after 3 s of playing, connections refused for 8 s, one reconnect 8.3 s after the cut',
    reader: true,
    steps: async (context) => {
      // Waits out the whole 8 s refusal; the 300 ms after it give the 8.3 s named above.
      await (
        await cutAfterPlaying(context, 3_000, 8_000)
      ).stationBack;
      await sleep(300);
      await call(context.page, 'reconnect');
      await sleep(3_000);
    },
  },
  pauseAndResume: {
    about: 'the listener pauses after 1 s of playing and plays again 1 s later',
    steps: async ({ page, url }) => {
      await call(page, 'open', url);
      await untilPlayingFor(page, 1_000);
      await call(page, 'pause');
      await sleep(1_000);
      // Resumes the same element without opening it again, so the pause and the second play share
      // one connection and one clock.
      await call(page, 'play');
      await sleep(1_500);
    },
  },
};

/**
 * Plays every scenario and writes the results as one JSON file. The station and the browser are
 * started once and shared, and are closed even when a scenario throws.
 */
async function record(): Promise<void> {
  const station = await startDemoStation();
  const browser = await launchBrowser();
  const result: RecordedEvents = { browser: browser.version(), scenarios: {} };
  try {
    for (const [name, { about, policy, reader, steps }] of Object.entries(scenarios)) {
      const page = await browser.newPage();
      // The policy belongs to this document, so it must be in place before the recorder creates
      // its audio element. A scenario cannot combine it with `reader`, whose navigation would
      // replace the document.
      if (policy) {
        await page.setContent(
          `<meta http-equiv="Content-Security-Policy" content="${policy(station.origin)}">`,
        );
      }
      // The reader fetches the stream: the page must be on the station's origin.
      if (reader) await page.goto(`${station.origin}/__requests`);
      // Must come after the navigation, which would discard it, and before the recorder script,
      // which takes its classes from `window.StreamPipelines` as soon as it runs.
      if (reader) await page.addScriptTag({ content: pipelineBundle });
      await page.evaluate(reader ? readerRecorderScript : recorderScript);
      await steps({ page, station, url: station.origin + streamPath });
      // Copied out of the page before it closes, since the notes live only there.
      const connections = await page.evaluate(() =>
        (window as unknown as { recorder: Recorder }).recorder.connections(),
      );
      const scenario: RecordedScenario = { about, connections };
      result.scenarios[name] = scenario;
      // A fault set without a limit, as in `flapping`, would otherwise carry over into the next
      // scenario.
      station.faults.clear();
      await page.close();
      console.log(`${name}: ${connections.map((c) => c.events.length).join(' + ')} events`);
    }
  } finally {
    await browser.close();
    await station.close();
  }
  // Reached only when every scenario has succeeded, so a failed run leaves an earlier recording
  // untouched.
  writeFileSync(output, `${JSON.stringify(result, null, 1)}\n`);
  console.log(`Wrote ${output}`);
}

void record();
