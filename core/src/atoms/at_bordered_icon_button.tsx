/*
 * Draws a 16 px glyph inside an outlined circle and makes the circle pressable. It holds no state:
 * the glyph, both colours and the action come from the caller, and pressing only dims the button.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AtGlyph } from './at_glyph';
import type { IconGlyph } from './icon_glyph';

export interface AtBorderedIconButtonProps {
  readonly glyph: IconGlyph;
  readonly glyphColor: string;
  readonly borderColor: string;
  readonly onPress: () => void;
  readonly accessibilityLabel?: string;
}

/** A small round outlined icon button. */
export function AtBorderedIconButton({
  glyph,
  glyphColor,
  borderColor,
  onPress,
  accessibilityLabel,
}: AtBorderedIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      style={({ pressed }) => [styles.circle, { borderColor }, pressed && styles.pressed]}
    >
      <AtGlyph glyph={glyph} size={16} color={glyphColor} style={styles.glyph} />
    </Pressable>
  );
}

/**
 * The radius is half of the 35 px side, so the two must change together to stay round. The hit
 * slop of 6 adds to both sides, for a touch width of 47.
 */
const styles = StyleSheet.create({
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { paddingBottom: 3 },
  pressed: { opacity: 0.6 },
});
