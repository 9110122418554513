import { useEffect, useState } from 'react';
import { Animated, ScrollView, type LayoutChangeEvent } from 'react-native';

import { MarqueeLoop } from './marquee_loop';
import type { MarqueeWidgetProps } from './marquee_widget_props';
import { marqueeStyles } from './marquee_styles';

export type { MarqueeWidgetProps } from './marquee_widget_props';

const startOffset = 50;

/** A line that scrolls to its end and back by itself while it is on screen; the listener cannot scroll it. */
export function MarqueeWidget({
  children,
  direction = 'horizontal',
  scrollMs = 6000,
  pauseMs = 800,
  returnMs = 800,
}: MarqueeWidgetProps) {
  const horizontal = direction === 'horizontal';
  const [position] = useState(() => new Animated.Value(startOffset));
  const [shift] = useState(() => Animated.multiply(position, -1));
  const [loop] = useState(() => new MarqueeLoop(position, startOffset, { scrollMs, pauseMs, returnMs }));

  useEffect(() => {
    const firstFrame = requestAnimationFrame(() => loop.attach());
    return () => {
      cancelAnimationFrame(firstFrame);
      loop.detach();
    };
  }, [loop]);

  const measure = (part: 'viewport' | 'content', event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    loop.measure(part, horizontal ? width : height);
  };

  const transform = horizontal ? [{ translateX: shift }] : [{ translateY: shift }];
  return (
    <ScrollView
      horizontal={horizontal}
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onLayout={(event) => measure('viewport', event)}
      style={horizontal ? marqueeStyles.room : null}
      contentContainerStyle={horizontal ? marqueeStyles.roomInside : null}
      testID="marquee"
    >
      <Animated.View
        testID="marquee-content"
        onLayout={(event) => measure('content', event)}
        style={[horizontal ? marqueeStyles.line : null, { transform }]}
      >
        {children}
      </Animated.View>
    </ScrollView>
  );
}
