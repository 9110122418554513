import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { easeCurve } from './curves';
import type { FadeInProps } from './fade_in_props';
import { nativeDriver } from './native_driver';

export type { FadeInProps } from './fade_in_props';

/** Fades its child in while sliding it into place, once each time it is put on screen. */
export function FadeIn({ children, durationMs, offset }: FadeInProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: easeCurve,
      useNativeDriver: nativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
    // Later inputs do not restart the entrance: it runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-offset, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>{children}</Animated.View>;
}
