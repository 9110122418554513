/*
 * Checks the splice on reproducible pseudo-random streams: cutting one stream into a heard part
 * and an overlapping burst gives the exact bytes that must follow the join.
 */
import fc from 'fast-check';

import { keepTail, spliceIndex, spliceKeyBytes } from './stream_splice';

/** Bytes that do not repeat, as a stream's audio does not (xorshift). */
function bytes(length: number, seed: number): Uint8Array {
  // Xorshift never leaves zero, so a zero product starts from 1 instead.
  let state = seed * 2654435761 || 1;
  return Uint8Array.from({ length }, () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return state & 0xff;
  });
}

describe('joining a new connection onto the old one', () => {
  it('goes on right after the last bytes heard when the burst repeats them', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 4000 }), fc.integer({ min: 1, max: 4000 }), (overlap, fresh) => {
        // With overlap 100 and fresh 10, 3612 bytes were heard and the burst starts at 3000; the
        // key matches at 100 in it, so the index is 612 and 10 bytes remain.
        const stream = bytes(spliceKeyBytes + overlap + fresh + 3000, 7);
        const heardUntil = 3000 + spliceKeyBytes + overlap;
        const tail = stream.subarray(0, heardUntil);
        // The burst starts `overlap` + key bytes before the end of what was heard.
        const burst = stream.subarray(heardUntil - spliceKeyBytes - overlap);
        const index = spliceIndex(tail, burst);
        expect(burst.subarray(index)).toEqual(stream.subarray(heardUntil));
      }),
    );
  });

  it.each([
    [
      'the burst starts after what was heard',
      bytes(4000, 1).subarray(2000),
      bytes(4000, 1).subarray(0, 1000),
    ],
    ['other bytes', bytes(1000, 2), bytes(3000, 3)],
    ['too little heard to tell', bytes(100, 4), bytes(3000, 4)],
  ])('finds nothing when %s', (_case, incoming, tail) => {
    expect(spliceIndex(tail, incoming)).toBe(-1);
  });

  it('keeps the last bytes across appends', () => {
    const stream = bytes(3000, 5);
    let tail: Uint8Array = new Uint8Array(0);
    // Pieces of 37 bytes stay below the 512 kept, so each call joins old and new; from the 14th
    // on, old bytes drop off.
    for (let at = 0; at < stream.length; at += 37) tail = keepTail(tail, stream.subarray(at, at + 37));
    expect(tail).toEqual(stream.subarray(stream.length - spliceKeyBytes));
  });
});
