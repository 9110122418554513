import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { cssTranslate, cssTranslateProperty } from './css_translate';
import { marqueeRound } from './marquee_cycle';
import type { MarqueeTiming } from './marquee_loop';
import type { MarqueeWidgetProps } from './marquee_widget_props';
import { marqueeStyles } from './marquee_styles';

export type { MarqueeWidgetProps } from './marquee_widget_props';

const startOffset = 50;

/** React Native Web's own animation properties, which it compiles into CSS rules; lists run side by side. */
interface CssRounds {
  readonly animationKeyframes: Record<string, ViewStyle>[];
  readonly animationDuration: string;
  readonly animationDelay: string;
  readonly animationIterationCount: string;
  readonly animationFillMode: string;
}

const rules = new Map<string, ViewStyle>();
const fadeRules = new Map<number, ViewStyle>();

/** The first round's start, short of the end of a line that scrolls less. */
const firstFrom = (end: number) => Math.min(startOffset, end);

/**
 * The viewport's fades as a mask, so a line that scrolls fades into whatever lies behind it. The mask stands
 * still: an animated mask is painted by the main thread on every frame (about a tenth of a core here), while
 * the line's own rounds stay on the compositor.
 */
function fadeStyle(end: number, fadePx: number): ViewStyle | null {
  if (end <= 0 || fadePx <= 0) return null;
  let style = fadeRules.get(fadePx);
  if (!style) {
    const css = {
      maskImage: `linear-gradient(to right, transparent, #000 ${fadePx}px, #000 calc(100% - ${fadePx}px), transparent)`,
    };
    // Mask properties are CSS's own, outside React Native's style type.
    style = StyleSheet.create({ fade: css as unknown as ViewStyle }).fade;
    fadeRules.set(fadePx, style);
  }
  return style;
}

/**
 * The rounds as CSS: the first from the start offset, then the same round from 0 for ever, once the first has
 * ended. One rule per distance, made on first use.
 */
function roundsStyle(horizontal: boolean, end: number, timing: MarqueeTiming): ViewStyle | null {
  const first = marqueeRound(firstFrom(end), end, timing);
  const later = marqueeRound(0, end, timing);
  if (!first || !later) return null;
  const key = `${horizontal}/${end}/${first.durationMs}`;
  let style = rules.get(key);
  if (!style) {
    const keyframes = (round: typeof first, move: typeof cssTranslate) =>
      Object.fromEntries(
        round.steps.map((step) => [
          `${(step.at * 100).toFixed(3)}%`,
          {
            ...move(horizontal ? 'X' : 'Y', -step.offset),
            animationTimingFunction: step.easing,
          } as ViewStyle,
        ]),
      );
    const css: CssRounds = {
      // Each round on its own property, so that the browser's compositor runs both.
      animationKeyframes: [keyframes(first, cssTranslateProperty), keyframes(later, cssTranslate)],
      animationDuration: `${first.durationMs}ms, ${later.durationMs}ms`,
      animationDelay: `0ms, ${first.durationMs}ms`,
      animationIterationCount: '1, infinite',
      // The first round holds its end (offset 0) until the later rounds take over.
      animationFillMode: 'both, none',
    };
    // The properties are React Native Web's own, outside React Native's style type.
    style = StyleSheet.create({ rounds: css as unknown as ViewStyle }).rounds;
    rules.set(key, style);
  }
  return style;
}

/**
 * A line that scrolls to its end and back by itself while it is on screen; the listener cannot scroll it. The
 * browser runs the rounds as a CSS animation, so nothing renders per frame, and a line that fits its view has
 * no animation at all.
 */
export function MarqueeWidget({
  children,
  direction = 'horizontal',
  scrollMs = 6000,
  pauseMs = 800,
  returnMs = 800,
  fadePx = 0,
}: MarqueeWidgetProps) {
  const horizontal = direction === 'horizontal';
  const [sizes, setSizes] = useState({ viewport: -1, content: -1 });
  const measure = (part: 'viewport' | 'content', event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const size = Math.round(horizontal ? width : height);
    setSizes((now) => (now[part] === size ? now : { ...now, [part]: size }));
  };
  const measured = sizes.viewport >= 0 && sizes.content >= 0;
  const end = measured ? Math.max(0, sizes.content - sizes.viewport) : 0;
  const rounds = roundsStyle(horizontal, end, { scrollMs, pauseMs, returnMs });
  const fade = horizontal && rounds ? fadeStyle(end, fadePx) : null;
  return (
    <ScrollView
      horizontal={horizontal}
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onLayout={(event) => measure('viewport', event)}
      style={horizontal ? [marqueeStyles.room, fade] : null}
      contentContainerStyle={horizontal ? marqueeStyles.roomInside : null}
      testID="marquee"
    >
      <View
        testID="marquee-content"
        onLayout={(event) => measure('content', event)}
        style={[horizontal ? marqueeStyles.line : null, rounds]}
      >
        {children}
      </View>
    </ScrollView>
  );
}
