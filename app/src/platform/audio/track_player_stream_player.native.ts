import { debugPrint } from 'core_nimbal_apps';
import type { EmitterSubscription } from 'react-native';
import TrackPlayer, {
  Event,
  State,
  type PlaybackProgressUpdatedEvent,
  type Track,
} from 'react-native-track-player';

import { nativeArtwork } from './native_artwork';
import { songTitleOf } from './song_title';
import { PlayerEventHub } from './player_event_hub';
import { StreamPlayerError } from './stream_player_errors';
import type { TrackPlayerEngine } from './track_player_engine.native';
import { trackPlayerStallLimitsMs } from './track_player_options.native';
import type { AudioSource, ProcessingState, StreamPlayer, StreamPlayerEvents } from './types';
import type { Connectivity } from '../connectivity/types';

const processingStates: Record<State, ProcessingState> = {
  [State.None]: 'idle',
  [State.Stopped]: 'idle',
  [State.Error]: 'idle',
  [State.Loading]: 'loading',
  [State.Buffering]: 'buffering',
  [State.Ready]: 'ready',
  [State.Paused]: 'ready',
  [State.Playing]: 'ready',
  [State.Ended]: 'completed',
};

const foregroundRefused = 'android-foreground-service-start-not-allowed';

function trackOf(source: AudioSource): Track {
  return {
    url: source.url,
    title: source.item.title,
    album: source.item.album ?? undefined,
    artwork: nativeArtwork(source.item.artUri),
  };
}

/** ICY on Android comes as a title (sometimes split into artist and title); timed metadata on iOS likewise. */
function songOf(metadata: { title?: string; artist?: string } | undefined): string | null | undefined {
  const parts = [metadata?.artist, metadata?.title].filter((part): part is string => !!part?.trim());
  return songTitleOf(parts.join(' - '));
}

// The native module rejects with an error that carries a code.
function playerFailure(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  return error instanceof Error && typeof code === 'string'
    ? new StreamPlayerError(code, error.message)
    : error;
}

/** The stream player over react-native-track-player; its queue mirrors the playlist. */
export class TrackPlayerStreamPlayer implements StreamPlayer {
  readonly stallLimitsMs = trackPlayerStallLimitsMs;
  readonly loopMode = 'off';
  private readonly _hub = new PlayerEventHub<StreamPlayerEvents>();
  private readonly _subscriptions: EmitterSubscription[];
  private _sources: AudioSource[] = [];
  private _currentIndex: number | null = null;
  private _playing = false;
  private _processingState: ProcessingState = 'idle';
  private _positionMs = 0;
  private _bufferedPositionMs = 0;
  private _durationMs: number | null = null;
  private _online = true;
  private readonly _unsubscribeNetwork: () => void;

