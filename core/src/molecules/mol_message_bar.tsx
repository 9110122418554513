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
/** A bar holds a line or two; a longer text (a page may post any) is cut before it is laid out. */
export const maxMessageChars = 300;

/** `text` cut to `maxMessageChars`, ending in an ellipsis, never in half a surrogate pair. */
export function boundedMessage(text: string): string {
  if (text.length <= maxMessageChars) return text;
  let end = maxMessageChars - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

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
      <AtText style={styles.text}>{boundedMessage(message)}</AtText>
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
