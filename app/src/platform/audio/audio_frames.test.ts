import { frameAt, nextFrameStart } from './audio_frames';

/** Frames of one header, each filled with `fill` after its 4 header bytes. */
function frames(header: readonly number[], length: number, count: number, fill = 0x55): Uint8Array {
  const bytes = new Uint8Array(length * count).fill(fill);
  for (let at = 0; at < bytes.length; at += length) bytes.set(header, at);
  return bytes;
}

describe('audio frame headers', () => {
  test.each([
    ['MPEG-1 layer III, 128 kbps, 44.1 kHz', [0xff, 0xfb, 0x90, 0x64], 417],
    ['MPEG-1 layer III, 128 kbps, 44.1 kHz, padded', [0xff, 0xfb, 0x92, 0x64], 418],
    ['MPEG-2 layer III, 64 kbps, 24 kHz', [0xff, 0xf3, 0x84, 0xc4], 192],
    ['ADTS of 371 bytes', [0xff, 0xf1, 0x50, 0x80, 0x2e, 0x7f, 0xfc], 371],
  ])('reads the length of %s', (_case, header, length) => {
    const bytes = new Uint8Array(16);
    bytes.set(header);
    expect(frameAt(bytes, 0)?.length).toBe(length);
  });

  test.each([
    ['no sync', [0xfe, 0xfb, 0x90, 0x64]],
    ['a reserved version', [0xff, 0xeb, 0x90, 0x64]],
    ['a bad bitrate', [0xff, 0xfb, 0xf0, 0x64]],
    ['a reserved sample rate', [0xff, 0xfb, 0x9c, 0x64]],
    // Media Source is given only Layer III or ADTS: a Layer II stream is played by the element.
    ['MPEG-1 layer II, 192 kbps, 48 kHz', [0xff, 0xfd, 0xa4, 0x00]],
  ])('finds no frame in %s', (_case, header) => {
    const bytes = new Uint8Array(16);
    bytes.set(header);
    expect(frameAt(bytes, 0)).toBeNull();
  });

  it('finds the next frame after a cut one, past a lone header-like byte pair', () => {
    const stream = frames([0xff, 0xfb, 0x90, 0x64], 417, 4);
    // A 0xFF 0xFB inside the cut frame's data that no frame follows.
    stream.set([0xff, 0xfb, 0x90, 0x64], 100);
    expect(nextFrameStart(stream, 50)).toBe(417);
    expect(nextFrameStart(stream.subarray(0, 600), 1)).toBe(-1);
  });
});
