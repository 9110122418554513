/*
 * An in-memory player that plays nothing: each operation goes through `_run`, which logs it and
 * may throw, and only then changes the fake's fields. Because the operations are async, such a
 * throw reaches the caller as a rejected promise. Operations emit no events, so a test that needs
 * the player to report something must emit it itself.
 */
import { stallLimitsMs } from './browser_stall_limits';
import { PlayerEventHub } from './player_event_hub';
import type { AudioSource, PlaybackEvent, StallLimits, StreamPlayer, StreamPlayerEvents } from './types';

/**
 * Keys for `failures`; the log entries may carry an argument as well, such as "seek 5000".
 */
type Operation =
  | 'setPlaylist'
  | 'switchTo'
  | 'addSource'
  | 'removeSourceAt'
  | 'play'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'setVolume'
  | 'reopen'
  | 'release'
  | 'dispose';

/** A stream player for tests: records operations in `log`, fails those in `failures`, emits on request. */
export class FakeStreamPlayer implements StreamPlayer {
  stallLimitsMs: StallLimits = stallLimitsMs;
  loopMode: StreamPlayer['loopMode'] = 'off';
  sources: AudioSource[] = [];
  volume = 1;
  /**
   * The value is thrown as it stands, and on every call until the test removes its key.
   */
  readonly failures = new Map<Operation, unknown>();
  private readonly _hub = new PlayerEventHub<StreamPlayerEvents>();

  /** Shared with other fakes to check the order of calls across them. */
  constructor(readonly log: string[] = []) {}

  on<K extends keyof StreamPlayerEvents>(event: K, listener: StreamPlayerEvents[K]): () => void {
    return this._hub.on(event, listener);
  }

  emit<K extends keyof StreamPlayerEvents>(event: K, ...args: Parameters<StreamPlayerEvents[K]>): void {
    this._hub.emit(event, ...args);
  }

  /** A playback event: playing and ready at `positionMs` unless told otherwise. */
  emitPlayback(positionMs: number, changes: Partial<PlaybackEvent> = {}): void {
    // The buffered position equals the play position, so nothing is ahead by default; `changes` is
    // spread last and wins.
    this.emit('playbackEvent', {
      playing: true,
      processingState: 'ready',
      positionMs,
      bufferedPositionMs: positionMs,
      speed: 1,
      currentIndex: 0,
      ...changes,
    });
  }

  async setPlaylist(sources: readonly AudioSource[]): Promise<void> {
    // Runs before the assignment, so a failing call leaves the old sources in place.
    this._run('setPlaylist', `setPlaylist ${sources.length}`);
    // Copied, because `addSource` and `removeSourceAt` change this array and must not touch the
    // caller's.
    this.sources = [...sources];
  }

  async switchTo(source: AudioSource): Promise<void> {
    this._run('switchTo', `switchTo ${source.url}`);
    this.sources = [source];
  }

  async addSource(source: AudioSource): Promise<void> {
    this._run('addSource', `addSource ${source.url}`);
    this.sources.push(source);
  }

  async removeSourceAt(index: number): Promise<void> {
    this._run('removeSourceAt', `removeSourceAt ${index}`);
    // Follows `splice`: an index past the end removes nothing, and -1 removes the last source.
    this.sources.splice(index, 1);
  }

  async play(): Promise<void> {
    this._run('play', 'play');
  }

  async pause(): Promise<void> {
    this._run('pause', 'pause');
  }

  async stop(): Promise<void> {
    this._run('stop', 'stop');
  }

  async seek(positionMs: number): Promise<void> {
    this._run('seek', `seek ${positionMs}`);
  }

  async setVolume(volume: number): Promise<void> {
    this._run('setVolume', `setVolume ${volume}`);
    this.volume = volume;
  }

  async reopen(): Promise<void> {
    this._run('reopen', 'reopen');
  }

  async release(): Promise<void> {
    this._run('release', 'release');
  }

  async dispose(): Promise<void> {
    this._run('dispose', 'dispose');
  }

  private _run(operation: Operation, entry: string): void {
    // Logged before the failure is thrown, so failed attempts show in the log too.
    this.log.push(entry);
    // Asks `has` rather than the value, so even a failure of undefined is thrown.
    if (this.failures.has(operation)) throw this.failures.get(operation);
  }
}
