import type { IconGlyph } from '../atoms/icon_glyph';

const glyph = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'AppIcons' });

/** The glyphs of the app's icon font "AppIcons"; the share and moon glyphs sit after the four named ones. */
export const appIconGlyphs = {
  play: glyph(0xe800),
  pause: glyph(0xe801),
  endOfFeed: glyph(0xe802),
  reload: glyph(0xe803),
  share: glyph(0xe804),
  moon: glyph(0xe805),
} as const;
