import { debugPrint } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { bannerUnitPath } from '../../platform/ads/ad_unit_paths';
import { BannerAdView } from '../../platform/ads/banner_ad_view';
import { largeBannerSize, type BannerAd } from '../../platform/ads/types';
import { BannerController } from '../../controllers/banner_controller';
import { useController } from '../../toolkit/page_context';
import { useAppServices } from '../app_services_context';

/** The home page's banner; a new one is loaded whenever the screen's size changes, or on a reload. */
export const OrgAdSection = observer(function OrgAdSection() {
  const { width, height } = useWindowDimensions();
  const controller = useController(BannerController);
  return <BannerBox key={`${width}x${height}#${controller.reloads}`} controller={controller} />;
});

/** One banner for as long as it is on screen; a failed one leaves its area blank. */
function BannerBox({ controller }: { controller: BannerController }) {
  const { ads } = useAppServices();
  const [banner] = useState<BannerAd>(() => {
    const created: BannerAd = ads.createBanner(bannerUnitPath(), {
      // The banner view follows its own banner's state; the controller tells the mending.
      onAdLoaded: () => controller.loaded(),
      onAdFailedToLoad: (error) => {
        debugPrint(`Failed to Load A Banner Ad${error.message}`);
        created.dispose();
        controller.failed();
      },
      onAdClicked: () => undefined,
    });
    return created;
  });
  useEffect(() => {
    banner.load();
    return () => banner.dispose();
  }, [banner]);
  return (
    <View style={styles.section} testID="ad-section">
      <View style={largeBannerSize}>
        <BannerAdView banner={banner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    alignSelf: 'stretch',
    height: largeBannerSize.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
