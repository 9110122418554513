/** The codec of a stream's frames, as their headers tell it. */
export type AudioCodec =
  | {
      readonly kind: 'mp3';
      readonly sampleRate: number;
      readonly channels: number;
      /** MPEG-1 (32 to 48 kHz); else MPEG-2 or 2.5, with half the samples per frame. */
      readonly mpeg1: boolean;
    }
  | {
      readonly kind: 'aac';
      /** The Audio Object Type: 2 is AAC-LC (HE-AAC streams say LC and carry SBR inside). */
      readonly objectType: number;
      readonly sampleRateIndex: number;
      readonly sampleRate: number;
      readonly channels: number;
    };

/** One frame header read at a position of the stream. */
export interface AudioFrame {
  readonly codec: AudioCodec;
  /** Header and payload; the next frame starts this far on. */
  readonly length: number;
  /** Bytes before the payload (ADTS: 7, or 9 with a CRC). */
  readonly headerLength: number;
  readonly samples: number;
}

const mp3Bitrates = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const mp3SampleRates = [44_100, 48_000, 32_000];
const aacSampleRates = [
  96_000, 88_200, 64_000, 48_000, 44_100, 32_000, 24_000, 22_050, 16_000, 12_000, 11_025, 8_000, 7_350,
];

/** An MPEG audio Layer III header at `at`; null for anything else, free-format bitrates included. */
function mp3Frame(bytes: Uint8Array, at: number): AudioFrame | null {
  const b1 = bytes[at + 1] ?? 0;
  const b2 = bytes[at + 2] ?? 0;
  const b3 = bytes[at + 3] ?? 0;
  const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  if ((b1 & 0xe0) !== 0xe0 || version === 1 || ((b1 >> 1) & 3) !== 1) return null;
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? mp3Bitrates.mpeg1 : mp3Bitrates.mpeg2)[b2 >> 4] ?? 0;
  const baseRate = mp3SampleRates[(b2 >> 2) & 3];
  if (kbps === 0 || baseRate === undefined) return null;
  const sampleRate = baseRate / (mpeg1 ? 1 : version === 2 ? 2 : 4);
  const samples = mpeg1 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + ((b2 >> 1) & 1);
  const channels = b3 >> 6 === 3 ? 1 : 2;
  return { codec: { kind: 'mp3', sampleRate, channels, mpeg1 }, length, headerLength: 4, samples };
}

/** An AAC ADTS header at `at`; null for anything else (and for the rare frames of several blocks). */
function adtsFrame(bytes: Uint8Array, at: number): AudioFrame | null {
  const b1 = bytes[at + 1] ?? 0;
  const b2 = bytes[at + 2] ?? 0;
  const b3 = bytes[at + 3] ?? 0;
  const b4 = bytes[at + 4] ?? 0;
  const b5 = bytes[at + 5] ?? 0;
  const b6 = bytes[at + 6] ?? 0;
  if ((b1 & 0xf6) !== 0xf0) return null;
  const sampleRateIndex = (b2 >> 2) & 0xf;
  const sampleRate = aacSampleRates[sampleRateIndex];
  const channels = ((b2 & 1) << 2) | (b3 >> 6);
  const headerLength = b1 & 1 ? 7 : 9;
  const length = ((b3 & 3) << 11) | (b4 << 3) | (b5 >> 5);
  // Channel layout 0 lives in the payload; several raw blocks per frame cannot be cut apart without a CRC table.
  if (sampleRate === undefined || channels === 0 || (b6 & 3) !== 0 || length <= headerLength) return null;
  const codec = { kind: 'aac', objectType: (b2 >> 6) + 1, sampleRateIndex, sampleRate, channels } as const;
  return { codec, length, headerLength, samples: 1024 };
}

/** The frame header at `at` (MP3 or ADTS), whether or not the whole frame has come yet. */
export function frameAt(bytes: Uint8Array, at: number): AudioFrame | null {
  if (bytes[at] !== 0xff || at + 7 > bytes.length) return null;
  return adtsFrame(bytes, at) ?? mp3Frame(bytes, at);
}

/** Whether two frames can follow each other in one stream. */
export function sameCodec(a: AudioCodec, b: AudioCodec): boolean {
  return (
    a.kind === b.kind &&
    a.sampleRate === b.sampleRate &&
    a.channels === b.channels &&
    (a.kind !== 'aac' || (b.kind === 'aac' && a.objectType === b.objectType))
  );
}

/** A frame at `at` that the next frame's header confirms; 'more' when the next header has not come yet. */
export function confirmedFrameAt(bytes: Uint8Array, at: number): AudioFrame | 'more' | null {
  const frame = frameAt(bytes, at);
  if (!frame) return at + 7 > bytes.length && bytes[at] === 0xff ? 'more' : null;
  const next = at + frame.length;
  if (next + 7 > bytes.length) return 'more';
  const following = frameAt(bytes, next);
  return following && sameCodec(frame.codec, following.codec) ? frame : null;
}

/**
 * Where the next frame starts at or after `from`: a header that the next one confirms (a lone 0xFF in
 * the audio looks like a header often enough). -1 when none is seen.
 */
export function nextFrameStart(bytes: Uint8Array, from: number): number {
  for (let at = Math.max(0, from); at < bytes.length; at += 1) {
    const frame = confirmedFrameAt(bytes, at);
    if (frame !== null && frame !== 'more') return at;
  }
  return -1;
}

/** Bytes of an ID3v2 tag at the start (some stations send one before the first frame). */
function id3Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = [6, 7, 8, 9].reduce((sum, i) => (sum << 7) | ((bytes[i] ?? 0) & 0x7f), 0);
  const footer = ((bytes[5] ?? 0) & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

/** How far the first bytes are searched for two frames in a row. */
export const sniffBytes = 64 * 1024;

/**
 * The codec of a stream from its first bytes: the first MP3 or ADTS frame that the next one
 * confirms (a connection may begin mid-frame). 'more' until enough has come; null when none is found.
 */
export function sniffCodec(bytes: Uint8Array): AudioCodec | 'more' | null {
  const start = id3Length(bytes);
  const end = Math.min(bytes.length, start + sniffBytes);
  for (let at = start; at < end; at += 1) {
    if (bytes[at] !== 0xff) continue;
    const frame = confirmedFrameAt(bytes, at);
    if (frame === 'more') return bytes.length >= start + sniffBytes ? null : 'more';
    if (frame) return frame.codec;
  }
  return bytes.length >= start + sniffBytes ? null : 'more';
}

// Types under which stations send MP3 or ADTS, or say nothing of the codec: the frames decide.
const framedTypes = new Set([
  ...['audio/mpeg', 'audio/mp3', 'audio/mpeg3', 'audio/x-mpeg', 'audio/mpa'],
  ...['audio/aac', 'audio/aacp', 'audio/x-aac', 'audio/x-aacp', 'audio/adts'],
  ...['', 'application/octet-stream', 'audio/unknown'],
]);

/** Whether an answer's Content-Type names a codec other than MP3 or AAC (Ogg, Opus, FLAC…). */
export function namesOtherCodec(contentType: string | null): boolean {
  return !framedTypes.has((contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '');
}