  constructor(
    private readonly _engine: TrackPlayerEngine,
    network: Connectivity,
  ) {
    // A stream that dropped with the network is reopened as soon as the device is back online.
    this._unsubscribeNetwork = network.watch((online) => this._networkChanged(online));
    this._subscriptions = [
      TrackPlayer.addEventListener(Event.PlaybackState, ({ state }) => {
        this._processingState = processingStates[state];
        this._emitPlaybackEvent();
      }),
      TrackPlayer.addEventListener(Event.PlaybackPlayWhenReadyChanged, ({ playWhenReady }) => {
        this._playing = playWhenReady;
        this._emitPlaybackEvent();
      }),
      TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, (progress) => this._onProgress(progress)),
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ({ index }) =>
        this._onActiveTrack(index),
      ),
      TrackPlayer.addEventListener(Event.PlaybackError, ({ code, message }) =>
        this._hub.emit('playbackError', new StreamPlayerError(code, message)),
      ),
      TrackPlayer.addEventListener(Event.PlayerError, ({ code, message }) =>
        this._onPlayerError(code, message),
      ),
      TrackPlayer.addEventListener(Event.MetadataCommonReceived, ({ metadata }) =>
        this._emitSong(songOf(metadata)),
      ),
      TrackPlayer.addEventListener(Event.MetadataTimedReceived, ({ metadata }) =>
        this._emitSong(songOf(metadata.at(-1))),
      ),
    ];
  }

  on<K extends keyof StreamPlayerEvents>(event: K, listener: StreamPlayerEvents[K]): () => void {
    return this._hub.on(event, listener);
  }

  setPlaylist(sources: readonly AudioSource[]): Promise<void> {
    this._changeSequence(() => (this._sources = [...sources]));
    return this._call(() => TrackPlayer.setQueue(sources.map(trackOf)));
  }

  /** The single player takes the new track when it is ready: `load` replaces the current one, no stop before. */
  async switchTo(source: AudioSource): Promise<void> {
    this._changeSequence(() => (this._sources = [source]));
    this._playing = true;
    this._positionMs = 0;
    this._bufferedPositionMs = 0;
    // The native side keeps index 0 for the replaced track and says nothing: the new item is announced here.
    this._currentIndex = 0;
    this._hub.emitSoon('currentIndexChanged', 0);
    await this._call(() => TrackPlayer.load(trackOf(source)));
    await this._call(() => TrackPlayer.play());
  }

  async addSource(source: AudioSource): Promise<void> {
    this._changeSequence(() => this._sources.push(source));
    await this._call(() => TrackPlayer.add(trackOf(source)));
  }

  removeSourceAt(index: number): Promise<void> {
    this._changeSequence(() => this._sources.splice(index, 1));
    return this._call(() => TrackPlayer.remove(index));
  }

  play(): Promise<void> {
    this._playing = true;
    return this._call(() => TrackPlayer.play());
  }

  pause(): Promise<void> {
    this._playing = false;
    return this._call(() => TrackPlayer.pause());
  }

  stop(): Promise<void> {
    this._playing = false;
    return this._call(() => TrackPlayer.stop());
  }

  /**
   * Stopping would clear the player's wish to play, and the service would leave the foreground, which
   * Android 12+ refuses to give back to an app in the background. The next attempt's `load` replaces
   * the lost connection instead.
   */
  async release(): Promise<void> {}

  seek(positionMs: number): Promise<void> {
    return this._call(() => TrackPlayer.seekTo(positionMs / 1000));
  }

  setVolume(volume: number): Promise<void> {
    return this._call(() => TrackPlayer.setVolume(Math.min(1, Math.max(0, volume))));
  }

  async reopen(): Promise<void> {
    const source = this._currentIndex === null ? undefined : this._sources[this._currentIndex];
    if (!source) return;
    this._playing = true;
    // The native side reports progress only while playing: until it does, the events of the new
    // connection would carry the old connection's position.
    this._positionMs = 0;
    this._bufferedPositionMs = 0;
    // Loading the address anew opens a fresh connection at the live edge.
    await this._call(() => TrackPlayer.load(trackOf(source)));
    await this._call(() => TrackPlayer.play());
  }

  async dispose(): Promise<void> {
    for (const subscription of this._subscriptions) subscription.remove();
    this._unsubscribeNetwork();
    this._hub.clear();
    this._playing = false;
    await this._call(() => TrackPlayer.reset());
  }

  // The sequence is announced before the native side reports the track it makes current.
  private _changeSequence(change: () => void): void {
    change();
    this._hub.emitSoon('sequenceChanged', [...this._sources]);
  }

  private async _call(operation: () => Promise<unknown>): Promise<void> {
    await this._engine.ready();
    try {
      await operation();
    } catch (error) {
      throw playerFailure(error);
    }
  }

  /** A title that cleans to nothing leaves the song line as it was. */
  private _emitSong(song: string | null | undefined): void {
    if (song !== undefined) this._hub.emit('titleChanged', song);
  }

  private _onPlayerError(code: string, message: string): void {
    // The service could not enter the foreground (a play from the lock screen or a headset while the
    // app is in the background). The library catches it and the sound goes on: no stream to reopen.
    if (code === foregroundRefused) {
      debugPrint(`ERROR PLAYER foreground service refused: ${message}`);
      return;
    }
    this._hub.emit('playbackError', new StreamPlayerError(code, message));
  }

  private _onProgress({ position, buffered, duration }: PlaybackProgressUpdatedEvent): void {
    this._positionMs = Math.round(position * 1000);
    this._bufferedPositionMs = Math.round(buffered * 1000);
    const durationMs = duration > 0 ? Math.round(duration * 1000) : null;
    if (durationMs !== this._durationMs) {
      this._durationMs = durationMs;
      this._hub.emit('durationChanged', durationMs);
    }
    this._emitPlaybackEvent();
  }

  private _onActiveTrack(index: number | undefined): void {
    const current = index ?? null;
    if (current === this._currentIndex) return;
    this._currentIndex = current;
    this._positionMs = 0;
    this._hub.emit('currentIndexChanged', current);
  }

  private _emitPlaybackEvent(): void {
    this._hub.emit('playbackEvent', {
      playing: this._playing,
      processingState: this._processingState,
      positionMs: this._positionMs,
      bufferedPositionMs: this._bufferedPositionMs,
      speed: 1,
      currentIndex: this._currentIndex,
    });
  }

  private _networkChanged(online: boolean): void {
    if (online && !this._online) this._hub.emit('networkRestored');
    this._online = online;
  }
}
