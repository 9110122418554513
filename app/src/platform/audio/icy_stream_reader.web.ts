import { debugPrint } from 'core_nimbal_apps';

import { nextFrameStart } from './audio_frames';
import { BackpressureHold, holdAheadS } from './backpressure_hold';
import type { StatusTitles } from './icecast_status_titles';
import { IcyDemuxer, type IcyPart } from './icy_metadata_parser';
import { LiveEdgeKeeper } from './live_edge_keeper';
import {
  newBurstSearch,
  searchGoesOn,
  spliceSearchMs,
  splicedParts,
  type BurstSearch,
} from './reconnect_burst_search';
import { SourceBufferPump, trimBehindS } from './source_buffer_pump';
import {
  chooseFeed,
  openFeed,
  type FeedChoiceLog,
  type LoadFmp4Feed,
  type MediaSourceClass,
} from './stream_feed';
import type { StreamConnection, StreamConnector } from './stream_connector.web';
import { retryAfterMsFrom, StreamHttpError, StreamPlayerError } from './stream_player_errors';
import { keepTail } from './stream_splice';

/** What the reader tells its player. */
export interface StreamReaderReports {
  /** Audio of a (re)opened connection is being appended. */
  connected(): void;
  /** The connection ended, failed or stalled; what is buffered goes on playing. */
  lost(error: StreamPlayerError): void;
  /** The page may not read this stream (no CORS, or a codec Media Source cannot take): the plain audio element must play it. */
  unreadable(reason?: string): void;
  /** The song now heard, as the stream names it. */
  title(title: string | null): void;
}

// A live connection that sends nothing for this long is taken as stalled (stations send continuously).
const stallMs = 4_000;
// A burst that does not go on from the old bytes is joined this far before its end: the listener
// jumps forward a little rather than back.
const liveEdgeKeepS = 4;

/** How the page reaches streams, and its Media Source, passed in so that each can be missing. */
export interface ReaderPlatform {
  readonly connector: StreamConnector;
  readonly MediaSource: MediaSourceClass;
  /**
   * A `ManagedMediaSource`: the element must not offer remote playback, and the source tells when to
   * stop and go on fetching (`endstreaming`, `startstreaming`).
   */
  readonly managed: boolean;
  readonly loadFmp4Feed: LoadFmp4Feed;
  readonly choiceLog: FeedChoiceLog;
  /** Song titles for a connection without ICY metadata; none where absent. */
  readonly statusTitles?: StatusTitles;
  readonly createObjectURL: (source: MediaSource) => string;
  readonly revokeObjectURL: (url: string) => void;
}

/**
 * Reads a live MP3 or AAC stream with `fetch` into one audio element through Media Source (the
 * frames as they come, or wrapped in fragmented MP4 where the browser takes only that): asks for ICY
 * metadata and takes it out of the audio, reconnects when told while the buffer still plays and joins
 * the new connection's audio onto the old, keeps the buffer bounded, and names each song when its
 * audio is reached.
 */
export class IcyStreamReader {
  private readonly _source: MediaSource;
  private readonly _objectUrl: string;
  /** The feed (how the audio goes into the buffer) is chosen once, from the first answer and its first frames. */
  private _feedState: 'waiting' | 'choosing' | 'open' | 'failed' = 'waiting';
  private _sourceOpen = false;
  private _contentType: string | null = null;
  /** False between a managed source's `endstreaming` and `startstreaming`: nothing is read or appended. */
  private _streaming = true;
  private _streamingWaits: (() => void)[] = [];
  private _stopStatusTitles: (() => void) | null = null;
  private _abort: AbortController | null = null;
  private _stall: ReturnType<typeof setTimeout> | undefined;
  /** When the connection last sent something, or was opened. */
  private _heardAt = 0;
  private _connection = 0;
  private _everConnected = false;
  /** Songs by the media time at which their audio starts. */
  private _titles: { readonly at: number; readonly title: string | null }[] = [];
  /** The last bytes of the audio taken so far, appended or still queued: where a reconnect goes on from. */
  private _tail: Uint8Array = new Uint8Array(0);
  /** A reconnect's first bytes, held until they show where they go on from the old ones. */
  private _search: BurstSearch | null = null;
  private _searchEnd: ReturnType<typeof setTimeout> | undefined;
  private _closed = false;
  private readonly _liveEdge = new LiveEdgeKeeper();
  private readonly _appends = new SourceBufferPump(() => this._audio.currentTime, {
    title: (at, title) => this._titles.push({ at, title }),
    updated: () => {
      this._hold.resumeIfRoom();
      this._pump();
    },
    failed: (error) => this._lose(mediaSourceError(error)),
  });
  private readonly _hold = new BackpressureHold(
    () => this._appends.aheadS(),
    // Held back, the connection sent nothing because nothing was read: not a stall.
    () => (this._heardAt = Date.now()),
  );

