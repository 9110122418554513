/*
 * Tests the web audio platform against fakes of the browser: a stream player over a fake audio
 * element, and a media session over a fake of the browser's own. In the player tests, calls change
 * the element and hand-fired media events come back as playback events, errors and announcements,
 * which webPlayer collects in arrays. Announcements of the sequence and index arrive after the
 * call returns, so tests that check their order flush pending work first. The media session tests
 * go both ways too, from OS actions to the controls and from the app's item and state to the
 * browser's fields.
 */
import { defaultPlaybackState } from '../../services/audio_player_handler_state';
import { BrowserMediaSession } from './browser_media_session.web';
import { elementPipelines } from '../../testing/element_pipelines';
import { liveItem, liveSource } from '../../testing/media_items';
import { HtmlAudioStreamPlayer } from './html_audio_stream_player.web';
import { LoadInterruptedError, PlaybackRefusedError, StreamPlayerError } from './stream_player_errors';
import type { MediaControls, PlaybackEvent } from './types';
import { FakeConnectivity } from '../connectivity/fake_connectivity';

/** The parts of an audio element the player uses; `fire` plays the browser's side. */
class FakeAudio extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * NaN is what a real element reports before it knows its media, so tests that need a length set
   * one themselves.
   */
  duration = Number.NaN;
  playbackRate = 1;
  volume = 1;
  error: { code: number; message: string } | null = null;
  /**
   * The play and pause mocks do not change this, so a test about an element that stays paused has
   * to set it.
   */
  paused = false;
  buffered = { length: 0, end: () => 0 };
  play = jest.fn(async () => undefined);
  pause = jest.fn();
  load = jest.fn();
  /**
   * Emptying src lets a test read a closed stream as an empty string, in the way a real element
   * loses its address with the attribute.
   */
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  /**
   * Dispatching is synchronous: the player's listeners have finished when this returns, so checks
   * can follow without waiting.
   */
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

const artUri = 'https://station.test/show.png';
const item = (title: string) => liveItem({ title, artUri });
const source = (url: string) => liveSource(url, { artUri });

/**
 * Subscribes to the player before handing it out, so nothing announced later is missed. The
 * EventTarget called connectivity is passed as the window, and tests send user gestures through
 * it; going offline and online is done through network. Several kinds of announcement share the
 * seen array, which is how their relative order can be checked.
 */
function webPlayer() {
  const audio = new FakeAudio();
  const connectivity = new EventTarget();
  const network = new FakeConnectivity();
  const player = new HtmlAudioStreamPlayer(elementPipelines(audio), connectivity as Window, false, network);
  const seen: string[] = [];
  const events: PlaybackEvent[] = [];
  const errors: unknown[] = [];
  player.on('sequenceChanged', (sequence) => seen.push(`sequence ${sequence.map((s) => s.url).join(',')}`));
  player.on('currentIndexChanged', (index) => seen.push(`index ${index}`));
  player.on('durationChanged', (duration) => seen.push(`duration ${duration}`));
  player.on('networkRestored', () => seen.push('online'));
  player.on('playAllowed', () => seen.push('allowed'));
  player.on('playbackEvent', (event) => events.push(event));
  player.on('playbackError', (error) => errors.push(error));
  return { audio, connectivity, network, player, seen, events, errors };
}

