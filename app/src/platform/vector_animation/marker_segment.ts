import { AppException } from 'core_nimbal_apps';

import type { LottieAnimation } from './types';

/** The first and the last frame of a named animation of a Lottie file. */
export function markerSegment(animation: LottieAnimation, name: string): [number, number] {
  const marker = animation.markers?.find((candidate) => candidate.cm === name);
  if (!marker) throw new AppException(`No animation named ${name}`);
  return [marker.tm, marker.tm + marker.dr];
}
