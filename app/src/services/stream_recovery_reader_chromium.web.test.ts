/**
 * @jest-environment node
 */
// Minutes of fake time over the recording, which stands in for the browser: jsdom has no setImmediate,
// so fake timers yield through its setTimeout between timers, and this file took 29 s there against 1.5 s.
import { HtmlAudioStreamPlayer } from '../platform/audio/html_audio_stream_player.web';
import { player, quietHandler } from '../testing/audio_player_handler_fixtures';
import { ReplayedReaderPipeline } from '../testing/recorded/replayed_reader';
import { seededRandom } from '../testing/seeded_random';
import { retrySchedule } from './retry_schedule';
import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';

jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

// The handler's recovery and the web player over our reader as Chromium ran it: the recorded cut, its
// report, and reconnects refused or answered in the recorded times, with the buffer draining meanwhile.

const cutAfterMs = 20_000;

async function listenThroughCut(outageMs: number, seed: number) {
  const cutAt = Date.now() + cutAfterMs;
  const stationUp = () => Date.now() < cutAt || Date.now() >= cutAt + outageMs;
  const pipelines: ReplayedReaderPipeline[] = [];
  const waits: number[] = [];
  const sounds: number[] = [];
  const stream = new HtmlAudioStreamPlayer(
    (_url, _readStream, reports) => {
      const pipeline = new ReplayedReaderPipeline(
        {
          ...reports,
          mediaEvent: (event) => {
            if (event.type === 'waiting') waits.push(Date.now());
            if (event.type === 'playing') sounds.push(Date.now());
            reports.mediaEvent(event);
          },
        },
        stationUp,
        cutAfterMs,
      );
      pipelines.push(pipeline);
      return pipeline;
    },
    new EventTarget() as Window,
    true,
    new FakeConnectivity(),
  );
  const handler = quietHandler(stream, seededRandom(seed));
  void handler.playRadioStation(player());
  await jest.advanceTimersByTimeAsync(cutAfterMs + outageMs + 10_000);
  await handler.stop();
  return { pipelines, waits, sounds, backAt: cutAt + outageMs };
}

describe('stream recovery over our reader, as Chromium ran it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([2_000, 3_000])('a %i ms cut is not heard, over 41 seeded runs', async (outageMs) => {
    const heard: number[] = [];
    for (let seed = 1; seed <= 41; seed += 1) {
      const { pipelines, waits } = await listenThroughCut(outageMs, seed);
      // The same element throughout: reconnects go under the buffer.
      expect(pipelines).toHaveLength(1);
      if (waits.length > 0) heard.push(seed);
    }
    expect(heard).toEqual([]);
  });

  // Attempts start at the cut, not when the buffer runs dry: by the return more of them have gone,
  // and each waits up to the 2 s cap.
  it('after an outage longer than the buffer brings sound back within one attempt of the return', async () => {
    const lateness: number[] = [];
    for (let seed = 1; seed <= 41; seed += 1) {
      const { waits, sounds, backAt } = await listenThroughCut(8_000, seed);
      expect(waits).toHaveLength(1);
      lateness.push((sounds.find((time) => time >= backAt) ?? Infinity) - backAt);
    }
    // Within the 2 s cap of an attempt, or later where the ten-in-ten-seconds window holds one back.
    expect(Math.max(...lateness)).toBeLessThanOrEqual(retrySchedule.capMs + 1_000);
    expect([...lateness].sort((a, b) => a - b)[20]).toBeLessThanOrEqual(retrySchedule.capMs);
  });
});
