/*
 * Draws the creative of a HouseBannerAd as one pressable picture and passes presses back to the
 * banner, which informs its listener and opens the link.
 */
import { AtImage } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { HouseBannerAd } from './house_banner_ad';
import { BannerAd, largeBannerSize } from './types';

/** Shows a house banner once its picture has loaded; a tap opens its link. */
export const BannerAdView = observer(function BannerAdView({ banner }: { banner: BannerAd }) {
  // Reading creative inside the observer is what redraws the view when the banner loads or is
  // disposed; a banner of another class draws nothing.
  if (!(banner instanceof HouseBannerAd) || !banner.creative) return null;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Publicidad" onPress={() => banner.click()}>
      <AtImage
        source={{ uri: banner.creative.imageUrl }}
        style={styles.banner}
        contentFit="cover"
        accessibilityLabel=""
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({ banner: largeBannerSize });
