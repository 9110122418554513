import { Image } from 'expo-image';

import type { AtImageProps } from './at_image_props';

/** A picture, through expo-image's cache. */
export function AtImage(props: AtImageProps) {
  return <Image {...props} />;
}
