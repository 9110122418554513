import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { AppException } from 'core_nimbal_apps';

import { markerSegment } from './marker_segment';
import type { LoadLottieAnimation, LottieAnimation, VectorAnimationProps } from './types';

interface LoadedAnimation {
  readonly file: LottieAnimation;
  readonly segment: [number, number];
}

/** The native view builds its picture quickly enough when it is shown: nothing to do ahead. */
export function prepareVectorAnimation(_animation: LoadLottieAnimation): void {}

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
  const [loaded, setLoaded] = useState<LoadedAnimation | null>(null);
  useEffect(() => {
    let shown = true;
    animation()
      .then((file) => {
        if (shown) setLoaded({ file, segment: markerSegment(file, marker) });
      })
      .catch((error: unknown) => {
        if (shown) onError(error);
      });
    return () => {
      shown = false;
    };
    // Played once per mount; the splash does not change its file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (loaded) view.current?.play(...loaded.segment);
  }, [loaded]);
  if (!loaded) return <View style={style} testID={testID} />;
  return (
    <LottieView
      ref={view}
      source={loaded.file}
      autoPlay={false}
      loop={false}
      resizeMode="cover"
      style={style}
      testID={testID}
      // A cancelled animation (the view interrupted it) has ended too: whoever waits on it moves on.
      onAnimationFinish={() => onFinish()}
      onAnimationFailure={(message) => onError(new AppException(message))}
    />
  );
}
