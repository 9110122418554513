/*
 * Checks how an encoding is picked from an Accept-Encoding header, and unpacks the compressors'
 * output with zlib's own decoders.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compress, pickEncoding } from './content_encoding';

// In `*;q=0.5, br;q=0` the named zero beats the wildcard, so br is out and gzip takes 0.5. A q
// that is not a number weighs 0.
test.each([
  [undefined, null],
  ['', null],
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['GZIP', 'gzip'],
  ['br;q=0, gzip;q=0.8', 'gzip'],
  ['br; q=0.0, gzip; Q=0', null],
  ['identity', null],
  ['deflate', null],
  ['*', 'br'],
  ['*;q=0.5, br;q=0', 'gzip'],
  ['gzip, *;q=0', 'gzip'],
  ['br;q=oops, gzip', 'gzip'],
])('Accept-Encoding %p is answered with %p', (header, expected) => {
  expect(pickEncoding(header)).toBe(expected);
});

test.each([
  ['br', brotliDecompressSync],
  ['gzip', gunzipSync],
] as const)('a %s body decodes to the text it was made from, far smaller', async (encoding, decode) => {
  const text = Buffer.from('export const station = "Alcaraván";\n'.repeat(400));
  const packed = await compress(text, encoding);
  expect(decode(packed).equals(text)).toBe(true);
  expect(packed.length).toBeLessThan(text.length / 10);
});
