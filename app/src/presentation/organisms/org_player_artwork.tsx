/*
 * Shows one picture through a single `status`, which the image's own load and error callbacks move
 * on from 'loading'. The backdrop is mounted only once the picture has loaded, and shows wherever
 * the scaled-down picture leaves the box uncovered. A failure takes the picture away and puts the
 * logo in its place, with no retry.
 */
import { AtImage } from 'core_nimbal_apps';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { brand } from '../../brand/brand';
import { AppImages } from '../../brand/app_images';

export interface OrgPlayerArtworkProps {
  /** The programme artwork's address; an empty one fails at once. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

type Status = 'loading' | 'loaded' | 'failed';

/** The programme artwork over its backdrop; the animated placeholder while it loads, the logo if it fails. */
export function OrgPlayerArtwork({ url, width, height }: OrgPlayerArtworkProps) {
  // The initial value counts on mount only, so a changed `url` does not reset the status; the
  // caller has to give each address its own key, as the player panel does.
  const [status, setStatus] = useState<Status>(url === '' ? 'failed' : 'loading');
  return (
    <View style={[styles.box, { width, height }]} testID={`artwork-${status}`}>
      {status === 'loaded' ? (
        <AtImage
          source={AppImages.backgroundProgram}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
        />
      ) : null}
      {status === 'failed' ? (
        <AtImage
          source={AppImages.logo}
          style={styles.fill}
          contentFit="scale-down"
          accessibilityLabel={brand.name}
        />
      ) : (
        <AtImage
          source={{ uri: url }}
          placeholder={AppImages.preloaderCover}
          placeholderContentFit="scale-down"
          style={styles.fill}
          contentFit="scale-down"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          accessibilityLabel="Programa al aire"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 6, overflow: 'hidden' },
  fill: { flex: 1 },
});
