import type { IcyPart } from './icy_metadata_parser';
import type { StreamFeed } from './stream_feed';
import { joinedBytes } from './stream_splice';

// The buffer kept behind the play position, and when to trim it.
const keepBehindS = 10;
export const trimBehindS = 30;
// Until a second of the stream is buffered its rate is unknown: taken as the lowest common (64 kbps),
// so what is queued then counts for no less than it is.
const assumedBytesPerSecond = 8_000;

/** What waits for the buffer: audio, a title, or the start of a new stretch of audio. */
export type QueueEntry = IcyPart | { readonly kind: 'reset' };

/** What the pump tells its reader. */
export interface PumpReports {
  /** The song `title` starts at media time `at`. */
  title(at: number, title: string | null): void;
  /** The buffer finished an append or a removal: there may be room to read and more to append. */
  updated(): void;
  /** The buffer refused an append, and not for being full. */
  failed(error: unknown): void;
}

/**
 * Queues a stream's parts and appends them into its SourceBuffer, one append at a time (what comes
 * meanwhile joins the next), first trimming what lies well behind the play position; counts the
 * stream's own bytes, taken and buffered, whatever the feed wraps them in.
 */
export class SourceBufferPump {
  private readonly _queue: QueueEntry[] = [];
  private _target: { readonly buffer: SourceBuffer; readonly feed: StreamFeed } | null = null;
  /** What a full buffer refused (and how many of the stream's audio bytes it holds), appended before anything new. */
  private _unappended: { readonly bytes: Uint8Array<ArrayBuffer>; readonly audioBytes: number } | null = null;
  /** Audio bytes taken into the queue, and those of them the buffer holds (its appends completed). */
  private _takenBytes = 0;
  private _bufferedBytes = 0;
  private _appendingBytes = 0;

  constructor(
    private readonly _position: () => number,
    private readonly _reports: PumpReports,
  ) {}

  /** Whether the buffer is there to append into. */
  get attached(): boolean {
    return this._target !== null;
  }

  push(entry: QueueEntry): void {
    this._queue.push(entry);
    if (entry.kind === 'audio') this._takenBytes += entry.bytes.length;
  }

  /** The audio queued so far, in one piece: what the buffer's type is chosen from. */
  queuedAudio(): Uint8Array<ArrayBuffer> {
    return joinedBytes(this._queue.flatMap((entry) => (entry.kind === 'audio' ? [entry.bytes] : [])));
  }

  /** Appends into `buffer`, through `feed`, from now on. */
  attach(buffer: SourceBuffer, feed: StreamFeed): void {
    buffer.addEventListener('updateend', () => {
      this._bufferedBytes += this._appendingBytes;
      this._appendingBytes = 0;
      this._reports.updated();
    });
    this._target = { buffer, feed };
  }

  /** Appends what is queued; with `trim`, first what lies well behind (only as the position moves: each look costs). */
  pump(trim: boolean): void {
    const target = this._target;
    if (!target || target.buffer.updating) return;
    const { buffer, feed } = target;
    if (trim && this._trim(buffer)) return;
    if (this._unappended) return this._append(buffer, this._unappended.bytes, this._unappended.audioBytes);
    const audio: Uint8Array[] = [];
    while (this._queue.length > 0) {
      const entry = this._queue[0];
      if (!entry) break;
      if (entry.kind === 'audio') {
        audio.push(entry.bytes);
      } else if (audio.length > 0) {
        break;
      } else if (entry.kind === 'title') {
        this._reports.title(this.bufferedEnd(), entry.title);
      } else {
        feed.reset(buffer);
      }
      this._queue.shift();
    }
    if (audio.length === 0) return;
    const bytes = joinedBytes(audio);
    this._append(buffer, feed.bytes(bytes), bytes.length);
  }

  /** Where the buffered audio ends, in media time; 0 while nothing is. */
  bufferedEnd(): number {
    const ranges = this._target?.buffer.buffered;
    return ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
  }

  /** The stream's bytes a second as buffered so far; 0 before a second of it is. */
  bytesPerSecond(): number {
    const seconds = this.bufferedEnd();
    return seconds >= 1 ? this._bufferedBytes / seconds : 0;
  }

  /** Seconds of audio ahead of the play position, buffered or still queued. */
  aheadS(): number {
    const rate = this.bytesPerSecond() || assumedBytesPerSecond;
    const queuedS = (this._takenBytes - this._bufferedBytes) / rate;
    return this.bufferedEnd() + queuedS - this._position();
  }

  /** Appends what the feed made of `audioBytes` of the stream: the backpressure counts the stream's bytes. */
  private _append(buffer: SourceBuffer, bytes: Uint8Array<ArrayBuffer>, audioBytes: number): void {
    this._unappended = null;
    // A frame not yet whole waits in the feed: its bytes count as buffered already.
    if (bytes.length === 0) return void (this._bufferedBytes += audioBytes);
    try {
      buffer.appendBuffer(bytes);
      this._appendingBytes = audioBytes;
    } catch (error) {
      // Full: keep it for the next turn; the trim behind the play position makes room.
      if (error instanceof DOMException && error.name === 'QuotaExceededError') {
        this._unappended = { bytes, audioBytes };
      } else {
        this._reports.failed(error);
      }
    }
  }

  /** Starts removing what lies well behind the play position; true while that runs. */
  private _trim(buffer: SourceBuffer): boolean {
    const ranges = buffer.buffered;
    if (ranges.length === 0) return false;
    const behind = this._position() - ranges.start(0);
    if (behind < trimBehindS) return false;
    buffer.remove(ranges.start(0), this._position() - keepBehindS);
    return true;
  }
}
