import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet } from 'react-native';

import { HouseBannerAd } from './house_banner_ad';
import { BannerAd, largeBannerSize } from './types';

/** Shows a house banner once its picture has loaded; a tap opens its link. */
export const BannerAdView = observer(function BannerAdView({ banner }: { banner: BannerAd }) {
  if (!(banner instanceof HouseBannerAd) || !banner.creative) return null;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Publicidad" onPress={() => banner.click()}>
      <Image source={{ uri: banner.creative.imageUrl }} style={styles.banner} resizeMode="cover" />
    </Pressable>
  );
});

const styles = StyleSheet.create({ banner: largeBannerSize });
