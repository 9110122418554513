import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { glyphRoom } from './glyph_room';

export type AtTextProps = Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  readonly ref?: Ref<Text>;
};

/** A text laid out at its own size whatever the system's font-size setting, its glyphs never cut. */
export function AtText({ style, ...props }: AtTextProps) {
  return <Text {...props} style={glyphRoom(StyleSheet.flatten(style) ?? {})} allowFontScaling={false} />;
}
