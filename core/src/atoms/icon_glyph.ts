/** One glyph of an icon font: its code point and the font family that draws it. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}
