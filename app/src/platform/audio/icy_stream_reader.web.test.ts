import { IcyStreamReader, type ReaderPlatform, type StreamReaderReports } from './icy_stream_reader.web';
import { StreamConnector } from './stream_connector.web';
import { FeedChoiceLog } from './stream_feed';
import type { StreamPlayerError } from './stream_player_errors';
import { joinedBytes } from './stream_splice';

// 128 kbit/s: a tenth of a second of audio in each chunk, as a station sends it.
const bytesPerSecond = 16_000;
const chunkBytes = 1_600;

// MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, no padding: a frame every 417 bytes.
const mp3Header = [0xff, 0xfb, 0x90, 0x64];
const mp3FrameBytes = 417;

/**
 * The stream's bytes: MP3 frames whose payload never repeats the 512 bytes before it, so a splice can
 * only land in one place.
 */
function streamBytes(from: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) {
    const header = mp3Header[(from + i) % mp3FrameBytes];
    let x = (from + i + 1) * 0x9e3779b1;
    x ^= x >>> 15;
    x = Math.imul(x, 0x85ebca6b);
    bytes[i] = header ?? (x >>> 13) & 0xff;
  }
  return bytes;
}

class FakeSourceBuffer extends EventTarget {
  mode = 'segments';
  updating = false;
  readonly appends: Uint8Array[] = [];
  private _end = 0;

  constructor(private readonly _updateMs: number) {
    super();
  }

  get buffered() {
    // No range exists until the first append completes, which the reader sees as a buffered end of
    // 0.
    const end = this._end;
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end };
  }

  appendBuffer(bytes: Uint8Array): void {
    // Refuses overlapping appends as a real source buffer does, so a reader that ignored
    // `updating` would report a loss here.
    if (this.updating) throw new Error('InvalidStateError');
    this.appends.push(bytes.slice());
    this.updating = true;
    setTimeout(() => {
      this._end += bytes.length / bytesPerSecond;
      // Must be cleared before the event, because the reader appends its queue from the
      // `updateend` handler and does nothing while `updating` is set.
      this.updating = false;
      this.dispatchEvent(new Event('updateend'));
    }, this._updateMs);
  }

  readonly removes: [number, number][] = [];

  remove(start: number, end: number): void {
    // Only recorded: the buffered range does not shrink and no `updateend` follows.
    this.removes.push([start, end]);
  }
  abort(): void {}
}

class FakeMediaSource extends EventTarget {
  static isTypeSupported(type: string): boolean {
    return type === 'audio/mpeg';
  }

  readonly readyState = 'open';

  constructor(readonly buffer: FakeSourceBuffer) {
    super();
    // Put off to a timer because the reader adds its `sourceopen` listener only after this
    // constructor returns; an event sent at once would be missed.
    setTimeout(() => this.dispatchEvent(new Event('sourceopen')), 0);
  }

  addSourceBuffer(): FakeSourceBuffer {
    return this.buffer;
  }
}

/** The element's play position, moved by the test as playback would; the reader's own moves are kept. */
class FakeAudio {
  src = '';
  readonly seeks: number[] = [];
  private _time = 0;

  get currentTime(): number {
    return this._time;
  }

  set currentTime(time: number) {
    this.seeks.push(time);
    this._time = time;
  }

  playTo(time: number): void {
    this._time = time;
  }
}

/** One connection's body, fed chunk by chunk by the test. */
class FedBody {
  /** Bytes the reader took from the body. */
  taken = 0;
  /** Each read returns all that came since the last, as a browser's does after the reader waited. */
  joinReads = false;
  private readonly _chunks: Uint8Array[] = [];
  private _waiting: ((chunk: Uint8Array) => void) | null = null;

  send(chunk: Uint8Array): void {
    const waiting = this._waiting;
    // Cleared before the chunk is handed over, so the next chunk is queued unless a new read is
    // waiting by then.
    this._waiting = null;
    if (waiting) waiting(chunk);
    else this._chunks.push(chunk);
  }

  getReader() {
    return {
      read: () => {
        const chunk = this.joinReads ? joinedBytes(this._chunks.splice(0)) : this._chunks.shift();
        if (chunk && chunk.length > 0) {
          this.taken += chunk.length;
          return Promise.resolve({ done: false as const, value: chunk });
        }
        return new Promise<{ done: false; value: Uint8Array }>((resolve) => {
          this._waiting = (value) => {
            this.taken += value.length;
            resolve({ done: false, value });
          };
        });
      },
      cancel: () => Promise.resolve(),
    };
  }
}

