/*
 * Feeds generated AAC and MP3 frames through the MP4 wrapper, then parses the boxes that come out
 * and compares them with the frames that went in. Two things are followed throughout: no payload
 * byte is lost or added, and each fragment's decode time starts where the one before ended. The
 * later tests upset the input with a cut connection, stray bytes and a change of codec.
 */
import { adtsFrames, concatenated, mp3Frames } from '../../testing/audio_frame_fixtures';
import { boxes, fragments, only, tree, u32, type Fragment } from '../../testing/fmp4_reading';
import { Fmp4Feed } from './fmp4_feed';
import { joinedBytes } from './stream_splice';

/** The stream fed in chunks of `chunk` bytes, every output appended one after the other. */
function fed(feed: Fmp4Feed, stream: Uint8Array, chunk: number): Uint8Array {
  const outputs: Uint8Array[] = [];
  for (let at = 0; at < stream.length; at += chunk) {
    // The copy gives each chunk a buffer of its own, as separate network reads would have.
    outputs.push(feed.bytes(Uint8Array.from(stream.subarray(at, at + chunk))));
  }
  return joinedBytes(outputs);
}

/** The top boxes' types, and the sample entry of each moov. */
function inits(stream: Uint8Array): { timescale: number; channels: number; esds: number[] }[] {
  // Each moov stands for one initialisation segment, so the length of the result also tells how
  // often one was written.
  return boxes(stream)
    .filter((box) => box.type === 'moov')
    .map((box) => {
      const moov = tree(stream.subarray(box.at, box.at + box.size));
      const mp4a = only(moov, 'moov/trak/mdia/minf/stbl/stsd/mp4a').body;
      // In the mdhd body the time scale follows 4 bytes of version and flags and 8 of times, hence
      // offset 12. In mp4a the channel count follows 16 bytes of fixed fields.
      return {
        timescale: u32(only(moov, 'moov/trak/mdia/mdhd').body, 12),
        channels: (mp4a[16] ?? 0) * 256 + (mp4a[17] ?? 0),
        esds: [...only(moov, 'moov/trak/mdia/minf/stbl/stsd/mp4a/esds').body],
      };
    });
}

/** The decoder's object type and what follows the config's fixed fields (AudioSpecificConfig, SL config). */
const decoderConfig = (esds: number[]) => ({ objectType: esds[11], rest: esds.slice(24) });

/** The raw frames' payloads in order, as the mdat boxes must hold them. */
const payloads = (frames: readonly Uint8Array[], headerBytes: number) =>
  concatenated(frames.map((frame) => frame.subarray(headerBytes)));

/**
 * Adds up the sample durations of each fragment to get the start expected of the next; a gap or an
 * overlap fails at the first fragment it shifts.
 */
function expectRunningDecodeTime(found: readonly Fragment[], from = 0): void {
  let decodeTime = from;
  for (const fragment of found) {
    expect(fragment.decodeTime).toBe(decodeTime);
    decodeTime += fragment.durations.reduce((sum, duration) => sum + duration, 0);
  }
}

