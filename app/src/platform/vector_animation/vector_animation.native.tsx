import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { AppException } from 'core_nimbal_apps';

import { markerSegment } from './marker_segment';
import type { VectorAnimationProps } from './types';

/** Plays one named animation of a Lottie file once, scaled to cover its box. */
export function VectorAnimation({
  animation,
  marker,
  onFinish,
  onError,
  style,
  testID,
}: VectorAnimationProps) {
  const view = useRef<LottieView>(null);
  useEffect(() => {
    try {
      const [start, end] = markerSegment(animation, marker);
      view.current?.play(start, end);
    } catch (error) {
      onError(error);
    }
    // Played once per mount; the splash does not change its file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <LottieView
      ref={view}
      source={animation}
      autoPlay={false}
      loop={false}
      resizeMode="cover"
      style={style}
      testID={testID}
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled) onFinish();
      }}
      onAnimationFailure={(message) => onError(new AppException(message))}
    />
  );
}
