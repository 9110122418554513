import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TransitionProps } from './page_transition';

/** The browser's own animation properties, which React Native Web compiles into a CSS rule. */
interface CssGrowth {
  readonly animationKeyframes: readonly Record<'from' | 'to', { clipPath: string }>[];
  readonly animationDuration: string;
  readonly animationTimingFunction: 'linear';
  readonly animationFillMode: 'both';
}

const growths = new Map<number, ViewStyle>();

/** One CSS rule per duration, made on first use. */
function growth(durationMs: number): ViewStyle {
  let style = growths.get(durationMs);
  if (!style) {
    const css: CssGrowth = {
      animationKeyframes: [{ from: { clipPath: 'inset(50% 0)' }, to: { clipPath: 'inset(0 0)' } }],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationFillMode: 'both',
    };
    // The properties are React Native Web's own, outside React Native's style type.
    style = StyleSheet.create({ growth: css as unknown as ViewStyle }).growth;
    growths.set(durationMs, style);
  }
  return style;
}

/**
 * Shows the incoming page centred, its visible height growing from nothing to full over the duration:
 * the page stands still while a window centred on it opens. The browser runs it, so React Native's
 * Animated stays out of the web's first script.
 */
export function SizeTransitions({ durationMs, children }: TransitionProps) {
  // At full progress the page is simply itself, so a zero duration shows it at once.
  if (durationMs <= 0) return children;
  return (
    <View style={[styles.page, growth(durationMs)]} testID="size-transition-clip">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
