import type { LoadLottieAnimation, LottieAnimation } from '../platform/vector_animation/types';

// The first page does not need the file: it comes apart from the start-up code, fetched from start-up on.
const splashAnimation = import('../../assets/splash.json').then((file): LottieAnimation => file.default);

/** The splash's Lottie file ("assets/splash.json"). */
export const loadSplashAnimation: LoadLottieAnimation = () => splashAnimation;
