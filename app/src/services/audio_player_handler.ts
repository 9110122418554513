import { debugPrint, errorText, type DataProgramming, type Player } from 'core_nimbal_apps';
import { makeObservable, observableRef, runInAction } from 'mobx';

import {
  LoadInterruptedError,
  StreamHttpError,
  StreamPlayerError,
} from '../platform/audio/stream_player_errors';
import type {
  AudioSource,
  MediaControls,
  MediaItem,
  PlaybackEvent,
  PlaybackState,
  StreamPlayer,
} from '../platform/audio/types';
import { defaultPlaybackState, playbackStateFor } from './audio_player_handler_state';
import type { ComscoreNotify } from './comscore_notify';
import type { GestureGate } from './gesture_gate';
import type { ListeningDurationMarks } from './listening_duration_marks';
import { buildRadioMediaItem } from './radio_media_item';
import type { SilenceReport } from './silence_report';
import { StreamRecovery, type StreamSilence } from './stream_recovery';

export type { MediaExtras, MediaItem, PlaybackState, ProcessingState } from '../platform/audio/types';

/** What the handler asks of the player controller, found at the moment it is needed. */
export interface StationControls {
  nextStation(): void;
  previousStation(): void;
}

export interface PlayerStatus {
  readonly playing: boolean;
  readonly processingState: PlaybackEvent['processingState'];
}

/** The day's schedule of the station last handed to play, as its player brought it. */
export interface StationSchedule {
  readonly cityId: string;
  /** Null when the schedule could not be fetched. */
  readonly programming: DataProgramming | null;
}

export interface AudioPlayerHandlerPorts {
  readonly player: StreamPlayer;
  readonly comscore: () => ComscoreNotify;
  readonly stationControls: () => StationControls;
  readonly defaultArtworkUrl: string;
  /** The handler's own parts, one each, that the composition root builds for it. */
  readonly gestureGate: GestureGate;
  readonly silenceReport: SilenceReport;
  readonly durationMarks: ListeningDurationMarks;
  /** ms since the epoch. */
  readonly now?: () => number;
  /** The random source of the retry delays, in [0, 1). */
  readonly random?: () => number;
}

/** The same city on the same address: a new programme, not a new stream. */
function sameStream(playing: MediaItem, next: MediaItem): boolean {
  return playing.extras.city === next.extras.city && playing.extras.url === next.extras.url;
}

/**
 * The one way the app plays sound: it owns the stream player and its playlist, and publishes the queue,
 * the current media item and the playback state for the media session and the screens.
 */
export class AudioPlayerHandler implements MediaControls {
  queue: readonly MediaItem[] = [];
  mediaItem: MediaItem | null = null;
  playbackState: PlaybackState = defaultPlaybackState;
  /** Null until the stream player has reported its first status. */
  playerStatus: PlayerStatus | null = null;
  schedule: StationSchedule | null = null;
  /** From the dial leaving a station until the tuned one sounds (or the tune ends otherwise). */
  tuning = false;

  private readonly _player: StreamPlayer;
  private readonly _ports: AudioPlayerHandlerPorts;
  private readonly _now: () => number;
  private readonly _recovery: StreamRecovery;
  private readonly _gate: GestureGate;
  private readonly _silence: SilenceReport;
  private readonly _marks: ListeningDurationMarks;
  private readonly _subscriptions: (() => void)[];
  private readonly _pauseListeners = new Set<() => void>();
  private _currentIndex: number | null = null;
  /** Recovery closed a lost stream that the player still held; the listener still wants it. */
  private _released = false;
  /** Set by the listener's play, cleared by their pause or stop; a dropped stream is reopened only then. */
  private _wantsPlayback = false;
  /** The tuned station has been handed to the player: its first sound ends the tune. */
  private _tunePlayed = false;
  private _listenerLevel = 1;
  private _fade = 1;