  constructor(
    private readonly _audio: HTMLAudioElement,
    private readonly _url: string,
    private readonly _reports: StreamReaderReports,
    private readonly _platform: ReaderPlatform,
  ) {
    this._source = new _platform.MediaSource();
    this._objectUrl = _platform.createObjectURL(this._source);
    this._source.addEventListener('sourceopen', this._onSourceOpen, { once: true });
    this._source.addEventListener('startstreaming', this._onStartStreaming);
    this._source.addEventListener('endstreaming', this._onEndStreaming);
    // A managed source plays only in an element that cannot be sent to AirPlay.
    if (_platform.managed) _audio.disableRemotePlayback = true;
    _audio.src = this._objectUrl;
    // The element opens the source in a task of its own, often behind the page's work: the station's
    // first bytes are on their way meanwhile and wait in the queue for the buffer.
    void this._connect();
  }

  /** Opens a new connection; its audio is appended after what the buffer holds. */
  reconnect(): void {
    // A source that opened without a buffer has nothing to play into.
    if (this._closed || this._feedState === 'failed') return;
    void this._connect();
  }

  /** Closes the connection and keeps what is buffered; nothing is reported. */
  suspend(): void {
    this._endConnection();
  }

  /** Closes the connection and lets the element go; the reader is done. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._endConnection();
    this._source.removeEventListener('startstreaming', this._onStartStreaming);
    this._source.removeEventListener('endstreaming', this._onEndStreaming);
    this._platform.revokeObjectURL(this._objectUrl);
  }

  /** The element's play position moved: names the songs reached, trims behind, keeps up with the live edge. */
  onTime(): void {
    const now = this._audio.currentTime;
    while (this._titles.length > 0 && (this._titles[0]?.at ?? Infinity) <= now + 0.05) {
      const entry = this._titles.shift();
      if (entry) this._reports.title(entry.title);
    }
    this._keepUp(now);
    this._hold.resumeIfRoom();
    this._pump(true);
  }

  /** Jumps towards the live edge when the position stood still with audio ahead (never for the reading). */
  private _keepUp(now: number): void {
    const target = this._liveEdge.look(now, this._appends.bufferedEnd());
    if (target === null) return;
    debugPrint(`Stream fell behind the live edge: jumped ${(target - now).toFixed(1)} s ahead`);
    this._audio.currentTime = target;
  }

  private readonly _onSourceOpen = () => {
    this._sourceOpen = true;
    this._pump();
  };

  private readonly _onStartStreaming = () => {
    this._streaming = true;
    this._heardAt = Date.now();
    this._releaseStreamingWaits();
    this._pump();
  };

  private readonly _onEndStreaming = () => {
    this._streaming = false;
  };

