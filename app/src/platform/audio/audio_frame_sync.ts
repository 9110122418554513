// Kilobits per second by bitrate index (1 to 14), for MPEG-1 layers I, II, III and MPEG-2/2.5 layers I, II/III.
const bitrates = {
  v1l1: [32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  v1l2: [32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  v1l3: [32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2l1: [32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  v2l23: [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;
const sampleRates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] } as const;

/** The length of the MPEG audio or ADTS frame whose header starts at `at`; 0 where no header starts. */
export function frameLength(bytes: Uint8Array, at: number): number {
  if (at + 7 > bytes.length || bytes[at] !== 0xff) return 0;
  const b1 = bytes[at + 1] ?? 0;
  const b2 = bytes[at + 2] ?? 0;
  if ((b1 & 0xf6) === 0xf0) {
    // ADTS: 13 bits of frame length, header included.
    const length =
      (((bytes[at + 3] ?? 0) & 0x03) << 11) | ((bytes[at + 4] ?? 0) << 3) | ((bytes[at + 5] ?? 0) >> 5);
    return length >= 7 ? length : 0;
  }
  if ((b1 & 0xe0) !== 0xe0) return 0;
  const version = (b1 >> 3) & 0x03;
  const layer = (b1 >> 1) & 0x03;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 0x03;
  if (version === 1 || layer === 0 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return 0;
  const rate = sampleRates[version as 0 | 2 | 3][rateIndex] ?? 0;
  const padding = (b2 >> 1) & 0x01;
  const table =
    version === 3
      ? [bitrates.v1l3, bitrates.v1l2, bitrates.v1l1][layer - 1]
      : layer === 3
        ? bitrates.v2l1
        : bitrates.v2l23;
  const bitsPerSecond = (table?.[bitrateIndex - 1] ?? 0) * 1000;
  if (layer === 3) return (Math.floor((12 * bitsPerSecond) / rate) + padding) * 4;
  const perFrame = layer === 1 && version !== 3 ? 72 : 144;
  return Math.floor((perFrame * bitsPerSecond) / rate) + padding;
}

/**
 * Where the next audio frame starts at or after `from`: a header followed by another one where the
 * first frame ends (a lone 0xFF in the audio looks like a header often enough). -1 when none is seen.
 */
export function nextFrameStart(bytes: Uint8Array, from: number): number {
  for (let at = Math.max(0, from); at < bytes.length; at += 1) {
    const length = frameLength(bytes, at);
    if (length > 0 && frameLength(bytes, at + length) > 0) return at;
  }
  return -1;
}
