import type { ViewStyle } from 'react-native';

/**
 * A move as a CSS transform string, for the keyframes of animations the browser runs: React Native Web writes
 * keyframes as they are, so a transform given as a list would be dropped from them.
 */
export function cssTranslate(axis: 'X' | 'Y', px: number): ViewStyle {
  return { transform: `translate${axis}(${px}px)` };
}

/**
 * The same move through CSS's own `translate` property. Two animations of one property make the browser run
 * both on the main thread at every frame; on two properties, each stays on the compositor.
 */
export function cssTranslateProperty(axis: 'X' | 'Y', px: number): ViewStyle {
  const value = axis === 'X' ? `${px}px 0px` : `0px ${px}px`;
  // A CSS property outside React Native's style type.
  return { translate: value } as unknown as ViewStyle;
}
