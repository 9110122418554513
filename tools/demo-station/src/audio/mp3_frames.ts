/**
 * Cuts encoded MP3 bytes into one Buffer per frame, stepping from header to header by the length
 * each header implies. An incomplete frame at the end is dropped.
 */
const bitratesKbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const sampleRates = [44100, 48000, 32000];

/** Splits an MPEG-1 Layer III byte stream into its frames, header by header. */
export function splitMp3Frames(bytes: Uint8Array): Buffer[] {
  const frames: Buffer[] = [];
  let offset = 0;
  while (offset + 4 <= bytes.length) {
    const length = frameLength(bytes, offset);
    if (offset + length > bytes.length) break;
    frames.push(Buffer.from(bytes.subarray(offset, offset + length)));
    offset += length;
  }
  return frames;
}

function frameLength(bytes: Uint8Array, offset: number): number {
  const b1 = bytes[offset + 1] ?? 0;
  const b2 = bytes[offset + 2] ?? 0;
  const mpeg1Layer3 = (b1 & 0xfe) === 0xfa;
  if (bytes[offset] !== 0xff || !mpeg1Layer3) {
    throw new Error(`No MPEG-1 Layer III frame header at byte ${offset}`);
  }
  const kbps = bitratesKbps[b2 >> 4];
  const sampleRate = sampleRates[(b2 >> 2) & 3];
  // Bitrate index 0 or 15 and sample rate index 3 end here, so the length is never zero or NaN.
  if (!kbps || !sampleRate) throw new Error(`Unsupported MP3 frame header at byte ${offset}`);
  // 64 kbps at 44100 Hz gives floor(208.98) = 208 bytes, or 209 with the padding bit set.
  return Math.floor((144000 * kbps) / sampleRate) + ((b2 >> 1) & 1);
}
