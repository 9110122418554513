import type { TextStyle } from 'react-native';

/**
 * The app's faces draw accented capitals and descenders up to 0.85 em either side of the middle of
 * the line. A line box set shorter would cut the tops of "Á" or "Ñ" wherever the text is clipped.
 */
const glyphBoxEms = 1.7;
/** The shortest of the faces' own line heights, which a line without a set height takes. */
const normalLineEms = 1.17;
const defaultFontSize = 14;

/**
 * Keeps the design's line height for the layout but gives the glyphs room above and below it:
 * the text's box grows by padding and its margins shrink by as much, so nothing around it moves.
 */
export function glyphRoom(style: TextStyle): TextStyle {
  // A painted box would show the room.
  if (style.backgroundColor !== undefined) return style;
  const fontSize = style.fontSize ?? defaultFontSize;
  const lineHeight = style.lineHeight ?? normalLineEms * fontSize;
  const bleed = Math.max(0, (glyphBoxEms * fontSize - lineHeight) / 2);
  if (bleed === 0) return style;
  return {
    ...style,
    paddingTop: side(style.paddingTop, style.paddingVertical, style.padding) + bleed,
    paddingBottom: side(style.paddingBottom, style.paddingVertical, style.padding) + bleed,
    marginTop: side(style.marginTop, style.marginVertical, style.margin) - bleed,
    marginBottom: side(style.marginBottom, style.marginVertical, style.margin) - bleed,
  };
}

type Length = TextStyle['margin'];

/** One side's length, from the most specific of its settings; percentages and 'auto' are not used on texts. */
function side(...lengths: Length[]): number {
  const set = lengths.find((length) => length !== undefined);
  return typeof set === 'number' ? set : 0;
}
