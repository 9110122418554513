import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface AtInkWellProps {
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly highlightColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  readonly ref?: Ref<View>;
}

/** How long the highlight takes to fade in or out. */
export const highlightMs = 200;
