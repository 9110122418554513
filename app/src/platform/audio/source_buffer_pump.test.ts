/*
 * Drives the pump against a fake buffer whose appends finish when the test calls complete(), so
 * each test decides what arrives while an append is under way. Audio, titles and resets are
 * pushed, pump() is called, and the recorded appends, removes, aborts and callbacks are compared.
 * complete() moves the buffered end and fires updateend; the harness pumps again from its
 * `updated` callback, so one complete() can set off the next append.
 */
import { SourceBufferPump } from './source_buffer_pump';
import type { StreamFeed } from './stream_feed';
import { joinedBytes } from './stream_splice';

// The fake buffer's clock: a second of audio per this many bytes appended.
const bytesPerSecond = 1_000;

/** A SourceBuffer whose appends complete when the test says; the next append throws `refusal` if set. */
class HeldBuffer extends EventTarget {
  updating = false;
  readonly appends: Uint8Array[] = [];
  readonly removes: [number, number][] = [];
  aborts = 0;
  refusal: Error | null = null;
  private _end = 0;

  /**
   * The end is fixed when the getter runs, so ranges read earlier do not move with later appends.
   */
  get buffered() {
    const end = this._end;
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end };
  }

  appendBuffer(bytes: Uint8Array): void {
    const refusal = this.refusal;
    // Cleared before the throw, so one append fails and the next try succeeds; a refused call
    // leaves `appends` and `updating` as they were.
    this.refusal = null;
    if (refusal) throw refusal;
    // A copy, so the record stays right even if the caller reuses its array.
    this.appends.push(bytes.slice());
    this.updating = true;
  }

  /** The append under way completes. */
  complete(): void {
    // Goes by the last append recorded: 2 000 bytes move the end by 2 s. A second call without a
    // new append would count the same bytes again.
    this._end += (this.appends.at(-1)?.length ?? 0) / bytesPerSecond;
    // Must come before the event: a listener that appends at once sets `updating` to true again,
    // and clearing it afterwards would hide that append.
    this.updating = false;
    this.dispatchEvent(new Event('updateend'));
  }

  remove(start: number, end: number): void {
    // Just recorded: the buffered range does not shrink, `updating` stays false and no updateend
    // follows.
    this.removes.push([start, end]);
  }

  abort(): void {
    this.aborts += 1;
  }
}

const rawFeed: StreamFeed = {
  type: 'audio/mpeg',
  bytes: (audio) => audio,
  reset: (buffer) => buffer.abort(),
};

/** A feed that wraps each append in a 1 000-byte box, as the MP4 one wraps frames. */
const boxedFeed: StreamFeed = { ...rawFeed, bytes: (audio) => joinedBytes([new Uint8Array(1_000), audio]) };

/** A feed that holds every byte back, as a frame not yet whole waits. */
const holdingFeed: StreamFeed = { ...rawFeed, bytes: () => new Uint8Array(0) };

/** A pump into a held buffer through `feed` that appends again as each append completes, as the reader does. */
function pumpInto(feed = rawFeed) {
  const buffer = new HeldBuffer();
  // An object rather than a number, so a test can move the play position after the pump was built.
  const position = { s: 0 };
  const titles: [number, string | null][] = [];
  const failures: unknown[] = [];
  const pump = new SourceBufferPump(() => position.s, {
    title: (at, title) => titles.push([at, title]),
    updated: () => pump.pump(false),
    failed: (error) => failures.push(error),
  });
  pump.attach(buffer as unknown as SourceBuffer, feed);
  const audio = (bytes: Uint8Array) => pump.push({ kind: 'audio', bytes });
  return { pump, buffer, position, titles, failures, audio };
}

/** `length` bytes of a stream from byte `from`, each its own index. */
const stream = (from: number, length: number) => Uint8Array.from({ length }, (_, at) => (from + at) & 0xff);

