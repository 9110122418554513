import { adtsFrames, concatenated, mp3Frames } from '../../testing/audio_frame_fixtures';
import { boxes, fragments } from '../../testing/fmp4_reading';
import { Fmp4Feed } from './fmp4_feed';
import { IcyStreamReader, type ReaderPlatform } from './icy_stream_reader.web';
import { StreamConnector } from './stream_connector.web';
import { FeedChoiceLog } from './stream_feed';
import { joinedBytes } from './stream_splice';

/** The frames' payloads in the mdat boxes, in order. */
const framePayloads = (bytes: Uint8Array) =>
  joinedBytes(fragments(bytes).map((fragment) => fragment.payload));

/** A SourceBuffer that takes each append at once and counts a second of audio per 16 000 bytes. */
class InstantBuffer extends EventTarget {
  mode = 'segments';
  updating = false;
  readonly appended: Uint8Array[] = [];

  constructor(readonly type: string) {
    super();
  }

  /**
   * Time is derived from the byte count alone: 8 000 appended bytes read as 0.5 s, whatever the
   * frames say. The start stays at 0, and an empty buffer reports no range, as a real one does.
   */
  get buffered() {
    const end = this.appended.reduce((sum, bytes) => sum + bytes.length, 0) / 16_000;
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end };
  }

  appendBuffer(bytes: Uint8Array): void {
    // Copied, so the record stays as it was at the time of the append even if the caller reuses
    // its array.
    this.appended.push(bytes.slice());
    // The append is busy until the microtask, as with a real buffer; the updateend event is what
    // tells the code under test that the next one may follow.
    this.updating = true;
    queueMicrotask(() => {
      this.updating = false;
      this.dispatchEvent(new Event('updateend'));
    });
  }

  /**
   * Trimming changes nothing here, so the tests can still compare every byte ever appended.
   */
  remove(): void {}
  abort(): void {}
}

/** One answer's body: the test sends chunks, and sees how often the reader asked for one. */
class PulledBody {
  reads = 0;
  private readonly _sent: Uint8Array[] = [];
  private _pending: ((chunk: Uint8Array) => void) | undefined;

  /**
   * Hands the chunk to a read that is already waiting, else queues it. Chunks sent while nobody
   * reads therefore pile up in order, which lets a test see that reading has paused.
   */
  send(chunk: Uint8Array): void {
    if (this._pending) this._pending(chunk);
    else this._sent.push(chunk);
    this._pending = undefined;
  }

  getReader() {
    return {
      read: async () => {
        // Counted when the read is asked for, not when it is answered, so a read still waiting for
        // bytes is included.
        this.reads += 1;
        const value =
          this._sent.shift() ?? (await new Promise<Uint8Array>((resolve) => (this._pending = resolve)));
        // The body never reports its end, so a connection here closes only through the reader or a
        // stall.
        return { done: false as const, value };
      },
      // Has to return a promise, because the reader chains a catch onto it whenever its read loop
      // finishes.
      cancel: async () => undefined,
    };
  }
}

interface Browser {
  readonly supported: readonly string[];
  readonly managed?: boolean;
}

const chromium: Browser = {
  supported: ['audio/mpeg', 'audio/aac', 'audio/mp4; codecs="mp4a.40.2"'],
};
const firefox: Browser = { supported: ['audio/mp4; codecs="mp3"', 'audio/mp4; codecs="mp4a.40.2"'] };
/**
 * Takes the same types as chromium; only the managed flag differs, so differences in a test come
 * from that flag.
 */
const safari: Browser = { ...chromium, managed: true };

/** A status document's titles as the test tells them, with who follows them now. */
function statusTitles() {
  const following: ((title: string | null) => void)[] = [];
  return {
    following,
    follow: (_url: string, onTitle: (title: string | null) => void) => {
      following.push(onTitle);
      // Stopping removes the follower, so the length of the list tells how many connections are
      // being followed at that moment.
      return () => following.splice(following.indexOf(onTitle), 1);
    },
  };
}

