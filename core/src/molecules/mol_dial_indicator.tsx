import { StyleSheet, View } from 'react-native';

import { AtTrianglePainter } from '../atoms/at_triangle_painter';

export interface MolDialIndicatorProps {
  readonly color: string;
}

/** The dial's needle: a line through the middle with a triangle at each end pointing at the other. */
export function MolDialIndicator({ color }: MolDialIndicatorProps) {
  return (
    <View style={styles.fill} pointerEvents="none" testID="dial-indicator">
      <View style={[styles.line, { backgroundColor: color }]} />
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
  triangle: { position: 'absolute', width: 11, height: 5 },
  top: { top: 0, transform: [{ rotate: '180deg' }] },
  bottom: { bottom: 0 },
});
