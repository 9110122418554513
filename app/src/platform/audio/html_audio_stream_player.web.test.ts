/*
 * Runs the web player against a DOM audio element whose media properties and methods are replaced,
 * so each test decides what the element holds at the moment it fires an event. A table of event
 * steps is compared with the playback events that come out, and separate tests cover errors,
 * durations and disposal. They all start from one helper that adds a source, plays it and then
 * empties the list of playback events, so what is compared comes from the fired events alone.
 */
import { elementPipelines } from '../../testing/element_pipelines';
import { liveItem } from '../../testing/media_items';
import { HtmlAudioStreamPlayer } from './html_audio_stream_player.web';
import { StreamPlayerError } from './stream_player_errors';
import type { PlaybackEvent } from './types';
import { FakeConnectivity } from '../connectivity/fake_connectivity';

/** What the element holds when it fires an event; the browser's side of each step. */
interface ElementState {
  readonly readyState?: number;
  readonly currentTime?: number;
  readonly bufferedEnd?: number;
  readonly duration?: number;
  readonly error?: { code: number; message: string } | null;
}

/** A DOM audio element whose media side (which jsdom does not have) the test plays. */
function audioElement() {
  const audio = document.createElement('audio');
  // Shared by the getters below and kept between events. A duration of NaN becomes null in the
  // player, which is also its starting value, so nothing is announced until a finite duration
  // arrives.
  const state: Required<ElementState> = {
    readyState: 0,
    currentTime: 0,
    bufferedEnd: 0,
    duration: NaN,
    error: null,
  };
  const reads: Record<string, () => unknown> = {
    readyState: () => state.readyState,
    currentTime: () => state.currentTime,
    duration: () => state.duration,
    error: () => state.error,
    // Reads as playing from the start, so the player's play() reports a playback event at once,
    // before the element has fired anything.
    paused: () => false,
    // One range, or none while bufferedEnd is 0; the player then reports a buffered position of 0
    // without asking for an end.
    buffered: () => ({ length: state.bufferedEnd > 0 ? 1 : 0, end: () => state.bufferedEnd }),
  };
  for (const [name, read] of Object.entries(reads)) {
    // Own properties on this element hide the getters of its prototype. The empty setter lets an
    // assignment pass without effect, where a getter alone would throw in strict code.
    Object.defineProperty(audio, name, { get: read, set: () => undefined, configurable: true });
  }
  // jsdom implements none of these three. play() has to resolve, or the player would turn the
  // rejection into a failed start.
  jest.spyOn(audio, 'play').mockResolvedValue(undefined);
  jest.spyOn(audio, 'pause').mockImplementation(() => undefined);
  jest.spyOn(audio, 'load').mockImplementation(() => undefined);
  const fire = (type: string, next: ElementState = {}) => {
    // The state goes in before the event, because listeners run inside dispatchEvent and read the
    // element there. Fields a step leaves out keep their last value.
    Object.assign(state, next);
    audio.dispatchEvent(new Event(type));
  };
  return { audio, fire };
}

const item = liveItem();

async function playingPlayer() {
  const { audio, fire } = audioElement();
  // With false the player asks for each stream to be played by the element itself, not by the
  // reader.
  const player = new HtmlAudioStreamPlayer(elementPipelines(audio), window, false, new FakeConnectivity());
  const events: PlaybackEvent[] = [];
  const durations: (number | null)[] = [];
  const errors: unknown[] = [];
  player.on('playbackEvent', (event) => events.push(event));
  player.on('durationChanged', (duration) => durations.push(duration));
  player.on('playbackError', (error) => errors.push(error));
  await player.addSource({ url: 'https://s.test/live', item });
  await player.play();
  // Drops the event that play() has already reported. The array is emptied in place because the
  // listener above goes on pushing to this same one.
  events.length = 0;
  return { player, fire, events, durations, errors };
}

