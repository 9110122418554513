/*
 * Stacks up to two `img` elements in one clipped box: the placeholder below and the picture above
 * it. The picture stays transparent until its load event stores its address, which also removes
 * the placeholder.
 */
import { Asset } from 'expo-asset';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AtImageFit, AtImageProps, AtImageSource } from './at_image_props';

/**
 * A number is a bundled module, which expo-asset resolves to an address.
 */
function sourceUri(source: AtImageSource): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

/**
 * Absolute placement lets both pictures cover the same box instead of following each other.
 */
function filling(fit: AtImageFit, position: string): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    objectPosition: position,
  };
}

/**
 * A picture as the browser's own `img`, which caches it: expo-image's web view is the largest
 * package of the first script that the start does not need.
 */
export function AtImage(props: AtImageProps) {
  const { source, style, contentFit = 'cover', contentPosition = 'center', placeholder } = props;
  const { placeholderContentFit = contentFit, transition = 0, onLoad, onError } = props;
  const { accessibilityLabel, testID } = props;
  const uri = sourceUri(source);
  // Holds the address rather than a flag, so a new source counts as not loaded at once, with no
  // effect to reset it.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const placeholderUri = placeholder === undefined ? null : sourceUri(placeholder);
  // Without a placeholder this is false from the start, and the picture is never hidden.
  const waiting = placeholderUri !== null && loadedUri !== uri;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {waiting && placeholderUri !== uri ? (
        <img src={placeholderUri} alt="" style={filling(placeholderContentFit, 'center')} />
      ) : null}
      <img
        src={uri}
        alt={accessibilityLabel}
        loading="lazy"
        onLoad={() => {
          setLoadedUri(uri);
          onLoad?.();
        }}
        onError={() => onError?.()}
        style={{
          ...filling(contentFit, contentPosition),
          opacity: waiting ? 0 : 1,
          transition: transition > 0 ? `opacity ${transition}ms` : undefined,
        }}
      />
    </View>
  );
}

/**
 * Clips a cropped picture to the box, including any rounded corners in the caller's style.
 */
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