/** A reader in `browser` of a station whose answers carry `contentType` and `headers`. */
function openReader(
  browser: Browser,
  contentType: string,
  headers: Record<string, string> = {},
  choiceLog = new FeedChoiceLog(),
) {
  const status = statusTitles();
  const titles: (string | null)[] = [];
  const bodies: PulledBody[] = [];
  const buffers: InstantBuffer[] = [];
  const unreadable: (string | undefined)[] = [];
  const lost: string[] = [];
  const audio = { currentTime: 0, src: '', disableRemotePlayback: false } as HTMLAudioElement;
  const source = new EventTarget();
  // Object.assign returns the same EventTarget, so an event dispatched on source reaches the
  // listeners the reader put on its media source.
  const mediaSource = Object.assign(source, {
    readyState: 'open',
    addSourceBuffer: (type: string) => {
      const buffer = new InstantBuffer(type);
      buffers.push(buffer);
      return buffer;
    },
  });
  const platform: ReaderPlatform = {
    connector: new StreamConnector(
      (async () => {
        // A fresh body per request: bodies[0] is the first connection, bodies[1] the reconnect,
        // and the length counts the connections made.
        const body = new PulledBody();
        bodies.push(body);
        return {
          ok: true,
          status: 200,
          headers: new Headers({ 'Content-Type': contentType, ...headers }),
          body,
        };
      }) as unknown as typeof fetch,
      'http://127.0.0.1:8765',
    ),
    MediaSource: Object.assign(
      function FakeMediaSource() {
        // Delayed by a timer because the reader adds its sourceopen listener only after the
        // constructor returns; dispatched at once, the event would be missed and no buffer would
        // open.
        setTimeout(() => source.dispatchEvent(new Event('sourceopen')), 0);
        // An object returned from a constructor replaces the new instance, so the reader gets the
        // shared media source.
        return mediaSource;
      },
      { isTypeSupported: (type: string) => browser.supported.includes(type) },
    ) as unknown as ReaderPlatform['MediaSource'],
    managed: browser.managed ?? false,
    // The real feed, so the boxes checked below are those a browser would be given.
    loadFmp4Feed: async () => (type) => new Fmp4Feed(type),
    choiceLog,
    createObjectURL: () => 'blob:stream',
    revokeObjectURL: () => undefined,
    statusTitles: status,
  };
  const reader = new IcyStreamReader(
    audio,
    'http://127.0.0.1:8765/audio/a',
    {
      connected: () => undefined,
      lost: (error) => lost.push(error.code),
      unreadable: (reason) => unreadable.push(reason),
      title: (title) => titles.push(title),
    },
    platform,
  );
  const appended = () => joinedBytes(buffers.flatMap((buffer) => buffer.appended));
  return { reader, audio, source, bodies, buffers, unreadable, lost, appended, status, titles };
}

/** `bytes` in chunks of 1.2 kB, sent on the last connection a tenth of a second apart. */
async function send(opened: ReturnType<typeof openReader>, bytes: Uint8Array): Promise<void> {
  for (let at = 0; at < bytes.length; at += 1_200) {
    // The last body is looked up for each chunk, so after a reconnect the bytes go to the new
    // connection.
    opened.bodies.at(-1)?.send(bytes.slice(at, at + 1_200));
    await jest.advanceTimersByTimeAsync(100);
  }
}

const mp3 = concatenated(mp3Frames(40));
const aac = concatenated(adtsFrames(40));

