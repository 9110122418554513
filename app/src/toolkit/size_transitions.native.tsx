import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { TransitionProps } from './page_transition';

/** Shows the incoming page centred, its visible height growing from nothing to full over the duration. */
export function SizeTransitions({ durationMs, children }: TransitionProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (durationMs <= 0) return undefined;
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [durationMs, progress]);

  // At full progress the page is simply itself, so a zero duration shows it at once.
  if (durationMs <= 0) return children;
  const clipHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  const pageTop = progress.interpolate({ inputRange: [0, 1], outputRange: [-height / 2, 0] });
  return (
    <View style={styles.frame} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <Animated.View style={[styles.clip, { height: clipHeight }]} testID="size-transition-clip">
        <Animated.View style={[styles.page, { height, top: pageTop }]}>{children}</Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0 },
});