describe('Fmp4Feed', () => {
  // The AAC bytes follow from the codec: object type 2 with rate index 6 gives (2 << 3) | (6 >> 1)
  // = 0x13, and two channels give 2 << 3 = 0x10. Index 4 gives 0x12 instead. MP3 has no such part.
  it.each([
    ['AAC-LC without CRC', adtsFrames(12), 7, 1024, 44_100, 0x40, [0x05, 2, 0x12, 0x10]],
    ['AAC-LC with CRC', adtsFrames(12, { crc: true }), 9, 1024, 44_100, 0x40, [0x05, 2, 0x12, 0x10]],
    [
      'HE-AAC, its core at 24 kHz',
      adtsFrames(12, { rateIndex: 6 }),
      7,
      1024,
      24_000,
      0x40,
      [0x05, 2, 0x13, 0x10],
    ],
    ['MP3', mp3Frames(12), 0, 1152, 44_100, 0x6b, []],
  ])(
    '%s: one init segment, then fragments of whole frames whose decode time runs on',
    (_name, frames, headerBytes, samplesPerFrame, sampleRate, objectType, specificInfo) => {
      // Chunks that cut frames anywhere, as a connection delivers them.
      const out = fed(new Fmp4Feed('audio/mp4'), concatenated(frames), 333);
      expect(
        boxes(out)
          .map((box) => box.type)
          .slice(0, 2),
      ).toEqual(['ftyp', 'moov']);
      expect(inits(out)).toEqual([expect.objectContaining({ timescale: sampleRate, channels: 2 })]);
      // The config's variable part comes first, then the closing descriptor that both codecs
      // share.
      expect(decoderConfig(inits(out)[0]?.esds ?? [])).toEqual({
        objectType,
        rest: [...specificInfo, 0x06, 1, 0x02],
      });
      const found = fragments(out);
      // An append yields at most one fragment while the codec stays the same, so several show that
      // output came along the way.
      expect(found.length).toBeGreaterThan(3);
      // AAC samples lose their ADTS header, 7 bytes or 9 with a CRC; MP3 frames keep theirs, hence
      // 0 in the table.
      expect(found.flatMap((fragment) => fragment.sizes)).toEqual(frames.map((f) => f.length - headerBytes));
      expect(new Set(found.flatMap((fragment) => fragment.durations))).toEqual(new Set([samplesPerFrame]));
      expectRunningDecodeTime(found);
      expect(joinedBytes(found.map((fragment) => fragment.payload))).toEqual(payloads(frames, headerBytes));
    },
  );

  it('drops a frame cut by a new stretch and finds the next whole one, its time running on', () => {
    const frames = mp3Frames(10);
    const feed = new Fmp4Feed('audio/mp4');
    // The third frame is cut after 200 bytes, so the feed holds them and gives out only the first
    // two.
    const before = feed.bytes(
      Uint8Array.from(concatenated([...frames.slice(0, 2), frames[2]!.subarray(0, 200)])),
    );
    // Drops the held bytes and the sync, but keeps the codec and the decode time: no second init
    // segment is needed, and the time continues at 2 × 1152 = 2304.
    feed.reset();
    // The new connection starts mid-frame, with stray bytes before the next frame.
    const after = feed.bytes(
      Uint8Array.from(concatenated([frames[9]!.subarray(300), ...frames.slice(3, 8)])),
    );
    const found = fragments(joinedBytes([before, after]));
    expect(joinedBytes(found.map((fragment) => fragment.payload))).toEqual(
      payloads([...frames.slice(0, 2), ...frames.slice(3, 8)], 0),
    );
    expectRunningDecodeTime(found);
  });

  it('skips bytes that are no frame between frames', () => {
    const frames = adtsFrames(6);
    // The last two bytes are also how an ADTS header without CRC begins, so sync bytes alone do
    // not prove a frame here.
    const noise = Uint8Array.from([0xff, 0x00, 0x12, 0xff, 0xf1]);
    const out = fed(
      new Fmp4Feed('audio/mp4'),
      concatenated([...frames.slice(0, 3), noise, ...frames.slice(3)]),
      500,
    );
    expect(joinedBytes(fragments(out).map((fragment) => fragment.payload))).toEqual(payloads(frames, 7));
  });

  it('starts a new init segment when the codec changes, the decode time carried into its time scale', () => {
    const feed = new Fmp4Feed('audio/mp4');
    const first = feed.bytes(Uint8Array.from(concatenated(adtsFrames(4, { rateIndex: 3 }))));
    // All four frames come in one append, so the new codec can be confirmed by the frame after it.
    const second = feed.bytes(Uint8Array.from(concatenated(adtsFrames(4, { rateIndex: 6 }))));
    const out = joinedBytes([first, second]);
    expect(inits(out).map((init) => init.timescale)).toEqual([48_000, 24_000]);
    const found = fragments(out);
    // Four frames at 48 kHz end at 4096; at 24 kHz the same moment is 2048, where the second
    // append's only fragment starts.
    expect(found.at(-1)?.decodeTime).toBe((4 * 1024) / 2);
  });
});