describe('IcyStreamReader, by codec and browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Chromium', 'MP3', chromium, 'audio/mpeg', mp3, 'audio/mpeg'],
    ['Chromium', 'AAC', chromium, 'audio/aac', aac, 'audio/aac'],
    ['Chromium', 'AAC labelled as MP3', chromium, 'audio/mpeg', aac, 'audio/aac'],
  ])(
    '%s, %s: appends the frames as they come',
    async (_browser, _codec, browser, contentType, stream, type) => {
      const opened = openReader(browser, contentType);
      await send(opened, stream);
      expect(opened.buffers.map((buffer) => buffer.type)).toEqual([type]);
      expect(opened.appended()).toEqual(stream);
    },
  );

  // The number is how many leading bytes of each frame are left out of the MP4: the 7-byte ADTS
  // header for AAC, nothing for MP3.
  it.each([
    ['MP3', mp3Frames(40), 0, 'audio/mp4; codecs="mp3"', 'audio/mpeg'],
    ['AAC', adtsFrames(40), 7, 'audio/mp4; codecs="mp4a.40.2"', 'audio/aac'],
  ])(
    'Firefox, %s: appends fragmented MP4 of every frame',
    async (_codec, frames, header, type, contentType) => {
      const opened = openReader(firefox, contentType);
      await send(opened, concatenated(frames));
      expect(opened.buffers.map((buffer) => buffer.type)).toEqual([type]);
      const bytes = opened.appended();
      expect(
        boxes(bytes)
          .map((box) => box.type)
          .slice(0, 2),
      ).toEqual(['ftyp', 'moov']);
      expect(framePayloads(bytes)).toEqual(concatenated(frames.map((frame) => frame.subarray(header))));
    },
  );

  it('logs how a stream plays once, however often it is opened again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // One log shared by the three readers; the default argument would give each its own, and each
    // would then write its line.
    const choices = new FeedChoiceLog();
    for (let opening = 0; opening < 3; opening += 1) {
      const opened = openReader(firefox, 'audio/mpeg', {}, choices);
      await send(opened, mp3.subarray(0, 3_000));
      opened.reader.close();
    }
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'Stream read into Media Source as audio/mp4; codecs="mp3": http://127.0.0.1:8765/audio/a',
    ]);
    log.mockRestore();
  });

  it('Firefox: joins a reconnect onto the frames already taken, nothing twice, the decode time running on', async () => {
    const frames = mp3Frames(60);
    const stream = concatenated(frames);
    const opened = openReader(firefox, 'audio/mpeg');
    // Stops 100 bytes into the 31st frame, so the join has to complete a cut frame as well as drop
    // repeated ones.
    await send(opened, stream.subarray(0, 30 * 417 + 100));
    opened.reader.reconnect();
    // Lets the new request be answered, so that bodies[1] exists before the burst is sent.
    await jest.advanceTimersByTimeAsync(0);
    // The station's burst comes at once, beginning mid-frame well before where the old connection stopped.
    opened.bodies[1]?.send(stream.slice(12 * 417 + 50, 36 * 417));
    await send(opened, stream.subarray(36 * 417));
    const found = fragments(opened.appended());
    expect(joinedBytes(found.map((fragment) => fragment.payload))).toEqual(stream);
    // Each fragment must start where the durations before it add up to; a gap or an overlap at the
    // join would break the sum.
    let decodeTime = 0;
    for (const fragment of found) {
      expect(fragment.decodeTime).toBe(decodeTime);
      decodeTime += fragment.durations.reduce((sum, duration) => sum + duration, 0);
    }
  });

  it("Firefox: holds the reading back at 30 s ahead, counting the stream's bytes, not the boxes", async () => {
    const opened = openReader(firefox, 'audio/mpeg');
    // A station that sends twice as fast as real time, for 25 s.
    const stream = concatenated(mp3Frames(50 * 38));
    for (let at = 0; at < stream.length; at += 32_000) {
      opened.bodies[0]?.send(stream.slice(at, at + 32_000));
      await jest.advanceTimersByTimeAsync(1_000);
    }
    const heldAt = opened.buffers[0]?.buffered.end() ?? 0;
    // This buffer counts time by bytes appended, boxes included: near 30 s, far short of the 50 s sent.
    expect(heldAt).toBeGreaterThan(28);
    expect(heldAt).toBeLessThan(33);
    // At position 15 only about half of the 30 s is still ahead, so onTime finds room and the
    // waiting read loop goes on.
    opened.audio.currentTime = 15;
    opened.reader.onTime();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(opened.buffers[0]?.buffered.end()).toBeGreaterThan(heldAt);
  });

  it.each([
    ['an Ogg stream', 'application/ogg', mp3, 'its type is application/ogg'],
    [
      'bytes that hold no frames',
      'audio/mpeg',
      new Uint8Array(70_000).fill(0x55),
      'no MP3 or AAC frames in it',
    ],
  ])('leaves %s to the element, once, with no buffer opened', async (_name, contentType, stream, reason) => {
    const opened = openReader(chromium, contentType);
    await send(opened, stream);
    expect(opened.unreadable).toEqual([`Media Source cannot play it (${reason})`]);
    expect(opened.buffers).toEqual([]);
    // Once the stream is left to the element, reconnect returns without a request, so there is
    // still just the first body.
    opened.reader.reconnect();
    await jest.advanceTimersByTimeAsync(100);
    expect(opened.bodies).toHaveLength(1);
  });

  it('Firefox, AAC the station cannot name for Media Source: the element plays it', async () => {
    const opened = openReader({ supported: ['audio/mp4; codecs="mp3"'] }, 'audio/aac');
    await send(opened, aac);
    expect(opened.unreadable).toEqual([
      'Media Source cannot play it (Media Source takes neither audio/aac nor audio/mp4; codecs="mp4a.40.2")',
    ]);
  });
});

