import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { highlightMs, type AtInkWellProps } from './at_ink_well_props';

/** The browser's own transition properties, which React Native Web writes as CSS. */
const fading = {
  transitionProperty: 'opacity',
  transitionDuration: `${highlightMs}ms`,
  // Animated's default curve on the phones.
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

/**
 * A tap target whose highlight fades in and out over 200 ms. The browser runs the fade, so React
 * Native's Animated stays out of the web's first script.
 */
export function AtInkWell({
  onPress,
  children,
  highlightColor = '#0000001F',
  style,
  accessibilityLabel,
  testID,
  ref,
}: AtInkWellProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
      ref={ref}
    >
      {children}
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          fading,
          { backgroundColor: highlightColor, opacity: pressed ? 1 : 0 },
        ]}
      />
    </Pressable>
  );
}
