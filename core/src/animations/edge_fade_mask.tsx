import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

const clear = 'rgba(0,0,0,0)';
const solid = '#000';
const across = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/**
 * A mask as wide as its view: opaque but for `fadePx` at each side, where it ramps to clear. Only its
 * alpha counts, so what it masks fades into whatever lies behind.
 */
export function EdgeFadeMask({ fadePx }: { readonly fadePx: number }) {
  return (
    <View style={styles.row} testID="marquee-fade-mask">
      <LinearGradient colors={[clear, solid]} {...across} style={{ width: fadePx }} />
      <View style={styles.solid} />
      <LinearGradient colors={[solid, clear]} {...across} style={{ width: fadePx }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  solid: { flex: 1, backgroundColor: solid },
});