describe('IcyStreamReader over a managed Media Source', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the element from remote playback, as the managed source requires', () => {
    expect(openReader(safari, 'audio/mpeg').audio.disableRemotePlayback).toBe(true);
    expect(openReader(chromium, 'audio/mpeg').audio.disableRemotePlayback).toBe(false);
  });

  it('neither reads nor appends between endstreaming and startstreaming, and goes on in order', async () => {
    const opened = openReader(safari, 'audio/mpeg');
    await send(opened, mp3.subarray(0, 6_000));
    const body = opened.bodies[0];
    // One read is already waiting here. The next chunk answers it and stays queued in the reader,
    // and the loop then parks until startstreaming.
    opened.source.dispatchEvent(new Event('endstreaming'));
    const appendedBefore = opened.appended().length;
    const readsBefore = body?.reads ?? 0;
    // The station goes on sending; it waits in the connection. Longer than a stall would take.
    await send(opened, mp3.subarray(6_000, 12_000));
    await jest.advanceTimersByTimeAsync(10_000);
    // At most the one read already asked for comes in, and nothing is appended.
    expect((body?.reads ?? 0) - readsBefore).toBeLessThanOrEqual(1);
    expect(opened.appended().length).toBe(appendedBefore);
    expect(opened.lost).toEqual([]);
    opened.source.dispatchEvent(new Event('startstreaming'));
    await send(opened, mp3.subarray(12_000));
    // Equality with the whole stream shows that the chunk held in the reader and those left in the
    // body came through once each, in order.
    expect(opened.appended()).toEqual(mp3);
  });
});

describe('IcyStreamReader, titles of a connection without ICY', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the status document while connected, naming each title where its audio plays', async () => {
    const opened = openReader(chromium, 'audio/mpeg');
    await send(opened, mp3.subarray(0, 8_000));
    expect(opened.status.following).toHaveLength(1);
    opened.status.following[0]?.('Now on air');
    // The title came with the audio after the first 8 000 bytes: half a second into the buffer here.
    await send(opened, mp3.subarray(8_000));
    // A title is named up to 0.05 s early: 0.4 reaches only 0.45, short of the title near 0.5,
    // while 0.5 passes it.
    opened.audio.currentTime = 0.4;
    opened.reader.onTime();
    expect(opened.titles).toEqual([]);
    opened.audio.currentTime = 0.5;
    opened.reader.onTime();
    expect(opened.titles).toEqual(['Now on air']);
    opened.reader.suspend();
    expect(opened.status.following).toHaveLength(0);
  });

  it('leaves titles to the ICY metadata where the connection has it', async () => {
    // With 16 000 audio bytes before the first metadata block, the 8 000 sent below can be plain
    // MP3 with no block among them.
    const opened = openReader(chromium, 'audio/mpeg', { 'icy-metaint': '16000' });
    await send(opened, mp3.subarray(0, 8_000));
    expect(opened.status.following).toHaveLength(0);
  });
});