/** A reader on fakes whose every append takes `updateMs` to complete. */
function openReader(updateMs = 0) {
  const bodies: FedBody[] = [];
  const sources: FakeMediaSource[] = [];
  const lost: StreamPlayerError[] = [];
  const audio = new FakeAudio();
  const platform: ReaderPlatform = {
    connector: new StreamConnector(
      (() => {
        const body = new FedBody();
        bodies.push(body);
        return Promise.resolve({ ok: true, status: 200, headers: new Headers(), body });
      }) as unknown as typeof fetch,
      'http://127.0.0.1:8765',
    ),
    MediaSource: class extends FakeMediaSource {
      constructor() {
        super(new FakeSourceBuffer(updateMs));
        sources.push(this);
      }
    } as unknown as typeof MediaSource,
    createObjectURL: () => 'blob:stream',
    revokeObjectURL: () => undefined,
    managed: false,
    loadFmp4Feed: () => Promise.reject(new Error('MP3 plays raw here')),
    choiceLog: new FeedChoiceLog(),
  };
  const reports: StreamReaderReports = {
    connected: () => undefined,
    lost: (error) => lost.push(error),
    unreadable: () => undefined,
    title: () => undefined,
  };
  const reader = new IcyStreamReader(
    audio as unknown as HTMLAudioElement,
    'http://127.0.0.1:8765/audio/a',
    reports,
    platform,
  );
  const appends = () => sources[0]?.buffer.appends ?? [];
  const removes = () => sources[0]?.buffer.removes ?? [];
  const bufferedEnd = () => sources[0]?.buffer.buffered.end() ?? 0;
  return { reader, audio, bodies, lost, appends, removes, bufferedEnd };
}

type Opened = ReturnType<typeof openReader>;

/** Sends `count` chunks of the stream from byte `from` on the last connection, a tenth of a second apart. */
async function sendChunks(opened: Opened, from: number, count: number): Promise<number> {
  let at = from;
  for (let i = 0; i < count; i += 1) {
    opened.bodies.at(-1)?.send(streamBytes(at, chunkBytes));
    at += chunkBytes;
    await jest.advanceTimersByTimeAsync(100);
  }
  return at;
}

const appended = (opened: Opened) => joinedBytes(opened.appends());