describe('SourceBufferPump', () => {
  it('appends the stream in order, what came during an append joined into the next', () => {
    const { pump, buffer, audio } = pumpInto();
    audio(stream(0, 100));
    pump.pump(false);
    for (const from of [100, 250]) {
      audio(stream(from, 150));
      pump.pump(false);
    }
    expect(buffer.appends).toHaveLength(1);
    // Both pieces of 150 bytes waited for the first append and now go out as one of 300.
    buffer.complete();
    expect(buffer.appends.map((bytes) => bytes.length)).toEqual([100, 300]);
    expect(joinedBytes(buffer.appends)).toEqual(stream(0, 400));
  });

  it('keeps what is queued until the buffer is attached, the first audio readable meanwhile', () => {
    const pump = new SourceBufferPump(() => 0, { title: jest.fn(), updated: jest.fn(), failed: jest.fn() });
    pump.push({ kind: 'audio', bytes: stream(0, 50) });
    pump.push({ kind: 'title', title: 'Now on air' });
    pump.push({ kind: 'audio', bytes: stream(50, 50) });
    pump.pump(false);
    expect(pump.attached).toBe(false);
    // The title between the two pieces is skipped here, yet it still parts them on appending: the
    // first append below carries 50 bytes, not 100.
    expect(pump.queuedAudio()).toEqual(stream(0, 100));
    const buffer = new HeldBuffer();
    pump.attach(buffer as unknown as SourceBuffer, rawFeed);
    pump.pump(false);
    expect(buffer.appends).toEqual([stream(0, 50)]);
  });

  it('names each song where its audio starts in the buffer, never joining audio across a title', () => {
    const { pump, buffer, titles, audio } = pumpInto();
    pump.push({ kind: 'title', title: 'First' });
    audio(stream(0, 2_000));
    pump.push({ kind: 'title', title: 'Second' });
    pump.push({ kind: 'title', title: null });
    audio(stream(2_000, 500));
    pump.pump(false);
    // "Second" has to wait, since the place where its audio starts is known once the 2 000 bytes
    // before it are in, at 2 s.
    expect(titles).toEqual([[0, 'First']]);
    buffer.complete();
    expect(titles).toEqual([
      [0, 'First'],
      [2, 'Second'],
      [2, null],
    ]);
    expect(buffer.appends).toEqual([stream(0, 2_000), stream(2_000, 500)]);
  });

  it('resets the feed between two stretches of audio, appending them apart', () => {
    const { pump, buffer, audio } = pumpInto();
    audio(stream(0, 100));
    pump.push({ kind: 'reset' });
    audio(stream(700, 100));
    pump.pump(false);
    // On a real SourceBuffer abort() breaks off an append under way, so the reset has to wait
    // until the first stretch is in.
    expect(buffer.aborts).toBe(0);
    buffer.complete();
    expect(buffer.aborts).toBe(1);
    expect(buffer.appends).toEqual([stream(0, 100), stream(700, 100)]);
  });

  it('trims what lies 30 s behind the play position down to 10 s, appending nothing while that runs', () => {
    const { pump, buffer, position, audio } = pumpInto();
    audio(stream(0, 2_000));
    pump.pump(false);
    buffer.complete();
    audio(stream(2_000, 100));
    // Just short of the 30 s, so the pump appends and removes nothing.
    position.s = 29.9;
    pump.pump(true);
    expect(buffer.removes).toEqual([]);
    expect(buffer.appends).toHaveLength(2);
    buffer.complete();
    audio(stream(2_100, 100));
    position.s = 30;
    pump.pump(true);
    // The cut lies 10 s behind the position: 30 - 10 = 20. The 100 bytes just queued stay back.
    expect(buffer.removes).toEqual([[0, 20]]);
    expect(buffer.appends).toHaveLength(2);
    // The fake reports no end of the removal, so the test pumps by hand to get the queued bytes
    // appended.
    pump.pump(false);
    expect(buffer.appends).toHaveLength(3);
  });

  it('appends what a full buffer refused again, before anything new', () => {
    const { pump, buffer, failures, audio } = pumpInto();
    buffer.refusal = new DOMException('The buffer is full', 'QuotaExceededError');
    audio(stream(0, 100));
    pump.pump(false);
    audio(stream(100, 100));
    // This call tries the refused 100 bytes again by themselves; the 100 that came since are not
    // joined to them and follow after complete().
    pump.pump(false);
    expect(buffer.appends).toEqual([stream(0, 100)]);
    buffer.complete();
    expect(buffer.appends).toEqual([stream(0, 100), stream(100, 100)]);
    // A full buffer is a matter of waiting, so it must not reach the failure callback.
    expect(failures).toEqual([]);
  });

  it('reports an append refused for another reason than a full buffer', () => {
    const { pump, buffer, failures, audio } = pumpInto();
    const refusal = new DOMException('The source was removed', 'InvalidStateError');
    buffer.refusal = refusal;
    audio(stream(0, 100));
    pump.pump(false);
    expect(failures).toEqual([refusal]);
    expect(buffer.appends).toEqual([]);
  });

  // Row by row: 16 000 / 8 000 = 2 s; 0.5 + 4 000 / 8 000 = 1 s; 16 - 6 + 4 000 / 1 000 = 14 s.
  // With boxes, 4 000 bytes fill 5 s, a rate of 800, so 5 + 8 000 / 800 = 15 s.
  describe('seconds ahead of the play position', () => {
    // The fake buffer counts a second per 1 000 bytes appended, boxes included; what is queued counts
    // at 64 kbps while less than a second is buffered.
    test.each([
      ['frames as they come, nothing buffered', rawFeed, 0, 16_000, 0, { end: 0, rate: 0, aheadS: 2 }],
      ['frames as they come, 0.5 s buffered', rawFeed, 500, 4_000, 0, { end: 0.5, rate: 0, aheadS: 1 }],
      ['frames as they come, 16 s buffered', rawFeed, 16_000, 4_000, 6, { end: 16, rate: 1_000, aheadS: 14 }],
      ['boxes around the frames', boxedFeed, 4_000, 8_000, 0, { end: 5, rate: 800, aheadS: 15 }],
    ])(
      "%s: counts the stream's bytes buffered and queued",
      (_case, feed, appendedBytes, queuedBytes, position, expected) => {
        const opened = pumpInto(feed);
        opened.audio(stream(0, appendedBytes));
        opened.pump.pump(false);
        opened.buffer.complete();
        // Pushed after complete() and not pumped, so these bytes are still queued when the figures
        // are read.
        opened.audio(stream(appendedBytes, queuedBytes));
        opened.position.s = position;
        const { pump } = opened;
        expect({ end: pump.bufferedEnd(), rate: pump.bytesPerSecond(), aheadS: pump.aheadS() }).toEqual(
          expected,
        );
      },
    );

    it('counts bytes the feed holds back, a frame not yet whole, as buffered', () => {
      const { pump, buffer, audio } = pumpInto(holdingFeed);
      audio(stream(0, 4_000));
      pump.pump(false);
      expect(buffer.appends).toEqual([]);
      // Still counted as queued, the 4 000 bytes would make 0.5 s at 64 kbps.
      expect(pump.aheadS()).toBe(0);
    });
  });
});
