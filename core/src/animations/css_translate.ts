import type { ViewStyle } from 'react-native';

/**
 * A move as a CSS transform string, for the keyframes of animations the browser runs: React Native Web writes
 * keyframes as they are, so a transform given as a list would be dropped from them.
 */
export function cssTranslate(axis: 'X' | 'Y', px: number): ViewStyle {
  return { transform: `translate${axis}(${px}px)` };
}
