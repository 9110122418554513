import splashAnimation from '../../assets/splash.json';
import type { LoadLottieAnimation } from '../platform/vector_animation/types';

/** The splash's Lottie file ("assets/splash.json"); a phone has it in the app's code. */
export const loadSplashAnimation: LoadLottieAnimation = async () => splashAnimation;