/**
 * A timer callback runs after the microtasks already queued, so announcements deferred by promises
 * have arrived when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web stream player', () => {
  it('announces the sequence and then the current index, after the call returns', async () => {
    const { player, seen } = webPlayer();
    // Neither call is awaited, so the empty check below proves that nothing is announced
    // synchronously, while the caller is still in its own code.
    void player.setPlaylist([]);
    void player.addSource(source('https://s.test/a'));
    expect(seen).toEqual([]);
    await flush();
    await player.addSource(source('https://s.test/b'));
    await player.removeSourceAt(0);
    await flush();
    // Index 0 appears once. Adding a second source leaves the first current, and removing the
    // first moves the second into position 0, so the number does not change and only the sequence
    // is announced.
    expect(seen).toEqual([
      'sequence ',
      'sequence https://s.test/a',
      'index 0',
      'sequence https://s.test/a,https://s.test/b',
      'sequence https://s.test/b',
    ]);
  });

  it('opens the current source when asked to play, and closes it on stop', async () => {
    const { audio, player, events } = webPlayer();
    await player.addSource(source('https://s.test/a'));
    await player.play();
    expect(audio.src).toBe('https://s.test/a');
    expect(audio.play).toHaveBeenCalledTimes(1);
    audio.fire('loadstart');
    // Set before the event fires, because the position is read from the element when the event is
    // handled: 4.2 seconds is reported as 4200 ms.
    audio.currentTime = 4.2;
    audio.fire('playing');
    expect(events.map((event) => event.processingState)).toEqual(['idle', 'loading', 'ready']);
    expect(events.at(-1)).toEqual(
      expect.objectContaining({ playing: true, positionMs: 4200, currentIndex: 0 }),
    );
    await player.stop();
    expect(audio.src).toBe('');
    expect(audio.load).toHaveBeenCalled();
    expect(events.at(-1)?.playing).toBe(false);
  });

  test.each([
    ['ended', 'completed'],
    ['waiting', 'buffering'],
    ['emptied', 'idle'],
  ])('reports %s as %s', async (type, state) => {
    const { audio, player, events } = webPlayer();
    await player.addSource(source('https://s.test/a'));
    await player.play();
    audio.fire(type);
    expect(events.at(-1)?.processingState).toBe(state);
  });

  it('reports a media error with its code, and a live duration as none', async () => {
    const { audio, player, seen, errors } = webPlayer();
    await player.addSource(source('https://s.test/a'));
    await player.play();
    // Drops the sequence and index entries made by adding the source, leaving only durations to
    // compare.
    seen.length = 0;
    // A live stream has an infinite duration, and it must add no entry. The finite 12.5 seconds
    // that follows is announced as 12500 ms.
    audio.duration = Infinity;
    audio.fire('durationchange');
    audio.duration = 12.5;
    audio.fire('durationchange');
    // The event itself carries no details, so the error is placed on the element before firing.
    // Its numeric code 2 comes out as the string '2'.
    audio.error = { code: 2, message: 'network error' };
    audio.fire('error');
    expect(seen).toEqual(['duration 12500']);
    expect(errors).toEqual([new StreamPlayerError('2', 'network error')]);
  });

  it('turns an interrupted play request into an interrupted load', async () => {
    const { audio, player } = webPlayer();
    await player.addSource(source('https://s.test/a'));
    // Browsers reject a pending play with an AbortError when a new load replaces it. The name
    // tells it apart from a real failure, so it must be set on the error.
    audio.play.mockRejectedValueOnce(
      Object.assign(new Error('interrupted by a new load'), { name: 'AbortError' }),
    );
    await expect(player.play()).rejects.toEqual(new LoadInterruptedError('interrupted by a new load'));
  });

  it('on a start refused for want of a gesture: not playing, stream closed, allowed at the first gesture', async () => {
    const { audio, connectivity, player, seen, events } = webPlayer();
    await player.addSource(source('https://s.test/a'));
    // The announcements from adding the source must arrive before the array is emptied, or they
    // would mix with the 'allowed' entry checked at the end.
    await flush();
    seen.length = 0;
    const refusal = Object.assign(new Error("play() failed because the user didn't interact"), {
      name: 'NotAllowedError',
    });
    audio.paused = true;
    // Rejects every play, not just the next, because the test asks twice. Two refusals must still
    // lead to a single 'allowed'.
    audio.play.mockRejectedValue(refusal);
    await expect(player.play()).rejects.toEqual(new PlaybackRefusedError(refusal.message));
    await expect(player.play()).rejects.toBeInstanceOf(PlaybackRefusedError);
    expect(events.map((event) => event.playing)).toEqual([false, false]);
    expect(audio.src).toBe('');
    // The first gesture announces that play is allowed; the click after it must add nothing, so
    // the waiting ends with the first gesture of either kind.
    connectivity.dispatchEvent(new Event('keydown'));
    connectivity.dispatchEvent(new Event('click'));
    expect(seen).toEqual(['allowed']);
  });

  it('sets the volume within what the element takes, and keeps it for the next source', async () => {
    const { audio, player } = webPlayer();
    await player.addSource(source('https://s.test/a'));
    await player.play();
    const volumes: number[] = [];
    // 0.4 is kept, 1.5 becomes 1 and -0.2 becomes 0. A real element throws on a volume outside 0
    // to 1, so the limit has to be applied before the assignment.
    for (const volume of [0.4, 1.5, -0.2]) {
      await player.setVolume(volume);
      volumes.push(audio.volume);
    }
    await player.setVolume(0.3);
    await player.setPlaylist([source('https://s.test/b')]);
    // Puts the element back to full volume behind the player's back, so the 0.3 read at the end
    // can only come from the player setting it again on play.
    audio.volume = 1;
    await player.play();
    expect([...volumes, audio.volume]).toEqual([0.4, 1, 0, 0.3]);
  });

  it('reopens the stream with a fresh load and plays it', async () => {
    const { audio, player } = webPlayer();
    await player.addSource(source('https://s.test/a'));
    await player.play();
    // Forgets loads made so far, so the count below belongs to reopen alone. The play count is not
    // cleared, hence two: one from play and one from reopen.
    audio.load.mockClear();
    await player.reopen();
    expect(audio.load).toHaveBeenCalledTimes(1);
    expect(audio.src).toBe('https://s.test/a');
    expect(audio.play).toHaveBeenCalledTimes(2);
  });

  it('tells when the network is back, and hears nothing after dispose', async () => {
    const { audio, network, player, seen, events } = webPlayer();
    network.set(false);
    network.set(true);
    await player.dispose();
    expect(network.listenerCount).toBe(0);
    // The same loss and return as before, now after dispose. The single 'online' entry must come
    // from the first round, and the media event fired next must reach no listener.
    network.set(false);
    network.set(true);
    audio.fire('playing');
    expect(seen).toEqual(['online']);
    expect(events).toEqual([]);
  });
});

describe('browser media session', () => {
  // Has to stand above the test table further down, which spreads it into the expected lists while
  // the tests are still being declared.
  const brandArtwork = [96, 192, 512].map((size) => ({
    src: `https://app.test/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
  }));

  function session() {
    const handlers = new Map<string, () => void>();
    const mediaSession = {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: jest.fn((action: string, handler: () => void) => {
        // Browsers throw a TypeError for an action they do not know. The exception must not escape
        // setControls, and the action never enters the map, so 'stop' is missing from the keys
        // checked later.
        if (action === 'stop') throw new TypeError('not supported');
        handlers.set(action, handler);
      }),
    };
    // An ordinary function, since an arrow function cannot be called with new. Copying the fields
    // onto the instance lets the metadata be compared with a plain object.
    const Metadata = jest.fn(function (this: object, init: object) {
      Object.assign(this, init);
    });
    const browser = new BrowserMediaSession(
      mediaSession as unknown as globalThis.MediaSession,
      Metadata as unknown as new (init: MediaMetadataInit) => MediaMetadata,
      undefined,
      brandArtwork,
    );
    return { browser, mediaSession, handlers };
  }

  it('sends the OS media actions to the handler, offering what the browser supports', () => {
    const { browser, handlers } = session();
    const controls = {
      play: jest.fn(async () => undefined),
      pause: jest.fn(async () => undefined),
      stop: jest.fn(async () => undefined),
      seek: jest.fn(async () => undefined),
      skipToNext: jest.fn(async () => undefined),
      skipToPrevious: jest.fn(async () => undefined),
    } satisfies MediaControls;
    browser.setControls(controls);
    // The four supported actions are offered under the browser's own names, so skipToPrevious
    // answers 'previoustrack' and skipToNext answers 'nexttrack'. No action is registered for
    // seek.
    expect([...handlers.keys()]).toEqual(['play', 'pause', 'previoustrack', 'nexttrack']);
    for (const handler of handlers.values()) handler();
    expect(controls.play).toHaveBeenCalled();
    expect(controls.pause).toHaveBeenCalled();
    expect(controls.skipToPrevious).toHaveBeenCalled();
    expect(controls.skipToNext).toHaveBeenCalled();
  });

  it('shows the media item and keeps the playback state in step', () => {
    const { browser, mediaSession } = session();
    browser.showMediaItem(item('Brivola Alcaraván'));
    expect(mediaSession.metadata).toEqual({
      title: 'Brivola Alcaraván',
      artist: '',
      album: '',
      artwork: [{ src: 'https://station.test/show.png', type: 'image/png' }],
    });
    // Three cases in turn: ready and playing shows 'playing', ready but not playing shows
    // 'paused', and the default state shows 'none', so a player with nothing open does not look
    // paused.
    browser.showPlaybackState({ ...defaultPlaybackState, playing: true, processingState: 'ready' });
    expect(mediaSession.playbackState).toBe('playing');
    browser.showPlaybackState({ ...defaultPlaybackState, playing: false, processingState: 'ready' });
    expect(mediaSession.playbackState).toBe('paused');
    browser.showPlaybackState(defaultPlaybackState);
    expect(mediaSession.playbackState).toBe('none');
    browser.showMediaItem(null);
    expect(mediaSession.metadata).toBeNull();
  });

  // Each row gives a picture address and the artwork list expected for it. A .jpg has a known
  // raster type and stands alone. An .svg, or an address with no extension, is followed by the PNG
  // icons, so a system that cannot draw it has another choice. An empty address leaves just the
  // icons.
  test.each<[string, string, object[]]>([
    [
      'a vector picture, then the PNG artwork',
      'https://station.test/show.svg',
      [{ src: 'https://station.test/show.svg', sizes: 'any', type: 'image/svg+xml' }, ...brandArtwork],
    ],
    [
      'a picture of unknown type, then the PNG artwork',
      'https://station.test/show',
      [{ src: 'https://station.test/show' }, ...brandArtwork],
    ],
    ['no picture: the PNG artwork', '', brandArtwork],
    [
      'a raster picture alone',
      'https://station.test/show.jpg',
      [{ src: 'https://station.test/show.jpg', type: 'image/jpeg' }],
    ],
  ])('offers %s', (_case, artUri, artwork) => {
    const { browser, mediaSession } = session();
    browser.showMediaItem({ ...item('Brivola Alcaraván'), artUri });
    expect((mediaSession.metadata as { artwork: unknown }).artwork).toEqual(artwork);
  });
});
