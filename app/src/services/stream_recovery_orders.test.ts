import fc from 'fast-check';

import { StreamPlayerError } from '../platform/audio/stream_player_errors';
import type { PlaybackEvent, ProcessingState } from '../platform/audio/types';
import { handlerOnFakes, playing, settle } from '../testing/audio_player_handler_fixtures';

jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

// Random orders of what a player and a listener can do, over the handler and its real recovery.

type Step =
  | { readonly kind: 'event'; readonly playing: boolean; readonly state: ProcessingState }
  | { readonly kind: 'error' | 'network' | 'play' | 'pause' | 'stop' | 'tune' }
  | { readonly kind: 'reopenFails'; readonly fails: boolean }
  | { readonly kind: 'wait'; readonly ms: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('event' as const),
      // Mostly playing: a pause ends the recovery, and the rest would go untried.
      playing: fc.oneof(
        { weight: 4, arbitrary: fc.constant(true) },
        { weight: 1, arbitrary: fc.constant(false) },
      ),
      state: fc.constantFrom<ProcessingState>('idle', 'loading', 'buffering', 'ready', 'completed'),
    }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('error' as const) }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constantFrom('network' as const, 'play' as const, 'pause' as const) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constantFrom('stop' as const, 'tune' as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reopenFails' as const), fails: fc.boolean() }) },
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('wait' as const), ms: fc.nat(15_000) }) },
);

// Short delays are the ones that could crowd the window: draw them often.
const draws = fc.array(
  fc.oneof(fc.constant(0), fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })),
  {
    minLength: 1,
    maxLength: 20,
  },
);

async function run(steps: readonly Step[], randoms: readonly number[]) {
  // A failed run leaves its handler's timers behind; each run starts from none.
  jest.clearAllTimers();
  let draw = 0;
  let reopenFails = false;
  const reopens: number[] = [];
  /** Reopens made while the listener had paused or stopped, or the player said it was not playing. */
  let reopensWhilePaused = 0;
  let paused = false;
  /** The handler let go of a lost stream itself: the player's not playing afterwards is that release's doing. */
  let released = false;
  let lastEvent: Pick<PlaybackEvent, 'playing'> & { readonly whileReleased: boolean } = {
    playing: true,
    whileReleased: false,
  };
  const parts = handlerOnFakes(
    (stream) => {
      const release = stream.release.bind(stream);
      stream.release = async () => {
        released = true;
        await release();
      };
      stream.reopen = async () => {
        reopens.push(Date.now());
        if (paused || (!lastEvent.playing && !lastEvent.whileReleased)) reopensWhilePaused += 1;
        released = false;
        if (reopenFails) throw new StreamPlayerError('4', 'refused');
      };
    },
    () => randoms[draw++ % randoms.length] ?? 0,
  );
  await playing(parts);
  for (const next of steps) {
    switch (next.kind) {
      case 'event':
        lastEvent = { playing: next.playing, whileReleased: released };
        parts.stream.emitPlayback(0, { playing: next.playing, processingState: next.state });
        break;
      case 'error':
        parts.stream.emit('playbackError', new StreamPlayerError('2', 'network error'));
        break;
      case 'network':
        parts.stream.emit('networkRestored');
        break;
      case 'reopenFails':
        reopenFails = next.fails;
        break;
      case 'wait':
        await jest.advanceTimersByTimeAsync(next.ms);
        break;
      case 'tune':
        paused = false;
        released = false;
        await playing(parts);
        break;
      case 'play':
        paused = false;
        await parts.handler.play();
        break;
      case 'pause':
      case 'stop':
        paused = true;
        await parts.handler[next.kind]();
        break;
    }
    await settle();
  }
  return { parts, reopens, reopensWhilePaused: () => reopensWhilePaused };
}

describe('stream recovery under random orders of events', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('never crowds the window, never reopens while paused, and leaves no timer after stop', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 60, size: 'large' }), draws, async (steps, randoms) => {
        const { parts, reopens, reopensWhilePaused } = await run(steps, randoms);
        // About one a second on average at the most: ten in any ten seconds, sixty in any minute.
        for (const [windowMs, most] of [
          [10_000, 10],
          [60_000, 60],
        ] as const) {
          for (const start of reopens) {
            const inWindow = reopens.filter((time) => time >= start && time < start + windowMs);
            expect(inWindow.length).toBeLessThanOrEqual(most);
          }
        }
        expect(reopensWhilePaused()).toBe(0);
        await parts.handler.stop();
        expect(jest.getTimerCount()).toBe(0);
        const before = reopens.length;
        await jest.advanceTimersByTimeAsync(10 * 60_000);
        expect(reopens).toHaveLength(before);
      }),
      { numRuns: 150 },
    );
  });
});