type Step = [type: string, state?: ElementState];
type Seen = Pick<PlaybackEvent, 'processingState'> & Partial<PlaybackEvent>;

describe('web stream player, from the audio element events', () => {
  test.each<[string, Step[], Seen[]]>([
    ['a connection opening', [['loadstart']], [{ processingState: 'loading' }]],
    // Chromium waits before it has any data on a first play: that is loading, not a stall.
    ['waiting with nothing yet', [['waiting', { readyState: 0 }]], [{ processingState: 'loading' }]],
    ['waiting with data played out', [['waiting', { readyState: 2 }]], [{ processingState: 'buffering' }]],
    ['enough to play', [['canplay', { readyState: 3 }]], [{ processingState: 'ready' }]],
    [
      'a stall and its end',
      [
        ['playing', { readyState: 4 }],
        ['waiting', { readyState: 2 }],
        ['playing', { readyState: 4 }],
      ],
      [{ processingState: 'ready' }, { processingState: 'buffering' }, { processingState: 'ready' }],
    ],
    ['the end of the stream', [['ended']], [{ processingState: 'completed' }]],
    ['the element let go of its source', [['emptied']], [{ processingState: 'idle' }]],
    [
      'time moving on, in whole milliseconds, with what is buffered ahead',
      [['playing'], ['timeupdate', { currentTime: 12.3456, bufferedEnd: 15.5 }]],
      [
        { processingState: 'ready' },
        { processingState: 'ready', positionMs: 12346, bufferedPositionMs: 15500, playing: true },
      ],
    ],
    [
      "a pause from the browser's side, the player still asked to play",
      [['playing'], ['pause']],
      [
        { processingState: 'ready', playing: true },
        { processingState: 'ready', playing: true },
      ],
    ],
    [
      'a media error',
      [['playing'], ['error', { error: { code: 2, message: 'network' } }]],
      [{ processingState: 'ready' }, { processingState: 'idle', currentIndex: 0 }],
    ],
    // An error event of a source element, with the media element itself fine.
    [
      'an error the element does not hold',
      [['playing'], ['error', { error: null }]],
      [{ processingState: 'ready' }],
    ],
    ['a duration change, which is no playback event', [['durationchange', { duration: 30 }]], []],
  ])('%s', async (_case, steps, seen) => {
    const { fire, events } = await playingPlayer();
    // Nothing is awaited between the steps and the comparison, so the player has to report within
    // the element's own event.
    for (const [type, state] of steps) fire(type, state);
    // The lists must match in length and order, so one report too many fails, while fields a row
    // does not name are ignored. For the time row, 12.3456 s is 12345.6 ms, rounded to 12346;
    // timeupdate changes no state, so it stays ready.
    expect(events).toEqual(seen.map((expected) => expect.objectContaining(expected)));
  });

  it('reports a media error with its code and message, once', async () => {
    const { fire, errors } = await playingPlayer();
    fire('error', { error: { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' } });
    // The element holds no error this time, so the player returns early and the list stays at one
    // entry.
    fire('error', { error: null });
    expect(errors).toEqual([new StreamPlayerError('4', 'MEDIA_ELEMENT_ERROR: Format error')]);
  });

  it('reports the duration in milliseconds, a live one as none, and each change once', async () => {
    const { fire, durations } = await playingPlayer();
    // 12.5 gives 12500, and its repeat is dropped. Infinity gives null, NaN gives null again and
    // is dropped, then 20 gives 20000: three reports from five events.
    for (const duration of [12.5, 12.5, Infinity, NaN, 20]) fire('durationchange', { duration });
    expect(durations).toEqual([12500, null, 20000]);
  });

  it('hears no element event once disposed', async () => {
    const { player, fire, events } = await playingPlayer();
    // Disposal lets go of the active pipeline and clears the listeners without a last playback
    // event, hence the empty list.
    await player.dispose();
    fire('playing');
    expect(events).toEqual([]);
  });
});
