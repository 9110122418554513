/*
 * Builds ICY byte streams whose audio and titles are known, runs them through the demuxer, and
 * checks what comes out against what went in. `block` frames a metadata text, `frame` weaves such
 * blocks into audio, and `demux` feeds the result to a fresh `IcyDemuxer` in pieces cut at chosen
 * points. `audioOf` and `titlesOf` then pull the two kinds of part back out for comparison. Fixed
 * examples pin exact results, while random inputs check rules that must hold for any bytes. The
 * block test and the title parser are also checked directly, without a stream around them.
 */
import fc from 'fast-check';

import { IcyDemuxer, isMetadataBlock, parseStreamTitle, type IcyPart } from './icy_metadata_parser';
import { maxTitleLength } from './song_title';

const encode = (text: string) => new TextEncoder().encode(text);

/** One metadata block as a station frames it: the length byte, then the padded text. */
function block(content: Uint8Array): Uint8Array {
  // The length byte counts units of 16, so the 18 bytes of `StreamTitle='Uno';` need 2 units: a
  // 33-byte block whose last 14 bytes stay NUL. Content must not exceed 255 × 16 = 4080 bytes, or
  // the count no longer fits its byte.
  const blocks = Math.ceil(content.length / 16);
  const framed = new Uint8Array(1 + blocks * 16);
  framed[0] = blocks;
  framed.set(content, 1);
  return framed;
}

/** Audio cut every `metaint` bytes with the blocks in between (an empty block where none is given). */
function frame(audio: Uint8Array, metaint: number, blocks: readonly Uint8Array[]): Uint8Array {
  const out: number[] = [];
  let index = 0;
  for (let at = 0; at < audio.length; at += metaint) {
    const slice = audio.subarray(at, at + metaint);
    out.push(...slice);
    // Only a full run is followed by a block; a shorter last run ends the stream bare. Holes in
    // `blocks` become a single zero byte.
    if (slice.length === metaint) out.push(...(blocks[index] ?? new Uint8Array(1)));
    index += 1;
  }
  return Uint8Array.from(out);
}

function demux(stream: Uint8Array, metaint: number | null, cuts: readonly number[] = []): IcyPart[] {
  const demuxer = new IcyDemuxer(metaint);
  // The modulo folds any number into 0 to `stream.length`, both ends included, so random cuts are
  // always usable and some pushes may be empty. Whatever the demuxer still holds after the last
  // push is not in the result.
  const points = [...new Set(cuts.map((cut) => cut % (stream.length + 1)))].sort((a, b) => a - b);
  const parts: IcyPart[] = [];
  let from = 0;
  for (const point of [...points, stream.length]) {
    parts.push(...demuxer.push(stream.subarray(from, point)));
    from = point;
  }
  return parts;
}

const audioOf = (parts: readonly IcyPart[]) =>
  Uint8Array.from(parts.flatMap((part) => (part.kind === 'audio' ? [...part.bytes] : [])));
const titlesOf = (parts: readonly IcyPart[]) =>
  parts.flatMap((part) => (part.kind === 'title' ? [part.title] : []));

