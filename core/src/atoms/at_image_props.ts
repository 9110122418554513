import type { ImageStyle, StyleProp } from 'react-native';

/** A picture bundled with the app (its module) or one at an address. */
export type AtImageSource = number | { readonly uri: string };

export type AtImageFit = 'cover' | 'contain' | 'scale-down';

export interface AtImageProps {
  readonly source: AtImageSource;
  readonly style?: StyleProp<ImageStyle>;
  readonly contentFit?: AtImageFit;
  /** Where the picture sits in its box when it does not fill it, as CSS's `object-position` words. */
  readonly contentPosition?: 'center' | 'top' | 'top center' | 'left center';
  /** Shown until the picture has loaded. */
  readonly placeholder?: AtImageSource;
  readonly placeholderContentFit?: AtImageFit;
  /** How long the picture takes to fade in over its placeholder, in milliseconds. */
  readonly transition?: number;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly accessible?: boolean;
  /** What a screen reader says; empty for a decorative picture. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}
