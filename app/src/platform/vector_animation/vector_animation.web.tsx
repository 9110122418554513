import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { markerSegment } from './marker_segment';
import type { VectorAnimationProps } from './types';

// Fetched apart from the first page's code, from start-up on, so that it is there when the splash comes.
const lottiePlayer = import('lottie-web/build/player/lottie_light').then((module) => module.default);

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
    let shown = true;
    let player: AnimationItem | undefined;
    Promise.all([lottiePlayer, animation()])
      .then(([lottie, file]) => {
        if (!shown) return;
        const segment = markerSegment(file, marker);
        const item = lottie.loadAnimation({
          // On the web a View's ref is its DOM element.
          container: box.current as unknown as HTMLElement,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          // The runtime writes into the data it is given; the loaded file stays as it is.
          animationData: structuredClone(file),
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        player = item;
        item.addEventListener('DOMLoaded', () => item.playSegments(segment, true));
        item.addEventListener('complete', onFinish);
        item.addEventListener('data_failed', () => onError(new Error('Animation data failed')));
      })
      .catch((error: unknown) => {
        if (shown) onError(error);
      });
    return () => {
      shown = false;
      player?.destroy();
    };
    // Played once per mount; the splash does not change its file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View ref={box} style={style} testID={testID} />;
}
