import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AtInkWellProps {
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly highlightColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** How long the highlight takes to fade in or out. */
export const highlightMs = 200;
