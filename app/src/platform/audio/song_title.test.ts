/*
 * Pins down how a raw stream title becomes display text, through a table of exact cases, a
 * property test over random input and a check of the length cap. The property test states what
 * must hold whatever comes in, on input built to make emoji, joiners, escapes and entities
 * collide. songTitleOf is tested apart for what it adds to cleanTitle: telling an empty title from
 * one that cleans to nothing.
 */
import fc from 'fast-check';

import { cleanTitle, maxTitleLength, songTitleOf } from './song_title';

const family = '👨\u200d👩\u200d👧\u200d👦';

describe('cleanTitle', () => {
  // Some rows fix the order of the steps: markup goes before entities are decoded, so "&lt;b&gt;"
  // ends as the text "<b>", while control sequences go after decoding, so "&#27;[31m" vanishes
  // whole.
  test.each<[string, string, string | null]>([
    ['plain text', 'Canción de la bahía', 'Canción de la bahía'],
    ['markup', '<b>Ritmo</b> <script>x</script>caliente', 'Ritmo x caliente'],
    ['line breaks and tabs', '  Uno\r\n\tDos ', 'Uno Dos'],
    ['a direction override', 'Uno \u202eDos', 'Uno Dos'],
    ['word joiner and function application', 'A\u2060B\u2061C', 'ABC'],
    ['Mongolian vowel separator', 'Sol\u180Eedad', 'Soledad'],
    ['Hangul fillers', '\u3164\u115FHola\uFFA0', 'Hola'],
    ['braille blank', '\u2800\u2800Luna\u2800', 'Luna'],
    ['soft hyphen', 'Des\u00ADpacito', 'Despacito'],
    ['Arabic letter mark', 'Amor\u061C', 'Amor'],
    ['zero-width space and BOM', '\uFEFFMar\u200Bea', 'Marea'],
    ['tag characters outside a flag', 'Ola\u{E0041}', 'Ola'],
    ['a family emoji keeps its joiners', `Familia ${family}`, `Familia ${family}`],
    ['a skin-toned profession keeps its joiner', 'Doc 👩🏽\u200d⚕️', 'Doc 👩🏽\u200d⚕️'],
    ['a heart keeps its variation selector', 'Te quiero ❤️', 'Te quiero ❤️'],
    [
      'a subdivision flag keeps its tags',
      '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
      '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    ],
    ['a joiner between letters', 'Ca\u200dsa', 'Casa'],
    ['a joiner after an emoji, before a letter', '😀\u200dA', '😀A'],
    ['a joiner opening the title', '\u200d😀', '😀'],
    ['named entities', 'Tom &amp; Jerry &quot;Live&quot; &ntilde;', 'Tom & Jerry "Live" ñ'],
    ['numeric entities', '&#65;&#x42;&#X43;', 'ABC'],
    ['entities decoded once', '&amp;amp; &amp;lt;', '&amp; &lt;'],
    ['an unknown entity stays', '&bogus; &#0; &#xD800; &#99999999;', '&bogus; &#0; &#xD800; &#99999999;'],
    ['encoded markup stays text', '&lt;b&gt;', '<b>'],
    ['an encoded invisible character', 'A&#8288;B', 'AB'],
    ['an ANSI colour code', '\u001b[31mRojo\u001b[0m', 'Rojo'],
    ['an ANSI code with several parameters', '\u001b[1;38;5;196mFuego', 'Fuego'],
    ['an 8-bit CSI', '\u009b2JBorrado', 'Borrado'],
    ['an OSC title ended by BEL', '\u001b]0;malo\u0007Bueno', 'Bueno'],
    ['an OSC ended by ST', '\u001b]8;;http://x\u001b\\Enlace', 'Enlace'],
    ['an encoded escape', '&#27;[31mRojo', 'Rojo'],
    ['a lone escape', 'Fin\u001b', 'Fin'],
    ['nothing but invisible characters', '\u2060\u2061\u180E\u3164\u115F\u2800\u00AD\u061C', null],
    ['nothing but a colour code', '\u001b[31m', null],
    ['empty', '', null],
  ])('%s', (_case, raw, expected) => {
    expect(cleanTitle(raw)).toBe(expected);
  });

  test('whatever a station sends, no control or invisible character is left outside an emoji', () => {
    // Purely random text would seldom put these side by side, such as a cut-off escape before an
    // entity or a joiner after a space.
    const tricky = fc.constantFrom(
      '\u200d',
      '\ufe0f',
      '\u2060',
      '\u2800',
      '\u3164',
      '\u00ad',
      '\u001b',
      '\u001b[',
      '\u009b',
      '&amp;',
      '&#8205;',
      '&#27;',
      '👨',
      '🏴',
      '\u{e0067}',
      'a',
      ' ',
      '<b>',
    );
    // Up to 300 characters, well past the 120 of the cap, so shortened titles are checked too.
    const titles = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 300 }),
      fc.array(tricky, { maxLength: 40 }).map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(titles, (raw) => {
        const title = cleanTitle(raw);
        if (title === null) return;
        expect(title).toBe(title.trim());
        // Counted in code points, as cleanTitle cuts; `length` would count most emoji as two or
        // more.
        expect(Array.from(title).length).toBeLessThanOrEqual(maxTitleLength);
        // eslint-disable-next-line no-control-regex -- a title must carry none of them
        expect(title).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
        // What is left invisible belongs to an emoji: never first, never after a space, a joiner
        // always before a pictograph.
        const chars = Array.from(title);
        chars.forEach((char, at) => {
          if (!/[\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/u.test(char)) return;
          expect(at).toBeGreaterThan(0);
          expect(chars[at - 1]).not.toMatch(/\s/);
          // A joiner at the very end fails too: the next character is then undefined, which
          // toMatch does not accept.
          if (char === '\u200d') expect(chars[at + 1]).toMatch(/\p{Extended_Pictographic}/u);
        });
      }),
    );
  });

  test('an endless title is capped with an ellipsis', () => {
    // The cut keeps 119 characters, 39 times "la " and then "la", so there is no trailing space to
    // trim and the ellipsis makes exactly 120. A cut just after a space would come out shorter.
    const title = cleanTitle('la '.repeat(500)) ?? '';
    expect(Array.from(title)).toHaveLength(maxTitleLength);
    expect(title.endsWith('…')).toBe(true);
  });
});

describe('songTitleOf', () => {
  test.each<[string, string, string | null | undefined]>([
    ['a song', ' Luna ', 'Luna'],
    ['an empty title names no song', '', null],
    ['a blank title names no song', '   ', null],
    ['a title that cleans to nothing changes nothing', '\u2800\u3164', undefined],
  ])('%s', (_case, raw, expected) => {
    // toBe keeps null and undefined apart. Braille blank and Hangul filler are not whitespace to
    // trim(), so the last row gets past the empty check and turns undefined only after cleaning.
    expect(songTitleOf(raw)).toBe(expected);
  });
});
