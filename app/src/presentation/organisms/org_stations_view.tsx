import { AnalyticsService, easeCurve, MolDialIndicator, MolStationPage } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PlayerController } from '../../controllers/player_controller';
import { wrapIndex } from '../../controllers/player_controller_pages';
import { locator } from '../../locator';
import { AudioPlayerHandler } from '../../services/audio_player_handler';
import { useController } from '../../toolkit/page_context';
import { BrandColors } from '../../brand/brand_colors';
import { OrgStationsPager } from './org_stations_pager';
import { handleDialPageChange } from './station_change';

const stripHeight = 45;
const ignore = () => undefined;
const tapAnimationMs = 300;

/** The stations dial: the cities side by side without end, the needle over them. */
export const OrgStationsView = observer(function OrgStationsView() {
  const controller = useController(PlayerController);
  const { width } = useWindowDimensions();
  const { cities, carouselPager: pager, currentCity } = controller;

  useEffect(
    () =>
      pager.addListener((page) =>
        handleDialPageChange(page, {
          controller,
          stopPlayback: () => void locator.get(AudioPlayerHandler).stop().catch(ignore),
          analytics: locator.get(AnalyticsService),
        }),
      ),
    [controller, pager],
  );

  const renderPage = (page: number) => {
    const city = cities[wrapIndex(page, cities.length)];
    return (
      <MolStationPage
        frequency={city?.frequency ?? ''}
        cityName={city?.nameCity ?? ''}
        dimmed={(city?.tid ?? '') !== currentCity}
        onTap={() => void pager.animateToPage(page, tapAnimationMs, easeCurve)}
        textColor={BrandColors.deepPurple}
        pressedColor={`${BrandColors.deepPurple}10`}
        dimmedOpacity={0.4}
      />
    );
  };

  return (
    <View style={[styles.strip, { width }]} testID="stations-dial">
      {cities.length > 0 ? (
        <OrgStationsPager pager={pager} width={width} height={stripHeight} renderPage={renderPage} />
      ) : null}
      <MolDialIndicator color={BrandColors.needleRed} />
    </View>
  );
});

const styles = StyleSheet.create({ strip: { height: stripHeight, backgroundColor: BrandColors.white } });
