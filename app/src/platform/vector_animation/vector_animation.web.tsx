import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { markerSegment } from './marker_segment';
import { createSvgAnimation } from './svg_animation.web';
import type { LoadLottieAnimation, LottieAnimation, VectorAnimationProps } from './types';

const prepared = new Map<LoadLottieAnimation, Promise<LottieAnimation>>();

/** Fetches an animation's file ahead of the `VectorAnimation` that plays it (the consent page prepares). */
export function prepareVectorAnimation(animation: LoadLottieAnimation): void {
  if (prepared.has(animation)) return;
  const file = animation();
  // A failed preparation is fetched again, and its failure reported, by the view.
  file.catch(() => {
    if (prepared.get(animation) === file) prepared.delete(animation);
  });
  prepared.set(animation, file);
}

function takeFile(animation: LoadLottieAnimation): Promise<LottieAnimation> {
  const ready = prepared.get(animation);
  prepared.delete(animation);
  return ready ? ready.catch(() => animation()) : animation();
}

/** Plays one named animation of a Lottie file once, scaled to cover its box. */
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
    let player: ReturnType<typeof createSvgAnimation> | undefined;
    takeFile(animation)
      .then((file) => {
        if (!shown) return;
        const segment = markerSegment(file, marker);
        // On the web a View's ref is its DOM element.
        player = createSvgAnimation(box.current as unknown as HTMLElement, file);
        player.play(segment, onFinish);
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
