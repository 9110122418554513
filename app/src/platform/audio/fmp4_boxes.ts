import type { AudioCodec } from './audio_frames';
import { joinedBytes } from './stream_splice';

/** One sample of a fragment: its payload and how many samples of sound it holds. */
export interface Fmp4Sample {
  readonly bytes: Uint8Array;
  readonly duration: number;
}

type Part = Uint8Array | number[];

const u16 = (value: number) => [(value >> 8) & 0xff, value & 0xff];
const u32 = (value: number) => [
  (value >>> 24) & 0xff,
  (value >> 16) & 0xff,
  (value >> 8) & 0xff,
  value & 0xff,
];
const u64 = (value: number) => [...u32(Math.floor(value / 2 ** 32)), ...u32(value >>> 0)];
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));
const zeros = (count: number) => new Array<number>(count).fill(0);
const unityMatrix = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);

function box(type: string, ...parts: Part[]): Uint8Array<ArrayBuffer> {
  const payload = joinedBytes(
    parts.map((part) => (part instanceof Uint8Array ? part : Uint8Array.from(part))),
  );
  return joinedBytes([Uint8Array.from([...u32(payload.length + 8), ...ascii(type)]), payload]);
}

const fullBox = (type: string, version: number, flags: number, ...parts: Part[]) =>
  box(type, [version, (flags >> 16) & 0xff, (flags >> 8) & 0xff, flags & 0xff], ...parts);

/** An MPEG-4 descriptor: tag, length (one byte is enough for these), body. */
const descriptor = (tag: number, body: number[]) => [tag, body.length, ...body];

/** MPEG-4 object types of the decoder configuration. */
const objectTypes = { aac: 0x40, mpeg1Audio: 0x6b, mpeg2Audio: 0x69 };

/** The elementary stream descriptor: the decoder's type and, for AAC, its AudioSpecificConfig. */
function esds(codec: AudioCodec): Uint8Array {
  const objectType =
    codec.kind === 'aac' ? objectTypes.aac : codec.mpeg1 ? objectTypes.mpeg1Audio : objectTypes.mpeg2Audio;
  const specific =
    codec.kind === 'aac'
      ? descriptor(0x05, [
          (codec.objectType << 3) | (codec.sampleRateIndex >> 1),
          ((codec.sampleRateIndex & 1) << 7) | (codec.channels << 3),
        ])
      : [];
  // Stream type 5 (audio) with the upstream flag clear and the reserved bit set; buffer size and bitrates unknown.
  const config = descriptor(0x04, [objectType, 0x15, ...zeros(3), ...u32(0), ...u32(0), ...specific]);
  return fullBox('esds', 0, 0, descriptor(0x03, [...u16(1), 0, ...config, ...descriptor(0x06, [0x02])]));
}

function sampleEntry(codec: AudioCodec): Uint8Array {
  // The rate field is 16.16 fixed point; the decoder takes the real rate from the configuration.
  const rate = Math.min(codec.sampleRate, 0xffff);
  return box(
    'mp4a',
    [
      ...zeros(6),
      ...u16(1),
      ...zeros(8),
      ...u16(codec.channels),
      ...u16(16),
      ...zeros(4),
      ...u32(rate * 0x10000),
    ],
    esds(codec),
  );
}

/** The initialisation segment: one audio track whose time scale is the sample rate. */
export function initSegment(codec: AudioCodec): Uint8Array<ArrayBuffer> {
  const timescale = codec.sampleRate;
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    [...zeros(8), ...u32(timescale), ...u32(0), ...u32(0x10000), ...u16(0x100), ...zeros(10)],
    unityMatrix,
    [...zeros(24), ...u32(2)],
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    [
      ...zeros(8),
      ...u32(1),
      ...zeros(4),
      ...u32(0),
      ...zeros(8),
      ...u16(0),
      ...u16(0),
      ...u16(0x100),
      ...zeros(2),
    ],
    unityMatrix,
    zeros(8),
  );
  const mdhd = fullBox('mdhd', 0, 0, [
    ...zeros(8),
    ...u32(timescale),
    ...u32(0),
    ...u16(0x55c4),
    ...zeros(2),
  ]);
  const hdlr = fullBox('hdlr', 0, 0, [
    ...zeros(4),
    ...ascii('soun'),
    ...zeros(12),
    ...ascii('SoundHandler'),
    0,
  ]);
  const dinf = box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1)));
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), sampleEntry(codec)),
    fullBox('stts', 0, 0, u32(0)),
    fullBox('stsc', 0, 0, u32(0)),
    fullBox('stsz', 0, 0, u32(0), u32(0)),
    fullBox('stco', 0, 0, u32(0)),
  );
  const minf = box('minf', fullBox('smhd', 0, 0, zeros(4)), dinf, stbl);
  const trak = box('trak', tkhd, box('mdia', mdhd, hdlr, minf));
  const mvex = box('mvex', fullBox('trex', 0, 0, [...u32(1), ...u32(1), ...u32(0), ...u32(0), ...u32(0)]));
  return joinedBytes([
    box('ftyp', ascii('isom'), u32(0x200), ascii('isom'), ascii('iso6'), ascii('mp41')),
    box('moov', mvhd, trak, mvex),
  ]);
}

// trun flags: data offset present, then a duration and a size per sample.
const trunFlags = 0x000001 | 0x000100 | 0x000200;
// tfhd flag: offsets count from the start of the moof.
const baseIsMoof = 0x020000;

/** One fragment (moof + mdat) of `samples`, starting at `decodeTime` in the track's time scale. */
export function mediaSegment(
  sequence: number,
  decodeTime: number,
  samples: readonly Fmp4Sample[],
): Uint8Array<ArrayBuffer> {
  const trunEntries = samples.flatMap((sample) => [...u32(sample.duration), ...u32(sample.bytes.length)]);
  const build = (dataOffset: number) =>
    box(
      'moof',
      fullBox('mfhd', 0, 0, u32(sequence)),
      box(
        'traf',
        fullBox('tfhd', 0, baseIsMoof, u32(1)),
        fullBox('tfdt', 1, 0, u64(decodeTime)),
        fullBox('trun', 0, trunFlags, u32(samples.length), u32(dataOffset), trunEntries),
      ),
    );
  // The data offset is the moof's own size plus the mdat header; the size does not depend on its value.
  const moof = build(build(0).length + 8);
  return joinedBytes([moof, box('mdat', ...samples.map((sample) => sample.bytes))]);
}
