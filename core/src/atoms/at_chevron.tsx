import { StyleSheet, View } from 'react-native';

export interface AtChevronProps {
  readonly direction: 'back' | 'forward';
  readonly color: string;
  /** Side of the square box the chevron is drawn in. */
  readonly size: number;
}

/** A thin iOS-style chevron, drawn as two sides of a square turned by 45 degrees. */
export function AtChevron({ direction, color, size }: AtChevronProps) {
  const arm = size * 0.5;
  const shift = direction === 'back' ? size * 0.12 : -size * 0.12;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          width: arm,
          height: arm,
          borderColor: color,
          borderLeftWidth: 2,
          borderBottomWidth: 2,
          transform: [{ translateX: shift }, { rotate: direction === 'back' ? '45deg' : '-135deg' }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
