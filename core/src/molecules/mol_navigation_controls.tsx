/*
 * Draws two arrow buttons in a row and hands a press on either to the callback its owner passed
 * in. It keeps no state: the owner decides on each render whether an arrow is disabled, which both
 * fades it and stops its presses.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AtChevron } from '../atoms/at_chevron';

export interface MolNavigationControlsProps {
  readonly color: string;
  /**
   * Any result is accepted and dropped, so a callback may be async; it has to deal with its own
   * failures.
   */
  readonly onBack: () => unknown;
  readonly onForward: () => unknown;
  /** Nowhere to go back to: the back arrow is shown and announced as disabled. */
  readonly backDisabled?: boolean;
  readonly forwardDisabled?: boolean;
  /**
   * What a screen reader says for the button, which shows no text.
   */
  readonly backLabel?: string;
  readonly forwardLabel?: string;
}

/** Back and forward arrow buttons, in that order. */
export function MolNavigationControls({
  color,
  onBack,
  onForward,
  backDisabled = false,
  forwardDisabled = false,
  backLabel = 'Atrás',
  forwardLabel = 'Adelante',
}: MolNavigationControlsProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => void onBack()}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        disabled={backDisabled}
        style={[styles.button, backDisabled && styles.disabled]}
      >
        <AtChevron direction="back" color={color} size={24} />
      </Pressable>
      <Pressable
        onPress={() => void onForward()}
        accessibilityRole="button"
        accessibilityLabel={forwardLabel}
        disabled={forwardDisabled}
        style={[styles.button, forwardDisabled && styles.disabled]}
      >
        <AtChevron direction="forward" color={color} size={24} />
      </Pressable>
    </View>
  );
}

/**
 * The 48 by 48 button leaves a margin for the finger around the 24-point chevron.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
});
