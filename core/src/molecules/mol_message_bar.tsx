import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AtText } from '../atoms/at_text';

export interface MolMessageBarProps {
  /** The text shown, as plain text; null hides the bar. */
  readonly message: string | null;
  /** Called when the bar's time is up, so the owner can clear the message. */
  readonly onTimeout: () => void;
}

const shownMs = 4000;

/** A short message bar at the bottom of the page. */
export function MolMessageBar({ message, onTimeout }: MolMessageBarProps) {
  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(onTimeout, shownMs);
    return () => clearTimeout(timer);
  }, [message, onTimeout]);
  if (message === null) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" pointerEvents="none">
      <AtText style={styles.text}>{message}</AtText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