describe('ICY stream demuxer', () => {
  test('gives the audio back whole and each title after the audio it follows, however the body is cut', () => {
    const audio = Uint8Array.from({ length: 40 }, (_, i) => i);
    const blocks = [
      block(encode("StreamTitle='Uno';")),
      new Uint8Array(1),
      block(encode("StreamTitle='Dos';")),
    ];
    // The first length byte sits at offset 10, so these cuts fall inside the first run, right
    // after that length byte, one byte into the metadata, and in the middle of the block.
    const parts = demux(frame(audio, 10, blocks), 10, [3, 11, 12, 27]);
    expect(audioOf(parts)).toEqual(audio);
    expect(titlesOf(parts)).toEqual(['Uno', 'Dos']);
    // "Dos" follows the third run of ten audio bytes.
    const before = parts.slice(
      0,
      parts.findIndex((part) => part.kind === 'title' && part.title === 'Dos'),
    );
    expect(audioOf(before).length).toBe(30);
  });

  test('a body without metaint is all audio', () => {
    const body = encode("StreamTitle='not metadata';");
    expect(audioOf(demux(body, null))).toEqual(body);
  });

  const textOnly = (titles: readonly (string | null)[]) => {
    for (const title of titles) {
      if (title === null) continue;
      // Counted in code points, so a character outside the basic plane counts once, not as two
      // UTF-16 units.
      expect(Array.from(title).length).toBeLessThanOrEqual(maxTitleLength);
      expect(title).toBe(title.trim());
      // eslint-disable-next-line no-control-regex -- a title must carry none of them
      expect(title).not.toMatch(/[<>\u0000-\u001f\u007f]/);
    }
  };

  test('hostile titles (any text, any length) never change the audio, and titles stay text only', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 0, maxLength: 600 }),
        fc.integer({ min: 1, max: 64 }),
        fc.array(
          fc
            .string({ unit: 'binary', maxLength: 400 })
            .map((title) => encode(`StreamTitle='${title}';StreamUrl='x';`)),
          { maxLength: 12 },
        ),
        fc.array(fc.nat(), { maxLength: 8 }),
        (audio, metaint, contents, cuts) => {
          const parts = demux(frame(audio, metaint, contents.map(block)), metaint, cuts);
          const heard = audioOf(parts);
          // The last two bytes before a length byte wait for it: where the body stops, they stay.
          expect(heard.length).toBeGreaterThanOrEqual(audio.length - 2);
          // Exact equality can be asked because each block opens with `StreamTitle='`: the length
          // byte is accepted where it is expected, and the metaint never shifts.
          expect(heard).toEqual(audio.subarray(0, heard.length));
          textOnly(titlesOf(parts));
        },
      ),
    );
  });

  // Bytes that are no metadata where a block should be cannot be told from a metaint that is off.
  test('blocks of any bytes give text-only titles and never more audio than was sent', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 0, maxLength: 600 }),
        fc.integer({ min: 1, max: 64 }),
        fc.array(fc.uint8Array({ maxLength: 255 * 16 }), { maxLength: 12 }),
        fc.array(fc.nat(), { maxLength: 8 }),
        (audio, metaint, contents, cuts) => {
          const stream = frame(audio, metaint, contents.map(block));
          const parts = demux(stream, metaint, cuts);
          // The bound is the whole stream, not the audio, since bytes of an unreadable block may
          // come out as audio.
          expect(audioOf(parts).length).toBeLessThanOrEqual(stream.length);
          textOnly(titlesOf(parts));
        },
      ),
    );
  });

  /** Audio with no NUL in it, as a 0 next to a length byte would pass for an empty block. */
  const audioBytes = (length: number) => {
    // The fixed non-zero seed gives the same bytes on each run, and this xorshift never reaches
    // zero from it. The last step maps each state to 1 to 255.
    let state = 0x2545f491;
    return Uint8Array.from({ length }, () => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      return 1 + ((state >>> 0) % 255);
    });
  };

  // 60 runs of audio, titles in the 5th and the 30th, the rest empty blocks.
  test.each([
    ['the true metaint', 100, 100],
    ['a metaint one byte short', 100, 101],
    ['a metaint one byte over', 100, 99],
    ['a metaint two bytes short', 100, 102],
  ])('with %s, the audio stays whole and the titles come in order', (_case, told, real) => {
    // The stream is cut at `real` while the demuxer is told `told`. With 100 told and 101 real,
    // the byte at offset 100 is still audio and leads to no metadata; one further on is the empty
    // block's zero, so the metaint becomes 101.
    const audio = audioBytes(real * 60);
    const blocks: Uint8Array[] = [];
    blocks[4] = block(encode("StreamTitle='Uno';"));
    blocks[29] = block(encode("StreamTitle='Dos';StreamUrl='';"));
    const stream = frame(audio, real, blocks);
    // Once in a single push, then in 7-byte pieces: 900 cuts reach offset 6293, past the longest
    // stream here (6244 bytes).
    for (const cuts of [[], Array.from({ length: 900 }, (_, i) => i * 7)]) {
      const parts = demux(stream, told, cuts);
      const heard = audioOf(parts);
      // The last run may wait for bytes that never come (a length byte read from the audio).
      expect(heard.length).toBeGreaterThan(audio.length - 255 * 16 - real);
      expect(heard).toEqual(audio.subarray(0, heard.length));
      expect(titlesOf(parts)).toEqual(['Uno', 'Dos']);
    }
  });

  // Only the opening counts: a key followed by `='`, or nothing but NULs in the first 64 bytes.
  // One NUL before text fits neither.
  test.each([
    ['an empty block', new Uint8Array(16), true],
    ['a title', encode("StreamTitle='Uno';"), true],
    ['a link only', encode("StreamUrl='http://x';\u0000\u0000"), true],
    ['audio bytes', Uint8Array.from([0xff, 0xfb, 0x90, 0x64, 0x12, 0x00, 0x7f]), false],
    ['text that is no pair', encode('hello world'), false],
    ['a title with a control character (cleaned later)', encode("StreamTitle='A\u0001';"), true],
    ['a lone NUL before text', encode("\u0000StreamTitle='A';"), false],
  ])('%s is metadata: %s', (_case, bytes, expected) => {
    expect(isMetadataBlock(bytes)).toBe(expected);
  });
});

describe('stream titles', () => {
  // `null` and `undefined` must stay distinct: the demuxer emits a title part for `null` but none
  // for `undefined`. In the Latin-1 row, 0xf3 followed by `n` is invalid UTF-8, which triggers the
  // byte-by-byte fallback. The apostrophe in `Don't` does not end the title, because the match
  // runs to the first `';`.
  test.each<[string, Uint8Array, string | null | undefined]>([
    ['UTF-8', encode("StreamTitle='Canción de la bahía';"), 'Canción de la bahía'],
    [
      'Latin-1 (not UTF-8)',
      Uint8Array.from([...encode("StreamTitle='Canci"), 0xf3, ...encode("n';")]),
      'Canción',
    ],
    ['an apostrophe inside', encode("StreamTitle='Don't Stop';StreamUrl='';"), "Don't Stop"],
    ['NUL padding', Uint8Array.from([...encode("StreamTitle='A';"), 0, 0, 0]), 'A'],
    ['markup', encode("StreamTitle='<b>Ritmo</b> <script>x</script>caliente';"), 'Ritmo x caliente'],
    ['an empty title', encode("StreamTitle='';"), null],
    ['no StreamTitle', encode("StreamUrl='http://x';"), undefined],
    ['garbage', Uint8Array.from([0xff, 0xfe, 0x00, 0x27]), undefined],
    ['a title of invisible characters only', encode("StreamTitle='\u2060\u3164\u2800';"), undefined],
  ])('%s', (_, bytes, expected) => {
    expect(parseStreamTitle(bytes)).toBe(expected);
  });
});