  /** Opens the buffer once the source is open and the first frames show how the stream plays. */
  private _openBuffer(): void {
    if (this._closed || !this._sourceOpen || this._feedState !== 'waiting') return;
    const choice = chooseFeed(this._contentType, this._appends.queuedAudio(), (type) =>
      this._platform.MediaSource.isTypeSupported(type),
    );
    if (choice === 'more') return;
    if (choice.kind === 'element') {
      this._feedState = 'failed';
      this._endConnection();
      return this._reports.unreadable(`Media Source cannot play it (${choice.reason})`);
    }
    this._feedState = 'choosing';
    openFeed(choice, this._platform.loadFmp4Feed).then(
      (feed) => {
        if (this._closed) return;
        let buffer: SourceBuffer;
        try {
          buffer = this._source.addSourceBuffer(feed.type);
          // Each connection's audio follows the last one's, whatever timestamps its frames imply.
          buffer.mode = 'sequence';
        } catch (error) {
          return this._failed(error);
        }
        this._appends.attach(buffer, feed);
        this._feedState = 'open';
        this._platform.choiceLog.note(
          this._url,
          `Stream read into Media Source as ${feed.type}: ${this._url}`,
        );
        this._pump();
      },
      (error: unknown) => this._failed(error),
    );
  }

  private _failed(error: unknown): void {
    this._feedState = 'failed';
    this._lose(mediaSourceError(error));
  }

  private async _connect(): Promise<void> {
    this._endConnection();
    const connection = ++this._connection;
    const abort = new AbortController();
    this._abort = abort;
    const current = () => !this._closed && connection === this._connection;
    // A connection that is never answered is as stalled as one that stops sending.
    this._heardAt = Date.now();
    this._armStall(stallMs);
    let opened: StreamConnection;
    try {
      opened = await this._platform.connector.open(this._url, abort.signal, !this._everConnected);
    } catch (error) {
      if (current()) this._lose(error instanceof StreamPlayerError ? error : networkError(error));
      return;
    }
    if (!current()) return;
    if (opened.kind === 'unreadable') return this._reports.unreadable();
    const { response } = opened;
    if (!response.ok) {
      // A busy station's Retry-After is what the recovery waits for (a cross-origin one must expose it).
      const retryAfterMs = retryAfterMsFrom(response.headers.get('Retry-After'), Date.now());
      this._lose(
        new StreamHttpError(response.status, `The station answered ${response.status}`, retryAfterMs),
      );
      return;
    }
    if (this._feedState === 'waiting') this._contentType = response.headers.get('Content-Type');
    if (!response.body) {
      this._lose(new StreamPlayerError(String(response.status), `The station answered ${response.status}`));
      return;
    }
    const metaint = Number(response.headers.get('icy-metaint'));
    const withIcy = Number.isInteger(metaint) && metaint > 0;
    const demuxer = new IcyDemuxer(withIcy ? metaint : null);
    if (!withIcy) this._withoutIcy();
    if (this._tail.length > 0) this._search = this._newSearch();
    else this._connected();
    await this._read(response.body.getReader(), demuxer, current);
  }

  private async _read(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    demuxer: IcyDemuxer,
    current: () => boolean,
  ): Promise<void> {
    try {
      for (;;) {
        if (!this._streaming) await new Promise<void>((resolve) => this._streamingWaits.push(resolve));
        if (!current()) return;
        if (!(await this._hold.room(current))) return;
        const { done, value } = await reader.read();
        if (!current()) return;
        if (done) return this._lose(new StreamPlayerError('ended', 'The stream ended'));
        const taken = await this._hold.takeInPieces(value, current, (piece) => {
          this._heardAt = Date.now();
          for (const part of demuxer.push(piece)) this._take(part);
          this._pump();
        });
        if (!taken) return;
      }
    } catch (error) {
      if (current()) this._lose(networkError(error));
    } finally {
      reader.cancel().catch(() => undefined);
    }
  }

  private _newSearch(): BurstSearch {
    return newBurstSearch(this._tail, this._appends.bytesPerSecond(), trimBehindS + holdAheadS);
  }

