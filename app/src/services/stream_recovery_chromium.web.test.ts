/**
 * @jest-environment node
 */
// Minutes of fake time over the recording, which stands in for the browser: jsdom has no setImmediate,
// so fake timers yield through its setTimeout between timers, and this file took 78 s there against 3 s.
import { elementPipelines } from '../testing/element_pipelines';
import { HtmlAudioStreamPlayer } from '../platform/audio/html_audio_stream_player.web';
import {
  recordedConnection,
  ReplayedAudio,
  type ConnectionChooser,
} from '../testing/recorded/replayed_audio';
import { player, quietHandler } from '../testing/audio_player_handler_fixtures';
import { retrySchedule } from './retry_schedule';
import { seededRandom } from '../testing/seeded_random';
import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';

jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

// The handler and the web stream player as they run in the browser, over an audio element that answers
// with what Chromium did against the demo station and its faults.

async function listenOnChromium(choose: ConnectionChooser, random: () => number = seededRandom(1)) {
  const audio = new ReplayedAudio(choose);
  const stream = new HtmlAudioStreamPlayer(
    elementPipelines(audio),
    new EventTarget() as Window,
    false,
    new FakeConnectivity(),
  );
  const handler = quietHandler(stream, random);
  // The play request settles on the recording's timers: the test runs them.
  void handler.playRadioStation(player());
  await jest.advanceTimersByTimeAsync(0);
  const startedAt = audio.openings[0] ?? Number.NaN;
  return { audio, handler, since: (time: number) => time - startedAt };
}

const always =
  (scenario: string, index = 0): ConnectionChooser =>
  () =>
    recordedConnection(scenario, index);

/** Chromium's cut stream plays out its buffer and waits; refused until `backAt`, then the reconnect. */
function outage(backAt: () => number): ConnectionChooser {
  return (opening, now) => {
    if (opening === 0) return recordedConnection('cutWhilePlaying', 0);
    return now < backAt() ? recordedConnection('refused') : recordedConnection('cutWhilePlaying', 1);
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

describe('stream recovery over recorded Chromium events', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a first play (waiting before loadstart)', 'firstPlay'],
    ['a stream that starts with a 0.5 s burst and first plays after 3.6 s', 'slowBurst'],
    ['a redirect to another origin, where the page allows it', 'redirect'],
  ])('leaves %s alone', async (_case, scenario) => {
    const { audio, handler } = await listenOnChromium(always(scenario));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(audio.openings).toHaveLength(1);
    expect(audio.paused).toBe(false);
    expect(audio.currentTime).toBeGreaterThan(20);
    await handler.stop();
  });

  it('gives up on a connection that sends nothing after the loading limit, and plays the next', async () => {
    const { audio, handler, since } = await listenOnChromium((opening) =>
      recordedConnection(opening === 0 ? 'hang' : 'firstPlay'),
    );
    await jest.advanceTimersByTimeAsync(15_000);
    const reopenedAfter = since(audio.openings[1] ?? Infinity);
    expect(reopenedAfter).toBeGreaterThanOrEqual(10_000);
    expect(reopenedAfter).toBeLessThan(10_000 + retrySchedule.firstCapMs + 50);
    expect(audio.openings).toHaveLength(2);
    await handler.stop();
  });

  it('reopens a cut stream once its buffer has played out and the wait outlasts a second', async () => {
    const { audio, handler, since } = await listenOnChromium(
      outage(() => 0),
      () => 0.5,
    );
    await jest.advanceTimersByTimeAsync(10_000);
    // Chromium plays out what it holds (about 4 s) and waits; lost 1 s later, tried half the first cap after.
    const waitingAt = recordedConnection('cutWhilePlaying').events.find(
      (event) => event.type === 'waiting' && event.readyState > 0,
    );
    expect(waitingAt?.t).toBeGreaterThan(3_000);
    expect(audio.openings.map(since)).toEqual([0, (waitingAt?.t ?? 0) + 1_000 + 500]);
    expect(audio.paused).toBe(false);
    await handler.stop();
  });

  // A 2 s outage ends about when Chromium has played out what it holds: its 1 s wait limit comes on top.
  // Past 10 s each listener tries every 5 s at its own phase: half of them are back within 2.5 s.
  test.each([
    [2_000, 2_000, Infinity],
    [6_400, 1_000, Infinity],
    [15_000, 2_500, 5_000],
    [30_000, 2_500, 5_000],
  ])('brings sound back after a %i ms outage within %i ms in the median', async (outageMs, bound, worst) => {
    const lateness: number[] = [];
    for (let seed = 1; seed <= 41; seed += 1) {
      let backAt = Infinity;
      const { audio, handler } = await listenOnChromium(
        outage(() => backAt),
        seededRandom(seed),
      );
      const cut = recordedConnection('cutWhilePlaying').actions.find((action) => action.action === 'cut');
      const cutAt = Date.now() + (cut?.t ?? Number.NaN);
      backAt = cutAt + outageMs;
      await jest.advanceTimersByTimeAsync(outageMs + retrySchedule.maxCapMs + 10_000);
      const back = audio.playingAt.find((time) => time >= backAt);
      lateness.push((back ?? Infinity) - backAt);
      await handler.stop();
    }
    expect(median(lateness)).toBeLessThanOrEqual(bound);
    expect(Math.max(...lateness)).toBeLessThanOrEqual(worst);
  });

  it('tries a stream that flaps as a young outage each time, never backing off, within one attempt a second', async () => {
    const { audio, handler, since } = await listenOnChromium((opening) =>
      recordedConnection('flapping', opening % 3),
    );
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    const minutes = [0, 1, 2, 3, 4].map(
      (minute) => audio.openings.filter((time) => Math.floor(since(time) / 60_000) === minute).length,
    );
    expect(Math.max(...minutes)).toBeLessThanOrEqual(60);
    // Each connection plays about 4 s, which ends its outage: the next drop is tried within a second
    // again, in the fifth minute as in the first.
    expect(Math.min(...minutes)).toBeGreaterThanOrEqual((minutes[0] ?? 0) - 1);
    await handler.stop();
  });

  test.each([
    ['a non-audio answer', 'nonAudio'],
    ['a redirect off the allowed media origins', 'redirectOffPolicy'],
  ])('tries %s no more than once a second while young, then every 5 s', async (_case, scenario) => {
    const { audio, handler, since } = await listenOnChromium(always(scenario));
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    const firstMinute = audio.openings.filter((time) => since(time) < 60_000).length;
    const lastMinute = audio.openings.filter((time) => since(time) >= 4 * 60_000).length;
    expect(firstMinute).toBeLessThanOrEqual(60);
    // Past the young 10 s, one attempt every 5 s.
    expect(lastMinute).toBeLessThanOrEqual(60 * 0.2);
    expect(lastMinute).toBeLessThan(firstMinute);
    await handler.stop();
  });

  it('does nothing while paused, and leaves no timer', async () => {
    const { audio, handler } = await listenOnChromium(outage(() => Infinity));
    await jest.advanceTimersByTimeAsync(8_000);
    expect(audio.openings.length).toBeGreaterThan(1);
    await handler.pause();
    await jest.advanceTimersByTimeAsync(1);
    const openings = audio.openings.length;
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(audio.openings).toHaveLength(openings);
  });
});
