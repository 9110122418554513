import { debugPrint } from 'core_nimbal_apps';

import type { OpenPipeline, StreamPipeline } from './audio_pipeline.web';
import { stallLimitsMs } from './browser_stall_limits';
import { PlayerEventHub } from './player_event_hub';
import { LoadInterruptedError, PlaybackRefusedError, StreamPlayerError } from './stream_player_errors';
import type { AudioSource, ProcessingState, StreamPlayer, StreamPlayerEvents } from './types';
import type { Connectivity } from '../connectivity/types';

type PageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

// The events that give the page the user activation a browser asks for before it starts sound.
const gestureEvents = ['click', 'keydown'] as const;
// Before the page's own handlers, so that the stream starts whatever the gesture lands on.
const capture = { capture: true } as const;

// HTMLMediaElement.HAVE_NOTHING: the element holds no data at all.
const haveNothing = 0;
const crossfadeMs = 240;
const crossfadeSteps = 8;

function durationMs(seconds: number): number | null {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
}

/**
 * The stream player of the web build. The current source plays through one audio element, read by our
 * own reader where the page can (ICY titles, reconnects under the buffer) and set as the element's
 * address where it cannot. A switch to another source starts it in a second element and crossfades.
 */
export class HtmlAudioStreamPlayer implements StreamPlayer {
  readonly stallLimitsMs = stallLimitsMs;
  readonly loopMode = 'off';
  private readonly _hub = new PlayerEventHub<StreamPlayerEvents>();
  private _sources: AudioSource[] = [];
  private _currentIndex: number | null = null;
  private _playing = false;
  private _processingState: ProcessingState = 'idle';
  private _durationMs: number | null = null;
  private _awaitingGesture = false;
  private _volume = 1;
  /** The pipeline of the current source, and the one it is taking over from. */
  private _active: StreamPipeline | null = null;
  private _leaving: StreamPipeline | null = null;
  private _fade: ReturnType<typeof setInterval> | undefined;
  /** The reader lost its connection: what plays is the buffer, not the stream. */
  private _connectionDown = false;
  /** The active reader's connection was closed by a pause: play resumes at the live edge. */
  private _suspended = false;
  /** Streams the page may not read itself (no CORS): the element plays them. */
  private readonly _unreadable = new Set<string>();
  /** The app's one connectivity source, as last told. */
  private _online = true;
  private readonly _stopWatchingNetwork: () => void;

