import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AtGlyph } from './at_glyph';
import { AtInkWell } from './at_ink_well';
import type { IconGlyph } from './icon_glyph';

export interface AtPlayPauseButtonProps {
  readonly onTap: () => void;
  readonly glyph: IconGlyph;
  readonly glyphColor: string;
  readonly faceColor: string;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** Waiting for sound: a spinner in the glyph's colour stands in for the glyph, the button still taps. */
  readonly busy?: boolean;
  readonly ref?: Ref<View>;
}

/** The round play/pause button: a half-transparent ring around a solid face with the glyph. */
export function AtPlayPauseButton({
  onTap,
  glyph,
  glyphColor,
  faceColor,
  accessibilityLabel,
  testID,
  busy = false,
  ref,
}: AtPlayPauseButtonProps) {
  return (
    <AtInkWell
      onPress={onTap}
      style={styles.clip}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      ref={ref}
    >
      <View style={[styles.ring, { backgroundColor: faceColor }]} />
      <View style={[styles.face, { backgroundColor: faceColor }]}>
        {busy ? (
          <ActivityIndicator color={glyphColor} />
        ) : (
          <AtGlyph glyph={glyph} size={32} color={glyphColor} />
        )}
      </View>
    </AtInkWell>
  );
}

/**
 * The face leaves (100 − 90) / 2 = 5 px of ring on each side. Clipping rounds off the square ring
 * and the tap highlight.
 */
const styles = StyleSheet.create({
  clip: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.5 },
  face: { width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
});
