import type { LoadLottieAnimation, LottieAnimation } from '../platform/vector_animation/types';

let splashAnimation: Promise<LottieAnimation> | undefined;

/**
 * The splash's Lottie file ("assets/splash.json"). It comes apart from the start-up code, fetched on the first
 * call, which the consent page makes once it is on screen.
 */
export const loadSplashAnimation: LoadLottieAnimation = () =>
  (splashAnimation ??= import('../../assets/splash.json').then((file): LottieAnimation => file.default));
