/*
 * Replays recorded element events through the web player on a fake clock and compares the
 * processing states and errors it reports. Each run builds its own audio, player and lists, plays
 * for eight seconds of fake time and disposes of the player before handing the lists back. The
 * fake timers must therefore be in place before a run starts.
 */
import { recordedConnection, ReplayedAudio } from '../../testing/recorded/replayed_audio';
import { elementPipelines } from '../../testing/element_pipelines';
import { liveItem } from '../../testing/media_items';
import { HtmlAudioStreamPlayer } from './html_audio_stream_player.web';
import { StreamPlayerError } from './stream_player_errors';
import type { ProcessingState } from './types';
import { FakeConnectivity } from '../connectivity/fake_connectivity';

jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

const item = liveItem();

/** The processing states the web player reports over a recorded connection, repeats left out. */
async function statesOver(scenario: string, index = 0) {
  const audio = new ReplayedAudio(() => recordedConnection(scenario, index));
  const player = new HtmlAudioStreamPlayer(
    elementPipelines(audio),
    new EventTarget() as Window,
    false,
    new FakeConnectivity(),
  );
  const states: ProcessingState[] = [];
  const errors: unknown[] = [];
  player.on('playbackEvent', ({ processingState }) => {
    // Repeated states are folded: ready, ready, buffering is kept as ready, buffering. A state
    // that comes back after another one is kept again.
    if (states.at(-1) !== processingState) states.push(processingState);
  });
  player.on('playbackError', (error) => errors.push(error));
  await player.addSource({ url: 'http://127.0.0.1:8765/audio/a/icecast.audio', item });
  // Not awaited, so that the clock can move while the request is open. The failure scenarios are
  // judged by playbackError; the catch keeps a rejected play() from ending the test as an
  // unhandled rejection.
  player.play().catch(() => undefined);
  // The async variant also lets promise callbacks run between timers, which the player's awaited
  // play() depends on.
  await jest.advanceTimersByTimeAsync(8_000);
  await player.dispose();
  return { states, errors };
}

describe('web stream player over recorded Chromium events', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, number, ProcessingState[]]>([
    // Chromium fires `waiting` before `loadstart`: still loading, not a stall.
    ['firstPlay', 0, ['idle', 'loading', 'ready']],
    ['slowBurst', 0, ['idle', 'loading', 'ready', 'buffering', 'ready']],
    // Cut: it plays out what it holds and then waits, with no error and no end.
    ['cutWhilePlaying', 0, ['idle', 'loading', 'ready', 'buffering']],
    ['cutWhilePlaying', 1, ['idle', 'loading', 'ready']],
  ])('reports %s (connection %i) as %j', async (scenario, index, expected) => {
    expect((await statesOver(scenario, index)).states).toEqual(expected);
  });

  test.each(['refused', 'nonAudio', 'redirectOffPolicy'])(
    'reports %s as a failure with its code, idle',
    async (scenario) => {
      const { states, errors } = await statesOver(scenario);
      expect(errors).toEqual([new StreamPlayerError('4', 'MEDIA_ELEMENT_ERROR: Format error')]);
      // Only the last state is compared; the way there is left open.
      expect(states.at(-1)).toBe('idle');
    },
  );
});