  private _take(part: IcyPart): void {
    const search = this._search;
    if (!search) return this._enqueue(part);
    const { splice } = search;
    if (part.kind === 'title') return void search.titles.push({ at: splice.bytes.length, title: part.title });
    // The burst comes with the first bytes: the search lasts the seconds from them.
    if (splice.bytes.length === 0) this._searchEnd = setTimeout(() => this._endSearch(), spliceSearchMs);
    splice.push(part.bytes);
    if (!searchGoesOn(search)) this._endSearch();
  }

  /** Joins what the search holds: after the old bytes if they came, else from the burst's live edge. */
  private _endSearch(): void {
    const search = this._search;
    clearTimeout(this._searchEnd);
    this._searchEnd = undefined;
    if (!search) return;
    const { found, bytes } = search.splice;
    this._search = null;
    // Not found: the new audio starts a new stretch, and the parser must not join a cut frame onto it.
    if (found < 0) this._appends.push({ kind: 'reset' });
    for (const spliced of splicedParts(search, found >= 0 ? found : this._liveEdgeStart(bytes))) {
      this._enqueue(spliced);
    }
    this._connected();
  }

  /**
   * This connection carries no ICY metadata (none asked for, or none exposed to the page): the song
   * titles come from the server's status document, each where the audio that came with it plays.
   */
  private _withoutIcy(): void {
    this._stopStatusTitles ??=
      this._platform.statusTitles?.follow(this._url, (title) => {
        this._take({ kind: 'title', title });
        this._pump();
      }) ?? null;
  }

  /** Where the last seconds of a burst start, on a frame; all of it while the stream's rate is unknown. */
  private _liveEdgeStart(bytes: Uint8Array): number {
    const from = Math.max(0, bytes.length - Math.round(this._appends.bytesPerSecond() * liveEdgeKeepS));
    if (from === 0) return 0;
    const frame = nextFrameStart(bytes, from);
    return frame >= 0 ? frame : from;
  }

  private _enqueue(part: IcyPart): void {
    this._appends.push(part);
    if (part.kind === 'audio') this._tail = keepTail(this._tail, part.bytes);
  }

  private _connected(): void {
    this._everConnected = true;
    this._reports.connected();
  }

  /** Appends what is queued, once the buffer is open and may take it; with `trim`, first trims behind. */
  private _pump(trim = false): void {
    if (!this._appends.attached) return this._openBuffer();
    if (this._closed || this._source.readyState !== 'open' || !this._streaming) return;
    this._appends.pump(trim);
  }

  private _releaseStreamingWaits(): void {
    const waits = this._streamingWaits;
    this._streamingWaits = [];
    for (const wait of waits) wait();
  }

  // One timer per silence rather than one per chunk: when it fires, it waits again for what is left.
  private _armStall(waitMs: number): void {
    clearTimeout(this._stall);
    const connection = this._connection;
    this._stall = setTimeout(() => {
      if (connection !== this._connection || this._closed) return;
      // Not reading, as the managed source asked: that silence is ours.
      if (!this._streaming) this._heardAt = Date.now();
      const silentMs = Date.now() - this._heardAt;
      if (this._hold.held) return this._armStall(stallMs);
      if (silentMs < stallMs) return this._armStall(stallMs - silentMs);
      this._lose(new StreamPlayerError('stalled', `No audio for ${stallMs / 1000} s`));
    }, waitMs);
  }

  private _lose(error: StreamPlayerError): void {
    this._endConnection();
    this._reports.lost(error);
  }

  private _endConnection(): void {
    clearTimeout(this._stall);
    this._stall = undefined;
    this._connection += 1;
    this._abort?.abort();
    this._abort = null;
    this._releaseStreamingWaits();
    this._stopStatusTitles?.();
    this._stopStatusTitles = null;
    this._hold.release();
    // A search cut short keeps nothing of the connection it was for.
    clearTimeout(this._searchEnd);
    this._searchEnd = undefined;
    this._search = null;
  }
}

function networkError(error: unknown): StreamPlayerError {
  return new StreamPlayerError('network', errorMessage(error));
}

function mediaSourceError(error: unknown): StreamPlayerError {
  return new StreamPlayerError('MediaSource', errorMessage(error));
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