  constructor(ports: AudioPlayerHandlerPorts) {
    makeObservable(this, {
      queue: observableRef,
      mediaItem: observableRef,
      playbackState: observableRef,
      playerStatus: observableRef,
      schedule: observableRef,
      tuning: observableRef,
    });
    this._ports = ports;
    this._player = ports.player;
    this._now = ports.now ?? Date.now;
    this._gate = ports.gestureGate;
    this._silence = ports.silenceReport;
    this._marks = ports.durationMarks;
    this._recovery = new StreamRecovery({
      reopen: () => this._reopen(),
      release: () => this._release(),
      silenceChanged: (silence) => this._silence.changed(silence),
      stallLimitsMs: this._player.stallLimitsMs,
      random: ports.random,
    });
    this._player.setPlaylist([]).catch((error: unknown) => debugPrint(`Error: ${errorText(error)}`));
    this._subscriptions = [
      this._player.on('playbackEvent', (event) => this._onPlaybackEvent(event)),
      this._player.on('playbackError', (error) => this._onPlayerError(error)),
      this._player.on('durationChanged', (duration) => this._listenForDurationChanges(duration)),
      this._player.on('currentIndexChanged', (index) => this._listenForCurrentSongIndexChanges(index)),
      this._player.on('sequenceChanged', (sequence) => this._listenForSequenceStateChanges(sequence)),
      this._player.on('networkRestored', () => {
        if (this._listenerWantsPlayback) this._recovery.networkRestored();
      }),
      this._player.on('playAllowed', () => this._gate.allowed(() => void this.play())),
      this._player.on('titleChanged', (title) => this._onTitle(title)),
    ];
  }

  /**
   * The platform refused to start sound without a gesture: the due stream waits for the listener's
   * first tap or key, until sound is heard.
   */
  get awaitingGesture(): boolean {
    return this._gate.awaiting;
  }

  get silence(): StreamSilence {
    return this._silence.silence;
  }

  get soundedSincePlay(): boolean {
    return this._silence.soundedSincePlay;
  }

  get stationRefused(): boolean {
    return this._silence.stationRefused;
  }

  /** The reload card stands in for the panel while the attempts go on (`SilenceReport.streamSilent`). */
  get streamSilent(): boolean {
    return this._silence.streamSilent;
  }

  /** The control shows the stream mending instead of offering pause. */
  get reconnecting(): boolean {
    return this._silence.reconnecting;
  }

  async playRadioStation(player: Player): Promise<void> {
    const item = buildRadioMediaItem(player, new Date(this._now()), this._ports.defaultArtworkUrl);
    // Nothing to play: what plays goes on, and is no longer a tune under way.
    if (!item) return this._endTune();
    runInAction(() => (this.schedule = { cityId: item.extras.city, programming: player.programming }));
    const playing = this.mediaItem;
    // A stream silent past its limit is opened again: the listener asked for a reload of what fails.
    const sameSound = playing !== null && sameStream(playing, item) && this.silence !== 'long';
    if (this._wantsPlayback && playing && sameSound) return this._republish(item, playing);
    const switching = this._wantsPlayback && playing !== null;
    this._endListening();
    if (this.tuning) this._tunePlayed = true;
    try {
      if (switching) {
        // The station playing gives way only when this one sounds; measurement hears the change.
        void this._ports.comscore().notifyUxInactive();
        void this._ports.comscore().notifyUxActive();
        this._wantsPlayback = true;
        await this._player.switchTo(this._createAudioSource(item));
        return;
      }
      await this._player.stop();
      await this._player.setPlaylist([]);
      void this._ports.comscore().notifyUxActive();
      await this.addQueueItem(item);
      this._wantsPlayback = true;
      await this._player.play();
    } catch (error) {
      this._onPlayFailure(error);
    }
  }

  /** The dial has left the station playing: it plays on, and the control shows a tune under way. */
  beginTune(): void {
    this._tunePlayed = false;
    runInAction(() => (this.tuning = true));
  }

  /** The tuned city could not be loaded: the station it was to replace does not play on in its place. */
  cancelTune(): void {
    if (!this.tuning) return;
    this._endTune();
    void this.stop();
  }

  async play(): Promise<void> {
    void this._ports.comscore().notifyUxActive();
    // The listener asks while the stream mends: one attempt now, whatever wait the schedule set.
    if (this._wantsPlayback && this._recovery.mending) return this._recovery.listenerPlays();
    this._wantsPlayback = true;
    this._released = false;
    this._player.play().catch((error: unknown) => this._onPlayFailure(error));
  }

  async pause(): Promise<void> {
    void this._ports.comscore().notifyUxInactive();
    this._wantsPlayback = false;
    this._endTune();
    this._recovery.cancel();
    this._silence.playEnded();
    this._player.pause().catch((error: unknown) => this._logFailure(error));
    for (const listener of [...this._pauseListeners]) listener();
  }

  /** Calls `listener` on every pause request (the app's control or the system's); returns its removal. */
  onPause(listener: () => void): () => void {
    this._pauseListeners.add(listener);
    return () => this._pauseListeners.delete(listener);
  }

