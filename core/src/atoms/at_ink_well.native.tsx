/*
 * Draws a pressable box with a coloured layer over its children, whose opacity follows the finger:
 * press-in animates it to 1, press-out back to 0, while the layer itself lets touches through.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { nativeDriver } from '../animations/native_driver';
import { highlightMs, type AtInkWellProps } from './at_ink_well_props';

/** A tap target whose highlight fades in and out over 200 ms; Android adds its ripple and click sound. */
export function AtInkWell({
  onPress,
  children,
  highlightColor = '#0000001F',
  style,
  accessibilityLabel,
  testID,
  ref,
}: AtInkWellProps) {
  const [highlight] = useState(() => new Animated.Value(0));
  // Each fade starts from the current opacity and replaces the one under way, so a quick tap
  // released at 0.4 fades from 0.4 to 0 without a jump.
  const fade = (toValue: number) =>
    Animated.timing(highlight, { toValue, duration: highlightMs, useNativeDriver: nativeDriver }).start();
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => fade(1)}
      onPressOut={() => fade(0)}
      android_ripple={{ color: highlightColor, foreground: true }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
      ref={ref}
    >
      {children}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: highlightColor, opacity: highlight }]}
      />
    </Pressable>
  );
}