  /**
   * `_openPipeline` opens each stream in an element of its own; `_window` tells when the device is back
   * online and when the listener first interacts; `_readsStreams` is false where Media Source cannot
   * play MP3 or AAC.
   */
  constructor(
    private readonly _openPipeline: OpenPipeline,
    private readonly _window: PageEvents,
    private readonly _readsStreams: boolean,
    network: Connectivity,
  ) {
    // A stream that dropped with the network is reopened as soon as the device is back online.
    this._stopWatchingNetwork = network.watch((online) => {
      if (online && !this._online) this._hub.emit('networkRestored');
      this._online = online;
    });
    if (!_readsStreams) debugPrint('Streams play through the audio element: no Media Source for MP3 or AAC');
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

  async switchTo(source: AudioSource): Promise<void> {
    const sounds = (pipeline: StreamPipeline | null) => pipeline !== null && !pipeline.audio.paused;
    const sounding = this._playing && (sounds(this._leaving) || sounds(this._active));
    this._sources = [source];
    this._announceSequence(0, true);
    if (!sounding) {
      this._unload();
      return this.play();
    }
    if (this._leaving && this._fade === undefined) {
      // A switch not heard yet: the station still sounding keeps playing until this one starts.
      this._active?.close();
    } else {
      this._closeLeaving();
      this._leaving = this._active;
    }
    this._active = this._open(source, 0);
    this._processingState = 'loading';
    this._emitPlaybackEvent();
    await this._request(this._active);
  }

  async play(): Promise<void> {
    const source = this._currentIndex === null ? undefined : this._sources[this._currentIndex];
    if (!source) return;
    this._playing = true;
    if (this._suspended) this._unload();
    this._active ??= this._open(source, this._volume);
    const pipeline = this._active;
    const request = this._request(pipeline);
    // A refused start leaves the element paused at once: it must not be reported as playing.
    if (!pipeline.audio.paused) this._emitPlaybackEvent();
    await request;
  }

  async pause(): Promise<void> {
    this._playing = false;
    this._closeLeaving();
    this._active?.audio.pause();
    this._suspended = this._active?.suspend() ?? false;
    this._emitPlaybackEvent();
  }

  async stop(): Promise<void> {
    this._playing = false;
    this._unload();
    this._emitPlaybackEvent();
  }

  async seek(positionMs: number): Promise<void> {
    if (this._active) this._active.audio.currentTime = positionMs / 1000;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a value outside 0 to 1.
    this._volume = Math.min(1, Math.max(0, volume));
    if (this._active && this._leaving === null) this._active.audio.volume = this._volume;
  }

  async reopen(): Promise<void> {
    const active = this._active;
    if (active && !active.audio.error && !this._suspended) {
      this._playing = true;
      active.reconnect();
      await this._request(active);
      return;
    }
    this._unload();
    await this.play();
  }

  /** The element would go on asking the station for the rest of a lost stream: it is closed. */
  release(): Promise<void> {
    return this.stop();
  }

  async dispose(): Promise<void> {
    this._playing = false;
    this._unload();
    this._stopWatchingNetwork();
    this._stopAwaitingGesture();
    this._hub.clear();
  }

  private _open(source: AudioSource, volume: number): StreamPipeline {
    this._connectionDown = false;
    this._suspended = false;
    const readStream = this._readsStreams && !this._unreadable.has(source.url);
    const pipeline: StreamPipeline = this._openPipeline(source.url, readStream, {
      mediaEvent: (event) => {
        if (pipeline === this._active) this._onAudioEvent(event, pipeline.audio);
      },
      connected: () => {
        if (pipeline !== this._active) return;
        this._connectionDown = false;
        this._emitPlaybackEvent();
      },
      lost: (error) => {
        if (pipeline !== this._active) return;
        this._connectionDown = true;
        this._emitPlaybackEvent();
        this._hub.emit('playbackError', error);
      },
      unreadable: (reason = 'the page may not read it') => {
        if (pipeline !== this._active) return;
        debugPrint(`Stream played through the audio element, ${reason}: ${source.url}`);
        this._unreadable.add(source.url);
        pipeline.close();
        this._active = null;
        void this.play().catch((error: unknown) => {
          // A newer load took over: nothing failed.
          if (!(error instanceof LoadInterruptedError)) this._hub.emit('playbackError', error);
        });
      },
      title: (title) => {
        if (pipeline === this._active) this._hub.emit('titleChanged', title);
      },
    });
    pipeline.audio.volume = volume;
    return pipeline;
  }

  private async _request(pipeline: StreamPipeline): Promise<void> {
    try {
      await pipeline.audio.play();
    } catch (error) {
      throw this._playFailure(error);
    }
  }

  private _unload(): void {
    this._closeLeaving();
    if (this._active) this._processingState = 'idle';
    this._active?.close();
    this._active = null;
    this._connectionDown = false;
    this._suspended = false;
  }

  private _closeLeaving(): void {
    clearInterval(this._fade);
    this._fade = undefined;
    this._leaving?.close();
    this._leaving = null;
    if (this._active) this._active.audio.volume = this._volume;
  }

  /** The new station sounds: it comes up while the old one goes down, then the old one closes. */
  private _crossfade(): void {
    const from = this._leaving;
    const to = this._active;
    if (!from || !to || this._fade !== undefined) return;
    let step = 0;
    this._fade = setInterval(() => {
      step += 1;
      const share = step / crossfadeSteps;
      to.audio.volume = this._volume * share;
      from.audio.volume = this._volume * (1 - share);
      if (step >= crossfadeSteps) this._closeLeaving();
    }, crossfadeMs / crossfadeSteps);
  }

  private _announceSequence(index: number | null, always = false): void {
    this._hub.emitSoon('sequenceChanged', [...this._sources]);
    if (index === this._currentIndex && !always) return;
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

  private _onAudioEvent(event: Event, audio: HTMLAudioElement): void {
    switch (event.type) {
      case 'loadstart':
        this._processingState = 'loading';
        break;
      case 'waiting':
        // Chromium waits before it even starts loading a first play: with no data yet, it is loading.
        this._processingState = audio.readyState === haveNothing ? 'loading' : 'buffering';
        break;
      case 'canplay':
        this._processingState = 'ready';
        break;
      case 'playing':
        this._processingState = 'ready';
        this._crossfade();
        break;
      case 'ended':
        this._processingState = 'completed';
        break;
      case 'emptied':
        this._processingState = 'idle';
        break;
      case 'durationchange':
        return this._onDurationChange(audio);
      case 'error':
        return this._onError(audio);
    }
    this._emitPlaybackEvent();
  }

  private _onDurationChange(audio: HTMLAudioElement): void {
    const duration = durationMs(audio.duration);
    if (duration === this._durationMs) return;
    this._durationMs = duration;
    this._hub.emit('durationChanged', duration);
  }

  private _onError(audio: HTMLAudioElement): void {
    const failure = audio.error;
    if (!failure) return;
    this._processingState = 'idle';
    this._emitPlaybackEvent();
    this._hub.emit('playbackError', new StreamPlayerError(String(failure.code), failure.message));
  }

  private _emitPlaybackEvent(): void {
    const audio = this._active?.audio;
    const buffered = audio?.buffered;
    // Sound from the buffer while the connection is gone is a wait for data the listener does not hear yet.
    const state =
      this._connectionDown && this._processingState === 'ready' ? 'buffering' : this._processingState;
    this._hub.emit('playbackEvent', {
      playing: this._playing,
      processingState: state,
      positionMs: Math.round((audio?.currentTime ?? 0) * 1000),
      bufferedPositionMs:
        buffered && buffered.length > 0 ? Math.round(buffered.end(buffered.length - 1) * 1000) : 0,
      speed: audio?.playbackRate ?? 1,
      currentIndex: this._currentIndex,
    });
  }
}
