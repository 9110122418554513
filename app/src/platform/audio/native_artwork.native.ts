import { Image } from 'react-native';

import brandArtwork from '../../../assets/web/icon-512.png';
import { artworkType } from './artwork_type';

/**
 * The picture handed to the phone's notification and lock screen, which draw no SVG: a vector
 * programme picture, or none, gives way to the brand's bundled PNG.
 */
export function nativeArtwork(artUri: string): string | undefined {
  if (artUri && artworkType(artUri) !== 'image/svg+xml') return artUri;
  return Image.resolveAssetSource(brandArtwork)?.uri || undefined;
}
