import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { markerSegment } from './marker_segment';
import type { LoadLottieAnimation, LottieAnimation, VectorAnimationProps } from './types';

let lottie: Promise<LottiePlayer> | undefined;

/** The runtime comes apart from the first page's code, fetched on first use (the consent page prepares). */
const lottiePlayer = () =>
  (lottie ??= import('lottie-web/build/player/lottie_light').then((module) => module.default));

/** A runtime instance whose picture is built, waiting in a holder element until a view takes it. */
interface BuiltAnimation {
  readonly file: LottieAnimation;
  readonly holder: HTMLDivElement;
  readonly item: AnimationItem;
}

const prepared = new Map<LoadLottieAnimation, Promise<BuiltAnimation>>();

function build(runtime: LottiePlayer, file: LottieAnimation): Promise<BuiltAnimation> {
  const holder = document.createElement('div');
  holder.style.width = '100%';
  holder.style.height = '100%';
  const item = runtime.loadAnimation({
    container: holder,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    // The runtime writes into the data it is given; the loaded file stays as it is.
    animationData: structuredClone(file),
    rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
  });
  const built = { file, holder, item };
  return item.isLoaded
    ? Promise.resolve(built)
    : new Promise((ready, fail) => {
        item.addEventListener('DOMLoaded', () => ready(built));
        item.addEventListener('data_failed', () => fail(new Error('Animation data failed')));
      });
}

const loadFiles = (animation: LoadLottieAnimation) => Promise.all([lottiePlayer(), animation()]);

const whenIdle = () =>
  new Promise<void>((idle) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => idle()) : setTimeout(idle, 0),
  );

/**
 * Builds an animation off screen once the page is idle, for the next `VectorAnimation` that plays it: building
 * the picture takes a while, and the animation's time only runs once it is on screen.
 */
export function prepareVectorAnimation(animation: LoadLottieAnimation): void {
  if (prepared.has(animation)) return;
  // The files are fetched at once; the picture is built when the page is idle.
  const built = Promise.all([loadFiles(animation), whenIdle()]).then(([[runtime, file]]) =>
    build(runtime, file),
  );
  // A failed preparation is built again, and its failure reported, by the view.
  built.catch(() => {
    if (prepared.get(animation) === built) prepared.delete(animation);
  });
  prepared.set(animation, built);
}

function takeBuilt(animation: LoadLottieAnimation): Promise<BuiltAnimation> {
  const ready = prepared.get(animation);
  prepared.delete(animation);
  const fresh = () => loadFiles(animation).then(([runtime, file]) => build(runtime, file));
  return ready ? ready.catch(fresh) : fresh();
}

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
    let player: BuiltAnimation | undefined;
    takeBuilt(animation)
      .then((built) => {
        if (!shown) {
          built.item.destroy();
          return;
        }
        player = built;
        const segment = markerSegment(built.file, marker);
        // On the web a View's ref is its DOM element.
        (box.current as unknown as HTMLElement).appendChild(built.holder);
        built.item.addEventListener('complete', onFinish);
        built.item.playSegments(segment, true);
      })
      .catch((error: unknown) => {
        if (shown) onError(error);
      });
    return () => {
      shown = false;
      player?.item.destroy();
      player?.holder.remove();
    };
    // Played once per mount; the splash does not change its file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View ref={box} style={style} testID={testID} />;
}
