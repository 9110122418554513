import { Pressable, StyleSheet, View } from 'react-native';

import { AtChevron } from '../atoms/at_chevron';

export interface MolNavigationControlsProps {
  readonly color: string;
  readonly onBack: () => unknown;
  readonly onForward: () => unknown;
}

/** Back and forward arrow buttons, in that order. */
export function MolNavigationControls({ color, onBack, onForward }: MolNavigationControlsProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => void onBack()}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        style={styles.button}
      >
        <AtChevron direction="back" color={color} size={24} />
      </Pressable>
      <Pressable
        onPress={() => void onForward()}
        accessibilityRole="button"
        accessibilityLabel="Adelante"
        style={styles.button}
      >
        <AtChevron direction="forward" color={color} size={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