describe('IcyStreamReader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function connected(updateMs = 0): Promise<Opened> {
    const opened = openReader(updateMs);
    // Advancing by 0 ms fires the pending `sourceopen` timer and lets the fetch promise settle, so
    // the reader has both its buffer and its first body.
    await jest.advanceTimersByTimeAsync(0);
    expect(opened.bodies).toHaveLength(1);
    return opened;
  }

  it('joins a reconnect onto the audio still queued behind an append, with nothing heard twice', async () => {
    // Appends that take a while: the last chunks before the reconnect wait in the queue.
    const opened = await connected(250);
    // 42 chunks are 67,200 bytes, or 4.2 s of audio. The reader must splice after the last byte it
    // took, not the last it appended, or the queued chunks would be heard twice.
    const sent = await sendChunks(opened, 0, 42);
    expect(appended(opened).length).toBeLessThan(sent);
    opened.reader.reconnect();
    await jest.advanceTimersByTimeAsync(0);
    expect(opened.bodies).toHaveLength(2);
    // The station answers with a burst of the last 3 s it sent, then goes on.
    const burstFrom = sent - 3 * bytesPerSecond;
    // This burst covers bytes 19,200 to 67,200 and so ends exactly where the old audio did. With
    // nothing new in it, the reader goes on holding it until the next chunk arrives.
    opened.bodies[1]?.send(streamBytes(burstFrom, sent - burstFrom));
    await jest.advanceTimersByTimeAsync(100);
    const end = await sendChunks(opened, sent, 5);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(appended(opened)).toEqual(streamBytes(0, end));
  });

  it('keeps a connection while it sends, and loses it 4 s after its last chunk', async () => {
    const opened = await connected();
    // Ten seconds of steady chunks outlast the 4 s stall timer more than twice; each time it fires
    // it finds a recent chunk and waits only for the time left.
    await sendChunks(opened, 0, 100);
    expect(opened.lost).toEqual([]);
    // 3.9 s since the last chunk.
    await jest.advanceTimersByTimeAsync(3_800);
    expect(opened.lost).toEqual([]);
    // 3.9 s + 0.2 s passes the 4 s limit, and the list must hold a single loss.
    await jest.advanceTimersByTimeAsync(200);
    expect(opened.lost.map((error) => error.code)).toEqual(['stalled']);
  });

  /** A connection of `seconds` of the stream from byte 0, played to its end: the buffer is dry. */
  async function playedDry(seconds: number): Promise<{ opened: Opened; sent: number }> {
    const opened = await connected();
    const sent = await sendChunks(opened, 0, seconds * 10);
    opened.audio.playTo(opened.bufferedEnd());
    opened.reader.onTime();
    opened.reader.reconnect();
    await jest.advanceTimersByTimeAsync(0);
    expect(opened.bodies).toHaveLength(2);
    return { opened, sent };
  }

  /** Sends `bytes` on the last connection at once, or in pieces of `pieceBytes`, then lets them be taken. */
  async function sendBurst(opened: Opened, bytes: Uint8Array, pieceBytes: number): Promise<void> {
    for (let at = 0; at < bytes.length; at += pieceBytes) {
      opened.bodies.at(-1)?.send(bytes.subarray(at, at + pieceBytes));
    }
    await jest.advanceTimersByTimeAsync(100);
  }

  // A station's 10 s burst after a 1.3 s outage, while the buffer ran dry: 8.7 s of it were heard.
  test.each([
    // Sent at once, it is read in the pieces a fetch gives.
    ['recorded', 64 * 1024, 0],
    ['trickled in 1 KB pieces', 1024, 0],
    ['recorded, 3.5 s after the connection opened', 64 * 1024, 3_500],
  ])('appends only what follows the audio heard, from a %s burst', async (_case, pieceBytes, silentMs) => {
    const { opened, sent } = await playedDry(11);
    await jest.advanceTimersByTimeAsync(silentMs);
    const outage = 1.3 * bytesPerSecond;
    const burstFrom = sent + outage - 10 * bytesPerSecond;
    await sendBurst(opened, streamBytes(burstFrom, 10 * bytesPerSecond), pieceBytes);
    const end = await sendChunks(opened, burstFrom + 10 * bytesPerSecond, 5);
    await jest.advanceTimersByTimeAsync(100);
    expect(appended(opened)).toEqual(streamBytes(0, end));
  });

  it('joins a burst that does not go on from the old audio at its last 4 s', async () => {
    const { opened, sent } = await playedDry(11);
    // An outage of 20 s: the 10 s burst holds none of the audio heard.
    const burstFrom = sent + 10 * bytesPerSecond;
    await sendBurst(opened, streamBytes(burstFrom, 10 * bytesPerSecond), 1024);
    await jest.advanceTimersByTimeAsync(3_000);
    const end = await sendChunks(opened, burstFrom + 10 * bytesPerSecond, 5);
    await jest.advanceTimersByTimeAsync(100);
    // On the first whole frame of those last 4 s.
    const liveFrom = Math.ceil((burstFrom + 6 * bytesPerSecond) / mp3FrameBytes) * mp3FrameBytes;
    expect(appended(opened)).toEqual(
      joinedBytes([streamBytes(0, sent), streamBytes(liveFrom, end - liveFrom)]),
    );
  });

  it('joins a burst without the old audio once the station goes on at real time after it', async () => {
    const { opened, sent } = await playedDry(11);
    const burstFrom = sent + 10 * bytesPerSecond;
    await sendBurst(opened, streamBytes(burstFrom, 10 * bytesPerSecond), 64 * 1024);
    // Less than a second of real-time audio after the burst: far short of the search's 3 s.
    await sendChunks(opened, burstFrom + 10 * bytesPerSecond, 7);
    expect(appended(opened).length).toBeGreaterThan(sent);
  });

  // Each second the station sends `speed` seconds of audio, and the element plays one.
  test.each([
    ['twice real time', 2],
    ['unthrottled', 50],
  ])('reads a station at %s no faster than it plays, with no skip', async (_case, speed) => {
    const opened = await connected();
    const body = opened.bodies[0];
    if (body) body.joinReads = true;
    let sentUntil = 0;
    let minAheadS = Infinity;
    let maxAheadS = 0;
    for (let second = 0; second < 180; second += 1) {
      for (let piece = 0; piece < speed; piece += 1) {
        opened.bodies[0]?.send(streamBytes(sentUntil, bytesPerSecond));
        sentUntil += bytesPerSecond;
      }
      await jest.advanceTimersByTimeAsync(1_000);
      const aheadS = opened.bufferedEnd() - opened.audio.currentTime;
      if (second > 5) minAheadS = Math.min(minAheadS, aheadS);
      maxAheadS = Math.max(maxAheadS, aheadS);
      opened.audio.playTo(opened.audio.currentTime + 1);
      opened.reader.onTime();
    }
    expect(opened.audio.seeks).toEqual([]);
    expect(opened.lost).toEqual([]);
    // Never dry: sound the whole time.
    expect(minAheadS).toBeGreaterThan(1);
    // Appended: the 180 s played and at most the 30 s held ahead, with one piece of a read over.
    expect(maxAheadS).toBeLessThanOrEqual(31.1);
    const heard = appended(opened);
    expect(heard.length).toBeLessThanOrEqual((180 + 31.1) * bytesPerSecond);
    expect(heard).toEqual(streamBytes(0, heard.length));
    // Trimmed as the position moved, down to 10 s behind it (this fake buffer keeps its start).
    expect(opened.removes().at(-1)).toEqual([0, 170]);
  });

  test.each([
    ['stood still 15 s with 20 s ahead (the device stalled)', 15, 20, true],
    ['stood still 8 s with 20 s ahead', 8, 20, false],
    ['waited 15 s with the buffer dry', 15, 0, false],
  ])('jumps to 5 s before the end or not, when the position %s', async (_case, stillS, aheadS, jumps) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const opened = await connected();
    await sendChunks(opened, 0, 200);
    opened.audio.playTo(opened.bufferedEnd() - aheadS);
    opened.reader.onTime();
    await jest.advanceTimersByTimeAsync(stillS * 1_000);
    opened.reader.onTime();
    opened.reader.onTime();
    const end = opened.bufferedEnd();
    expect(opened.audio.seeks).toEqual(jumps ? [end - 5] : []);
    const jumpLines = logged.mock.calls.filter(([line]) => String(line).includes('behind the live edge'));
    expect(jumpLines).toHaveLength(jumps ? 1 : 0);
    logged.mockRestore();
  });
});
