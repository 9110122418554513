import type { JsonObject } from 'core_nimbal_apps';

/** The extras of a radio media item, keys in this order; an absent value is null under its key. */
export interface MediaExtras {
  url: string;
  site: string;
  msn: string;
  title: string;
  nameCityDefault: string | null;
  image: string | null;
  currentProgram: JsonObject | null;
  nameCurrentProgram: string | null;
  startCurrentProgram: string | null;
  endCurrentProgram: string | null;
  city: string;
  /** The player's image as JSON, or the default artwork address when it has none. */
  imageJson: JsonObject | string;
  isInProgram: boolean;
  /** When the item was built, in ms since the epoch. */
  initStream: number;
}

export interface MediaItem {
  readonly id: string;
  readonly title: string;
  /** The song now playing, as the stream names it; null while it names none. */
  readonly artist: string | null;
  /** The programme on air; null when none is. */
  readonly album: string | null;
  readonly artUri: string;
  readonly playable: boolean;
  /** In ms; null until the player reports one (never, for a live stream). */
  readonly duration: number | null;
  readonly extras: Readonly<MediaExtras>;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek';

export interface MediaControl {
  readonly label: 'Previous' | 'Play' | 'Pause' | 'Stop' | 'Next';
  readonly action: MediaAction;
}

/** What the media session shows: controls, compact view and the player's values. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Positions in `controls` shown in the compact notification. */
  readonly compactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly repeatMode: 'none' | 'one' | 'all';
  /** Always none: no player of ours shuffles, the playlist holds the one station playing. */
  readonly shuffleMode: 'none';
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

/** A stream address in the playlist with the media item it plays. */
export interface AudioSource {
  readonly url: string;
  readonly item: MediaItem;
}

/** The player's values at one of its events. */
export interface PlaybackEvent {
  /** Whether the player is meant to play (true while it buffers for a play request). */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly currentIndex: number | null;
}

/** Events of the stream player; all arrive asynchronously, a sequence change before its index change. */
export interface StreamPlayerEvents {
  playbackEvent: (event: PlaybackEvent) => void;
  /**
   * A failure of the stream; a `StreamHttpError` when the player saw the station's HTTP status (with
   * its `Retry-After`), which recovery honours.
   */
  playbackError: (error: unknown) => void;
  durationChanged: (durationMs: number | null) => void;
  currentIndexChanged: (index: number | null) => void;
  sequenceChanged: (sequence: readonly AudioSource[]) => void;
  /** The device is online again, where the platform tells. */
  networkRestored: () => void;
  /** After a refused start, the listener's first gesture: the platform now lets sound start. */
  playAllowed: () => void;
  /** The song now heard changed, as the stream names it (text only, trimmed, capped); null for none. */
  titleChanged: (title: string | null) => void;
}

/**
 * How long the player may wait for data, in ms by its state, before its stream is taken as dropped.
 * Each player knows its own: how soon it starts and resumes depends on its buffering.
 */
export interface StallLimits {
  readonly loading: number;
  readonly buffering: number;
}

/** The stream audio player and its playlist. */
export interface StreamPlayer {
  readonly stallLimitsMs: StallLimits;
  readonly loopMode: 'off' | 'one' | 'all';
  on<K extends keyof StreamPlayerEvents>(event: K, listener: StreamPlayerEvents[K]): () => void;
  setPlaylist(sources: readonly AudioSource[]): Promise<void>;
  /**
   * Makes `source` the only one and plays it. What plays now goes on until the new source sounds, then
   * gives way to it; the current index is announced again, as for a new playlist.
   */
  switchTo(source: AudioSource): Promise<void>;
  addSource(source: AudioSource): Promise<void>;
  removeSourceAt(index: number): Promise<void>;
  /**
   * Resolves once playback was requested; rejects when the request itself fails, with a
   * `PlaybackRefusedError` when the platform wants a gesture first (then `playAllowed` follows it).
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Output volume from 0 (silent) to 1 (full), kept from one source to the next. */
  setVolume(volume: number): Promise<void>;
  /** Opens the current source again at the live edge and plays it. */
  reopen(): Promise<void>;
  /**
   * Lets go of a lost stream's connection until the next `reopen`, while the listener still wants
   * sound: the platform's playback session (a phone's foreground service) stays.
   */
  release(): Promise<void>;
  /** Releases the player for good. */
  dispose(): Promise<void>;
}

/** What the system's media controls (notification, lock screen, headset, OS media keys) ask for. */
export interface MediaControls {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
}

/** The system's media session. */
export interface MediaSession {
  /** Sends the notification settings to the platform; a platform ignores what it lacks. */
  configure(config: MediaSessionConfig): Promise<void>;
  setControls(controls: MediaControls): void;
  showMediaItem(item: MediaItem | null): void;
  showPlaybackState(state: PlaybackState): void;
}

/** The stream player and the media session of one platform. */
export interface AudioPlatform {
  readonly player: StreamPlayer;
  readonly session: MediaSession;
}

/** What start-up hands to the background media-session service; a platform ignores what it lacks. */
export interface MediaSessionConfig {
  readonly androidNotificationChannelName: string;
  readonly notificationColor: number | null;
  /** The notification's small icon; the native check proves the resource is a one-colour vector. */
  readonly androidNotificationIcon: string;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardIntervalSeconds: number;
  readonly rewindIntervalSeconds: number;
}
