import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssTranslate } from './css_translate';
import { easeCssTiming } from './curves';
import type { FadeInProps } from './fade_in_props';

export type { FadeInProps } from './fade_in_props';

/** The browser's own animation properties, which React Native Web compiles into a CSS rule. */
interface CssEntrance {
  readonly animationKeyframes: readonly Record<'from' | 'to', ViewStyle>[];
  readonly animationDuration: string;
  readonly animationTimingFunction: string;
  readonly animationFillMode: 'both';
}

const entrances = new Map<string, ViewStyle>();

/** One CSS rule per duration and distance, made on first use. */
function entrance(durationMs: number, offset: number): ViewStyle {
  const key = `${durationMs}/${offset}`;
  let style = entrances.get(key);
  if (!style) {
    const css: CssEntrance = {
      animationKeyframes: [
        {
          from: { opacity: 0, ...cssTranslate('X', -offset) },
          to: { opacity: 1, ...cssTranslate('X', 0) },
        },
      ],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: easeCssTiming,
      animationFillMode: 'both',
    };
    // The properties are React Native Web's own, outside React Native's style type.
    style = StyleSheet.create({ entrance: css as unknown as ViewStyle }).entrance;
    entrances.set(key, style);
  }
  return style;
}

/**
 * Fades its child in while sliding it into place, once each time it is put on screen. The browser runs the
 * animation: a JavaScript-driven one would render the view again on every frame.
 */
export function FadeIn({ children, durationMs, offset }: FadeInProps) {
  return <View style={entrance(durationMs, offset)}>{children}</View>;
}
