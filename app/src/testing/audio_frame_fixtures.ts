import { seededRandom } from './seeded_random';

/** An MPEG-1 Layer III frame header: 128 kbit/s at 44.1 kHz, stereo (417 bytes, 418 with padding). */
export function mp3Header(padding = false): number[] {
  return [0xff, 0xfb, padding ? 0x92 : 0x90, 0x04];
}

export interface AdtsOptions {
  /** ADTS profile: object type minus one (1 is AAC-LC). */
  readonly profile?: number;
  /** 4 is 44.1 kHz, 6 is 24 kHz (the core of a 48 kHz HE-AAC stream). */
  readonly rateIndex?: number;
  readonly channels?: number;
  /** A CRC follows the header (9 bytes instead of 7). */
  readonly crc?: boolean;
}

/** An ADTS header for a frame of `length` bytes, header included. */
export function adtsHeader(length: number, options: AdtsOptions = {}): number[] {
  const { profile = 1, rateIndex = 4, channels = 2, crc = false } = options;
  return [
    0xff,
    crc ? 0xf0 : 0xf1,
    (profile << 6) | (rateIndex << 2) | (channels >> 2),
    ((channels & 3) << 6) | (length >> 11),
    (length >> 3) & 0xff,
    ((length & 7) << 5) | 0x1f,
    0xfc,
    ...(crc ? [0x12, 0x34] : []),
  ];
}

/** Payload bytes that hold no 0xFF, so that no header can be read inside them. */
export function payload(length: number, seed: number): number[] {
  const random = seededRandom(seed);
  return Array.from({ length }, () => Math.floor(random() * 0xff));
}

/** `count` MP3 frames, each with its own payload. */
export function mp3Frames(count: number, seed = 1): Uint8Array[] {
  return Array.from({ length: count }, (_, i) =>
    Uint8Array.from([...mp3Header(), ...payload(413, seed + i)]),
  );
}

/** `count` ADTS frames of varying sizes, each with its own payload. */
export function adtsFrames(count: number, options: AdtsOptions = {}, seed = 1): Uint8Array[] {
  return Array.from({ length: count }, (_, i) => {
    const header = adtsHeader(0, options);
    const body = payload(200 + ((i * 37) % 150), seed + i);
    return Uint8Array.from([...adtsHeader(header.length + body.length, options), ...body]);
  });
}

/** The frames one after the other. */
export function concatenated(frames: readonly Uint8Array[]): Uint8Array {
  return Uint8Array.from(frames.flatMap((frame) => [...frame]));
}