  /** A fade's share of the listener's level (the sleep timer's), from 0 to 1. */
  async setVolume(volume: number): Promise<void> {
    this._fade = volume;
    this._applyVolume();
  }

  /** The listener's own level, from 0 to 1; a fade plays at its share of it. */
  setListenerVolume(level: number): void {
    this._listenerLevel = level;
    this._applyVolume();
  }

  private _applyVolume(): void {
    this._player
      .setVolume(this._listenerLevel * this._fade)
      .catch((error: unknown) => this._logFailure(error));
  }

  async stop(): Promise<void> {
    void this._ports.comscore().notifyUxInactive();
    this._endListening();
    this._endTune();
    try {
      await this._player.stop();
    } catch (error) {
      this._logFailure(error);
      return;
    }
    this._publishIdle();
  }

  async seek(positionMs: number): Promise<void> {
    await this._player.seek(positionMs);
  }

  async skipToNext(): Promise<void> {
    this._withStationControls((controls) => controls.nextStation());
  }

  async skipToPrevious(): Promise<void> {
    this._withStationControls((controls) => controls.previousStation());
  }

  /**
   * "dispose" releases the stream player for good; other names do nothing. Kept for the system's
   * media session, whose contract names it; the track player sends no custom action today.
   */
  async customAction(name: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {
    if (name !== 'dispose') return;
    this._endListening();
    for (const unsubscribe of this._subscriptions) unsubscribe();
    await this._player.dispose();
    this._publishIdle();
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    this._player.addSource(this._createAudioSource(item)).catch((error: unknown) => this._logFailure(error));
    runInAction(() => (this.queue = [...this.queue, item]));
  }

  /** Kept for the system's media session, whose contract names it beside `addQueueItem`; nothing sends it today. */
  async removeQueueItemAt(index: number): Promise<void> {
    this._player.removeSourceAt(index).catch((error: unknown) => this._logFailure(error));
    runInAction(() => (this.queue = this.queue.filter((_, position) => position !== index)));
  }

  private _createAudioSource(item: MediaItem): AudioSource {
    return { url: item.extras.url, item };
  }

  private get _listenerWantsPlayback(): boolean {
    return this._wantsPlayback && (this._released || this.playerStatus?.playing === true);
  }

  private _onPlaybackEvent(event: PlaybackEvent): void {
    this._marks.playerAt(event.positionMs, event.playing && this.mediaItem !== null);
    const heard = event.playing && event.processingState === 'ready';
    const tuned = heard && this.tuning && this._tunePlayed;
    runInAction(() => {
      // The player reports its position four times a second: the screens follow the status only when it changes.
      const status = this.playerStatus;
      if (status?.playing !== event.playing || status.processingState !== event.processingState) {
        this.playerStatus = { playing: event.playing, processingState: event.processingState };
      }
      this.playbackState = playbackStateFor(event, this._player);
      if (heard) this._gate.open();
      if (tuned) this.tuning = false;
      this._silence.playbackEvent(event, this._wantsPlayback);
    });
    this._watchStream(event);
  }

  /** Calls `listener` at each 10-second mark of listening, beside the duration event; returns the unsubscribe. */
  onListeningMark(listener: () => void): () => void {
    return this._marks.onListeningMark(listener);
  }

  /** What a playback event means for recovery. A player that is not meant to play is paused: no retrying. */
  private _watchStream({ processingState, positionMs }: PlaybackEvent): void {
    // What a released stream reports is its closing; the next attempt opens it again.
    if (this._released && this._wantsPlayback) return;
    if (!this._listenerWantsPlayback) return this._recovery.cancel();
    if (processingState === 'ready') this._recovery.streamPlaying(positionMs);
    else if (processingState === 'completed') this._recovery.streamLost();
    else if (processingState === 'loading' || processingState === 'buffering') {
      this._recovery.streamWaiting(positionMs);
    }
  }

  /** The one place that tells a failure of the stream (reported, or of a reopen) that calls for recovery. */
  private _streamFailed(error: unknown): void {
    // A newer load or a stop cut the request short: that one is not lost, it was replaced.
    if (error instanceof LoadInterruptedError) return;
    // The platform waits for the listener's gesture: reopening could not start it either.
    if (this._gate.refuses(error)) return this._recovery.cancel();
    if (!this._listenerWantsPlayback) return;
    // A station that is restarting says when to come back; only a player that sees the answer can tell.
    const busy = error instanceof StreamHttpError && (error.status === 503 || error.status === 429);
    if (error instanceof StreamHttpError) this._silence.refusedByStation();
    this._recovery.streamLost(busy ? error.retryAfterMs : null);
  }

  private _onPlayerError(error: unknown): void {
    if (error instanceof StreamPlayerError) {
      debugPrint(`ERROR PLAYER code: ${error.code}`);
      debugPrint(`ERROR PLAYER message: ${error.message}`);
    } else {
      this._player.stop().catch((failure: unknown) => this._logFailure(failure));
      debugPrint(`ERROR PLAYER An error occurred: ${errorText(error)}`);
    }
    this._streamFailed(error);
  }

  private _listenForSequenceStateChanges(sequence: readonly AudioSource[]): void {
    if (sequence.length === 0) return;
    runInAction(() => (this.queue = sequence.map((source) => source.item)));
  }

  private _listenForCurrentSongIndexChanges(index: number | null): void {
    this._currentIndex = index;
    const item = this._queueEntryAt(index);
    if (item) runInAction(() => (this.mediaItem = item));
  }

  private _listenForDurationChanges(duration: number | null): void {
    const position = this._currentIndex;
    const entry = this._queueEntryAt(position);
    if (position === null || !entry) return;
    const item = { ...entry, duration };
    runInAction(() => {
      this.queue = this.queue.map((other, at) => (at === position ? item : other));
      this.mediaItem = item;
    });
  }

  private _queueEntryAt(index: number | null): MediaItem | undefined {
    return index === null ? undefined : this.queue[index];
  }

  private _reopen(): void {
    if (!this._listenerWantsPlayback) return this._recovery.cancel();
    this._released = false;
    this._player.reopen().catch((error: unknown) => {
      this._onPlayFailure(error);
      this._streamFailed(error);
    });
  }

  /** A new programme on the same stream: the item and schedule change, the connection plays on. */
  private _republish(item: MediaItem, playing: MediaItem): void {
    const next = { ...item, artist: playing.artist };
    this._endTune();
    runInAction(() => {
      this.queue = this.queue.map((entry) => (entry === playing ? next : entry));
      this.mediaItem = next;
    });
  }

  /** The stream names the song now heard: the published item carries it until the next one. */
  private _onTitle(title: string | null): void {
    const playing = this.mediaItem;
    if (!playing || playing.artist === title) return;
    const next = { ...playing, artist: title };
    runInAction(() => {
      this.queue = this.queue.map((entry) => (entry === playing ? next : entry));
      this.mediaItem = next;
    });
  }

  private _endTune(): void {
    this._tunePlayed = false;
    if (this.tuning) runInAction(() => (this.tuning = false));
  }

  /** Stops a lost stream that would go on loading (a server looping the same bytes) until the next attempt. */
  private _release(): void {
    if (this._released) return;
    this._released = true;
    this._player.release().catch((error: unknown) => this._logFailure(error));
  }

  /** The listener no longer wants this stream: no retrying, and the next listening starts from zero. */
  private _endListening(): void {
    this._wantsPlayback = false;
    this._released = false;
    this._recovery.cancel();
    this._silence.playEnded();
    this._marks.reset();
  }

  private _publishIdle(): void {
    runInAction(() => (this.playbackState = { ...this.playbackState, processingState: 'idle' }));
  }

  private _withStationControls(command: (controls: StationControls) => void | Promise<void>): void {
    try {
      const done = command(this._ports.stationControls());
      if (done) done.catch((error: unknown) => debugPrint(errorText(error)));
    } catch (error) {
      debugPrint(errorText(error));
    }
  }

  private _onPlayFailure(error: unknown): void {
    this._logFailure(error);
    if (!this._gate.refuses(error)) return;
    // Nothing plays until the listener's gesture, so there is no stream to watch or reopen.
    this._wantsPlayback = false;
    this._endTune();
    this._gate.close();
  }

  /** A failed player operation: its code and message when the player gave them. */
  private _logFailure(error: unknown): void {
    if (error instanceof StreamPlayerError) {
      debugPrint(`Error code: ${error.code}`);
      debugPrint(`Error message: ${error.message}`);
    } else if (error instanceof LoadInterruptedError) {
      debugPrint(`Connection aborted: ${error.message}`);
    } else {
      debugPrint(errorText(error));
    }
  }
}
