import { StyleSheet } from 'react-native';

import { AtText } from './at_text';

export interface AtLiveRegionProps {
  /** What a screen reader says next, when it changes; never seen. */
  readonly message: string;
  readonly testID?: string;
}

/** A polite live region: read out when the listener is idle, drawn nowhere. */
export function AtLiveRegion({ message, testID }: AtLiveRegionProps) {
  return (
    <AtText style={styles.unseen} accessibilityLiveRegion="polite" testID={testID}>
      {message}
    </AtText>
  );
}

const styles = StyleSheet.create({
  // Clipped to a pixel rather than hidden: a hidden region is not read.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
