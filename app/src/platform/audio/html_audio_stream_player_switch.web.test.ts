/*
 * Checks what the player does with several pipelines: crossfading between stations, resuming after
 * a pause, reopening, and falling back to the element when a stream may not be read. The opener
 * passed to the player builds fake pipelines and keeps them in the order they were opened, so
 * index 0 is the first station. Tests act as the browser and the reader by calling the reports the
 * player handed to each pipeline. Fake timers drive the fade.
 */
import type { PipelineReports, StreamPipeline } from './audio_pipeline.web';
import { HtmlAudioStreamPlayer } from './html_audio_stream_player.web';
import { StreamPlayerError } from './stream_player_errors';
import { liveSource } from '../../testing/media_items';
import type { PlaybackEvent } from './types';
import { FakeConnectivity } from '../connectivity/fake_connectivity';

jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

/** A pipeline whose element and reader the test plays by hand. */
class FakePipeline implements StreamPipeline {
  readonly audio = Object.assign(new EventTarget(), {
    paused: true,
    volume: 1,
    currentTime: 0,
    readyState: 4,
    playbackRate: 1,
    buffered: { length: 0, end: () => 0 },
    error: null,
    play: jest.fn(async function (this: { paused: boolean }) {
      // The body runs before play() returns its promise, so the player, which looks at paused
      // right after asking, already sees the element playing. switchTo reads the same flag to tell
      // whether a station sounds.
      this.paused = false;
    }),
    pause: jest.fn(),
  }) as unknown as HTMLAudioElement & { play: jest.Mock };
  closed = false;
  reconnects = 0;

  constructor(
    readonly url: string,
    readonly reports: PipelineReports,
  ) {}

  suspend(): boolean {
    // Tells the player that the pause closed the connection, so its next play() drops this
    // pipeline and opens another.
    return true;
  }

  reconnect(): void {
    this.reconnects += 1;
  }

  close(): void {
    this.closed = true;
  }

  /** The element starts sounding. */
  sounds(): void {
    // Goes straight to the player's report, not through the element. The player ignores it unless
    // this pipeline is the active one.
    this.reports.mediaEvent(new Event('playing'));
  }
}

const source = (url: string) => liveSource(url);

function player() {
  const pipelines: FakePipeline[] = [];
  const web = new HtmlAudioStreamPlayer(
    (url, _readStream, reports) => {
      const pipeline = new FakePipeline(url, reports);
      pipelines.push(pipeline);
      return pipeline;
    },
    new EventTarget() as Window,
    true,
    new FakeConnectivity(),
  );
  const events: PlaybackEvent[] = [];
  const errors: unknown[] = [];
  web.on('playbackEvent', (event) => events.push(event));
  web.on('playbackError', (error) => errors.push(error));
  return { web, pipelines, events, errors };
}

async function soundingOn(url: string) {
  const parts = player();
  await parts.web.setPlaylist([source(url)]);
  await parts.web.play();
  // Moves the state to ready. No station is being left here, so no fade starts.
  parts.pipelines[0]?.sounds();
  return parts;
}

describe('web stream player: switching and what the reader sees', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the old station playing until the new one sounds, then crossfades within 300 ms', async () => {
    const { web, pipelines } = await soundingOn('a');
    await web.switchTo(source('b'));
    const [old, next] = pipelines;
    expect(next?.url).toBe('b');
    expect([old?.closed, old?.audio.volume, next?.audio.volume]).toEqual([false, 1, 0]);
    // The fade waits for the new station's playing event, not for time, so two silent seconds
    // change nothing.
    jest.advanceTimersByTime(2_000);
    expect(old?.closed).toBe(false);
    next?.sounds();
    // The fade takes 8 steps of 30 ms. After 120 ms it is at step 4, with both volumes at 0.5.
    jest.advanceTimersByTime(120);
    expect(next?.audio.volume).toBeGreaterThan(0);
    expect(old?.audio.volume).toBeGreaterThan(0);
    // 300 ms in all, past the last step at 240 ms, which closes the old pipeline and clears the
    // interval; hence no timer is left.
    jest.advanceTimersByTime(180);
    expect([old?.closed, next?.audio.volume]).toEqual([true, 1]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a second switch before the first is heard keeps the station still sounding', async () => {
    const { web, pipelines } = await soundingOn('a');
    await web.switchTo(source('b'));
    // No fade has begun, so the player closes the unheard 'b' and keeps 'a' as the station to fade
    // from.
    await web.switchTo(source('c'));
    const [first, second, third] = pipelines;
    expect([first?.closed, second?.closed, third?.closed]).toEqual([false, true, false]);
    third?.sounds();
    jest.advanceTimersByTime(300);
    expect(first?.closed).toBe(true);
  });

  it('switches at once when nothing sounds', async () => {
    const { web, pipelines } = player();
    await web.switchTo(source('b'));
    expect(pipelines.map((pipeline) => pipeline.url)).toEqual(['b']);
    // Without a sounding station there is nothing to fade from, so the pipeline opens at full
    // volume and not at 0.
    expect(pipelines[0]?.audio.volume).toBe(1);
  });

  it('reports a lost connection under a playing buffer as a wait and a failure, and its return as ready', async () => {
    const { pipelines, events, errors } = await soundingOn('a');
    const reader = pipelines[0]?.reports;
    // The element fires nothing here. Its state stays ready, and the player reports it as
    // buffering for as long as the connection is down.
    reader?.lost(new StreamPlayerError('ended', 'The stream ended'));
    expect(events.at(-1)).toMatchObject({ playing: true, processingState: 'buffering' });
    expect(errors).toEqual([new StreamPlayerError('ended', 'The stream ended')]);
    reader?.connected();
    expect(events.at(-1)).toMatchObject({ playing: true, processingState: 'ready' });
  });

  it('reopens by a new connection on the same element, and names the songs of the station heard only', async () => {
    const { web, pipelines } = await soundingOn('a');
    const titles: (string | null)[] = [];
    web.on('titleChanged', (title) => titles.push(title));
    await web.reopen();
    // The element holds no error and is not suspended, so the pipeline is kept and only its
    // connection is renewed.
    expect([pipelines.length, pipelines[0]?.reconnects]).toEqual([1, 1]);
    pipelines[0]?.reports.title('Uno');
    await web.switchTo(source('b'));
    // Titles pass only from the active pipeline, which is 'b' from the switch on.
    pipelines[0]?.reports.title('del viejo');
    pipelines[1]?.reports.title('Dos');
    expect(titles).toEqual(['Uno', 'Dos']);
  });

  it('after a pause plays at the live edge in a new pipeline', async () => {
    const { web, pipelines } = await soundingOn('a');
    await web.pause();
    await web.play();
    expect([pipelines.length, pipelines[0]?.closed]).toEqual([2, true]);
  });

  it('plays a stream the page may not read through the element from then on', async () => {
    const opened: boolean[] = [];
    const web = new HtmlAudioStreamPlayer(
      (url, readStream, reports) => {
        opened.push(readStream);
        const pipeline = new FakePipeline(url, reports);
        // Put off until the opener has returned, because the player's callbacks compare themselves
        // with the pipeline it returns.
        if (readStream) void Promise.resolve().then(() => reports.unreadable());
        return pipeline;
      },
      new EventTarget() as Window,
      true,
      new FakeConnectivity(),
    );
    await web.setPlaylist([source('https://other.test/a')]);
    await web.play();
    await Promise.resolve();
    await web.stop();
    await web.play();
    // The first opening tries the reader, the second follows the report, and the third shows that
    // the address is remembered across stop().
    expect(opened).toEqual([true, false, false]);
  });
});
