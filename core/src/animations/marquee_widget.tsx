import MaskedView from '@react-native-masked-view/masked-view';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, type LayoutChangeEvent } from 'react-native';

import { EdgeFadeMask } from './edge_fade_mask';
import { MarqueeLoop } from './marquee_loop';
import type { MarqueeWidgetProps } from './marquee_widget_props';
import { marqueeStyles } from './marquee_styles';

export type { MarqueeWidgetProps } from './marquee_widget_props';

const startOffset = 50;

/**
 * A line that scrolls to its end and back by itself while it is on screen; the listener cannot scroll it.
 * A line that scrolls fades out at both sides through a mask, into whatever lies behind; one that fits
 * has no mask and shows whole.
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
  const [position] = useState(() => new Animated.Value(startOffset));
  const [shift] = useState(() => Animated.multiply(position, -1));
  const [loop] = useState(() => new MarqueeLoop(position, startOffset, { scrollMs, pauseMs, returnMs }));
  const [scrolls, setScrolls] = useState(false);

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
    setScrolls(loop.endOffset > 0);
  };

  const transform = horizontal ? [{ translateX: shift }] : [{ translateY: shift }];
  const faded = horizontal && scrolls && fadePx > 0;
  const line = (
    <ScrollView
      horizontal={horizontal}
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onLayout={(event) => measure('viewport', event)}
      // The glyphs' room is the mask's when there is one, so that the mask covers it too.
      style={horizontal && !faded ? marqueeStyles.room : null}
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
  if (!faded) return line;
  return (
    <MaskedView
      style={marqueeStyles.room}
      maskElement={<EdgeFadeMask fadePx={fadePx} />}
      // Drawn by the GPU: the line moves under the mask on every frame of a scroll.
      androidRenderingMode="hardware"
      testID="marquee-fade"
    >
      {line}
    </MaskedView>
  );
}
