import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { markerSegment } from './marker_segment';
import type { VectorAnimationProps } from './types';

/** Plays one named animation of a Lottie file once, scaled to cover its box (SVG, no expressions). */
export function VectorAnimation({
  animation,
  marker,
  onFinish,
  onError,
  style,
  testID,
}: VectorAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    let segment: [number, number];
    try {
      segment = markerSegment(animation, marker);
    } catch (error) {
      onError(error);
      return undefined;
    }
    const player = lottie.loadAnimation({
      // On the web a View's ref is its DOM element.
      container: box.current as unknown as HTMLElement,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      // The runtime writes into the data it is given; the imported file stays as it is.
      animationData: structuredClone(animation),
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    player.addEventListener('DOMLoaded', () => player.playSegments(segment, true));
    player.addEventListener('complete', onFinish);
    player.addEventListener('data_failed', () => onError(new Error('Animation data failed')));
    return () => player.destroy();
    // Played once per mount; the splash does not change its file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View ref={box} style={style} testID={testID} />;
}
