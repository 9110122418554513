import { stallLimitsMs } from './browser_stall_limits';
import { PlayerEventHub } from './player_event_hub';
import { LoadInterruptedError, PlaybackRefusedError, StreamPlayerError } from './stream_player_errors';
import type { AudioSource, ProcessingState, StreamPlayer, StreamPlayerEvents } from './types';

type PageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

// The events that give the page the user activation a browser asks for before it starts sound.
const gestureEvents = ['click', 'keydown'] as const;
// Before the page's own handlers, so that the stream starts whatever the gesture lands on.
const capture = { capture: true } as const;

const audioEvents = [
  'loadstart',
  'waiting',
  'canplay',
  'playing',
  'pause',
  'timeupdate',
  'ended',
  'emptied',
  'durationchange',
  'error',
] as const;

// HTMLMediaElement.HAVE_NOTHING: the element holds no data at all.
const haveNothing = 0;

function durationMs(seconds: number): number | null {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
}

/** The stream player of the web build: one audio element playing the current source of the playlist. */
export class HtmlAudioStreamPlayer implements StreamPlayer {
  readonly stallLimitsMs = stallLimitsMs;
  readonly loopMode = 'off';
  private readonly _hub = new PlayerEventHub<StreamPlayerEvents>();
  private _sources: AudioSource[] = [];
  private _currentIndex: number | null = null;
  private _playing = false;
  private _processingState: ProcessingState = 'idle';
  private _durationMs: number | null = null;
  private _loaded = false;
  private _awaitingGesture = false;

  /** `_window` tells when the device is back online and when the listener first interacts. */
  constructor(
    private readonly _audio: HTMLAudioElement,
    private readonly _window: PageEvents,
  ) {
    for (const type of audioEvents) _audio.addEventListener(type, this._onAudioEvent);
    _window.addEventListener('online', this._onOnline);
  }

  on<K extends keyof StreamPlayerEvents>(event: K, listener: StreamPlayerEvents[K]): () => void {
    return this._hub.on(event, listener);
  }

  async setPlaylist(sources: readonly AudioSource[]): Promise<void> {
    this._unload();
    this._sources = [...sources];
    this._announceSequence(sources.length > 0 ? 0 : null);
  }

  async addSource(source: AudioSource): Promise<void> {
    this._sources.push(source);
    this._announceSequence(this._currentIndex ?? 0);
  }

  async removeSourceAt(index: number): Promise<void> {
    if (index < 0 || index >= this._sources.length) throw new RangeError(`No source at ${index}`);
    this._sources.splice(index, 1);
    const current = this._currentIndex;
    if (current === index) this._unload();
    const next =
      this._sources.length === 0 || current === null
        ? null
        : Math.min(current > index ? current - 1 : current, this._sources.length - 1);
    this._announceSequence(next);
  }

  async play(): Promise<void> {
    const source = this._currentIndex === null ? undefined : this._sources[this._currentIndex];
    if (!source) return;
    this._playing = true;
    if (!this._loaded) this._load(source);
    const request = this._audio.play();
    // A refused start leaves the element paused at once: it must not be reported as playing.
    if (!this._audio.paused) this._emitPlaybackEvent();
    try {
      await request;
    } catch (error) {
      throw this._playFailure(error);
    }
  }

  async pause(): Promise<void> {
    this._playing = false;
    this._audio.pause();
    this._emitPlaybackEvent();
  }

  async stop(): Promise<void> {
    this._playing = false;
    this._unload();
    this._emitPlaybackEvent();
  }

  async seek(positionMs: number): Promise<void> {
    this._audio.currentTime = positionMs / 1000;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a value outside 0 to 1.
    this._audio.volume = Math.min(1, Math.max(0, volume));
  }

  async reopen(): Promise<void> {
    this._unload();
    await this.play();
  }

  async dispose(): Promise<void> {
    this._playing = false;
    this._unload();
    for (const type of audioEvents) this._audio.removeEventListener(type, this._onAudioEvent);
    this._window.removeEventListener('online', this._onOnline);
    this._stopAwaitingGesture();
    this._hub.clear();
  }

  private _load(source: AudioSource): void {
    this._loaded = true;
    this._audio.src = source.url;
  }

  // Dropping the address closes the connection; a live stream must not keep downloading while stopped.
  private _unload(): void {
    if (!this._loaded) return;
    this._loaded = false;
    this._audio.pause();
    this._audio.removeAttribute('src');
    this._audio.load();
  }

  private _announceSequence(index: number | null): void {
    this._hub.emitSoon('sequenceChanged', [...this._sources]);
    if (index === this._currentIndex) return;
    this._currentIndex = index;
    this._hub.emitSoon('currentIndexChanged', index);
  }

  private _playFailure(error: unknown): unknown {
    if (!(error instanceof Error)) return error;
    // A newer load or a pause cut the request short.
    if (error.name === 'AbortError') return new LoadInterruptedError(error.message);
    if (error.name === 'NotAllowedError') {
      this._refused();
      return new PlaybackRefusedError(error.message);
    }
    return new StreamPlayerError(error.name, error.message);
  }

  // Nothing is heard: close the stream rather than download it silently, and wait for a gesture.
  private _refused(): void {
    this._playing = false;
    this._unload();
    this._emitPlaybackEvent();
    if (this._awaitingGesture) return;
    this._awaitingGesture = true;
    for (const type of gestureEvents) this._window.addEventListener(type, this._onGesture, capture);
  }

  private _stopAwaitingGesture(): void {
    if (!this._awaitingGesture) return;
    this._awaitingGesture = false;
    for (const type of gestureEvents) this._window.removeEventListener(type, this._onGesture, capture);
  }

  private readonly _onGesture = (event: Event) => {
    // Escape gives the page no activation: sound would be refused again.
    if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape') return;
    this._stopAwaitingGesture();
    this._hub.emit('playAllowed');
  };

  private readonly _onOnline = () => this._hub.emit('networkRestored');

  private readonly _onAudioEvent = (event: Event) => {
    switch (event.type) {
      case 'loadstart':
        this._processingState = 'loading';
        break;
      case 'waiting':
        // Chromium waits before it even starts loading a first play: with no data yet, it is loading.
        this._processingState = this._audio.readyState === haveNothing ? 'loading' : 'buffering';
        break;
      case 'canplay':
      case 'playing':
        this._processingState = 'ready';
        break;
      case 'ended':
        this._processingState = 'completed';
        break;
      case 'emptied':
        this._processingState = 'idle';
        break;
      case 'durationchange':
        return this._onDurationChange();
      case 'error':
        return this._onError();
    }
    this._emitPlaybackEvent();
  };

  private _onDurationChange(): void {
    const duration = durationMs(this._audio.duration);
    if (duration === this._durationMs) return;
    this._durationMs = duration;
    this._hub.emit('durationChanged', duration);
  }

  private _onError(): void {
    const failure = this._audio.error;
    if (!failure) return;
    this._processingState = 'idle';
    this._emitPlaybackEvent();
    this._hub.emit('playbackError', new StreamPlayerError(String(failure.code), failure.message));
  }

  private _emitPlaybackEvent(): void {
    const buffered = this._audio.buffered;
    this._hub.emit('playbackEvent', {
      playing: this._playing,
      processingState: this._processingState,
      positionMs: Math.round(this._audio.currentTime * 1000),
      bufferedPositionMs: buffered.length > 0 ? Math.round(buffered.end(buffered.length - 1) * 1000) : 0,
      speed: this._audio.playbackRate,
      currentIndex: this._currentIndex,
    });
  }
}
