/** Longest title shown; a station's "title" can be a whole paragraph. */
export const maxTitleLength = 120;

const named: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  aacute: 'á',
  eacute: 'é',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  Aacute: 'Á',
  Eacute: 'É',
  Iacute: 'Í',
  Oacute: 'Ó',
  Uacute: 'Ú',
  ntilde: 'ñ',
  Ntilde: 'Ñ',
  uuml: 'ü',
  Uuml: 'Ü',
  iexcl: '¡',
  iquest: '¿',
  laquo: '«',
  raquo: '»',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
};

const entity = /&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]{2,8});/g;

/** One pass, so "&amp;amp;" reads "&amp;" as the station typed it; an unknown entity stays as typed. */
function decodeEntities(text: string): string {
  return text.replace(entity, (whole, body: string) => {
    if (!body.startsWith('#')) return named[body] ?? whole;
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return valid ? String.fromCodePoint(code) : whole;
  });
}

// Terminal control sequences go whole (ESC or the C1 introducer with its parameters), not just their ESC.
const controlSequence =
  // eslint-disable-next-line no-control-regex -- these are exactly what is removed
  /(?:\u001b\[|\u009b)[0-?]*[ -/]*[@-~]|(?:\u001b\]|\u009d)[^\u0007\u001b\u009c]*(?:\u0007|\u001b\\|\u009c)?|\u001b[@-_]?/g;
// eslint-disable-next-line no-control-regex -- control characters read as a space
const control = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
// Invisible and formatting characters, and the blanks that draw nothing (braille blank; the Hangul fillers
// are already default-ignorable).
const invisible = /[\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/u;
const pictographic = /\p{Extended_Pictographic}/u;
const modifier = /\p{Emoji_Modifier}/u;
const joiner = '\u200d';
const isVariationSelector = (char: string) => /[\ufe00-\ufe0f\u{e0100}-\u{e01ef}]/u.test(char);
const isTag = (char: string) => /[\u{e0020}-\u{e007f}]/u.test(char);
const blackFlag = '\u{1f3f4}';

/**
 * Drops what draws nothing, except what an emoji is made of: the joiner between two pictographs (a
 * family stays one), a variation selector after a character, the tags of a subdivision flag.
 */
function dropInvisible(text: string): string {
  const chars = Array.from(text);
  const kept: string[] = [];
  chars.forEach((char, at) => {
    if (!invisible.test(char)) return void kept.push(char);
    const before = kept.at(-1);
    if (before === undefined) return;
    if (char === joiner) {
      const after = chars[at + 1];
      const emojiBefore = pictographic.test(before) || isVariationSelector(before) || modifier.test(before);
      if (after !== undefined && pictographic.test(after) && emojiBefore) kept.push(char);
    } else if (isVariationSelector(char)) {
      if (!/\s/.test(before) && !isVariationSelector(before)) kept.push(char);
    } else if (isTag(char) && (before === blackFlag || isTag(before))) kept.push(char);
  });
  return kept.join('');
}

/**
 * A title as text only: no markup, entities read once, no control sequences or characters, nothing
 * invisible, spaces collapsed, trimmed and capped; null when nothing readable is left.
 */
export function cleanTitle(raw: string): string | null {
  const text = dropInvisible(
    decodeEntities(raw.replace(/<[^>]*>/g, ' '))
      .replace(controlSequence, '')
      .replace(control, ' '),
  )
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '') return null;
  const chars = Array.from(text);
  return chars.length <= maxTitleLength
    ? text
    : `${chars
        .slice(0, maxTitleLength - 1)
        .join('')
        .trimEnd()}…`;
}

/**
 * What a title the stream sent means for the song line: a text, null when the station names no song
 * (an empty title), undefined when it said something that cleans to nothing, which changes nothing.
 */
export function songTitleOf(raw: string): string | null | undefined {
  if (raw.trim() === '') return null;
  return cleanTitle(raw) ?? undefined;
}
