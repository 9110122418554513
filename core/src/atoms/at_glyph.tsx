/*
 * Draws an icon as text: the code point becomes one character in the glyph's own font family.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AtText } from './at_text';
import type { IconGlyph } from './icon_glyph';

export interface AtGlyphProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
}

/** One icon-font glyph at a size, in a box as high as the glyph is large. */
export function AtGlyph({ glyph, size, color, style }: AtGlyphProps) {
  // The caller's style comes last, so it wins over the values set here. The width is only a
  // minimum, and a wider glyph may still widen the box.
  return (
    <AtText
      accessible={false}
      style={[
        styles.glyph,
        { fontFamily: glyph.fontFamily, fontSize: size, lineHeight: size, color, minWidth: size },
        style,
      ]}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </AtText>
  );
}

/**
 * Weight and slant are set to normal because an icon font's glyphs should not be drawn bold or
 * italic.
 */
const styles = StyleSheet.create({
  glyph: { textAlign: 'center', includeFontPadding: false, fontWeight: 'normal', fontStyle: 'normal' },
});
