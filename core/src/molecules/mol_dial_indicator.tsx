import { StyleSheet, View } from 'react-native';

import { AtTrianglePainter } from '../atoms/at_triangle_painter';

export interface MolDialIndicatorProps {
  readonly color: string;
  /** The height of the tuned station's lines, centred: the line stops short of them, never through them. */
  readonly labelGap?: number;
}

/** The dial's needle: a line down the middle, around the tuned lines, with a triangle at each end. */
export function MolDialIndicator({ color, labelGap = 0 }: MolDialIndicatorProps) {
  return (
    <View style={styles.fill} pointerEvents="none" testID="dial-indicator">
      <View style={styles.line}>
        <View style={[styles.segment, { backgroundColor: color }]} />
        <View style={{ height: labelGap }} />
        <View style={[styles.segment, { backgroundColor: color }]} />
      </View>
      <View style={[styles.triangle, styles.top]}>
        <AtTrianglePainter color={color} />
      </View>
      <View style={[styles.triangle, styles.bottom]}>
        <AtTrianglePainter color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  segment: { flex: 1 },
  triangle: { position: 'absolute', width: 11, height: 5 },
  top: { top: 0, transform: [{ rotate: '180deg' }] },
  bottom: { bottom: 0 },
});
