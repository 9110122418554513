import { AnalyticsService, easeCurve, MolDialIndicator, MolStationPage } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlayerController } from '../../controllers/player_controller';
import { wrapIndex } from '../../controllers/player_controller_pages';
import { locator } from '../../locator';
import { useKeyCommands } from '../../platform/keyboard/key_commands';
import type { KeyCommand } from '../../platform/keyboard/types';
import { AudioPlayerHandler } from '../../services/audio_player_handler';
import { useController } from '../../toolkit/page_context';
import { BrandColors } from '../../brand/brand_colors';
import { OrgStationsPager } from './org_stations_pager';
import { handleDialPageChange, tuneDialPage, type StationChangeDeps } from './station_change';
import { useHomeLayout } from './use_home_layout';

const stripHeight = 45;
const tapAnimationMs = 300;

/** The stations dial: the cities side by side without end, the needle over them. */
export const OrgStationsView = observer(function OrgStationsView() {
  const controller = useController(PlayerController);
  const { dialWidth: width, wide } = useHomeLayout();
  const { cities, carouselPager: pager, currentCity } = controller;
  const strip = useRef<View>(null);
  /** A page change whose city is not tuned yet. */
  const restPending = useRef(false);
  /** Where the arrow keys are moving the dial while its animation runs. */
  const keyTarget = useRef<number | null>(null);

  const changeDeps = useCallback(
    (): StationChangeDeps => ({
      controller,
      tuneStarted: () => locator.get(AudioPlayerHandler).beginTune(),
      analytics: locator.get(AnalyticsService),
      tuned: () => (restPending.current = false),
    }),
    [controller],
  );

  useEffect(
    () =>
      pager.addListener((page) => {
        restPending.current = !controller.isSkipping;
        handleDialPageChange(page, changeDeps());
      }),
    [changeDeps, controller, pager],
  );

  // The arrows move the dial as a swipe does, with the same rest; Enter and Space tune at once.
  useKeyCommands(strip, (command: KeyCommand) => {
    if (cities.length === 0 || !pager.hasView) return;
    const centre = Math.round(pager.page);
    if (command === 'select') {
      const city = cities[wrapIndex(centre, cities.length)];
      if (restPending.current || city?.tid !== currentCity) tuneDialPage(centre, changeDeps());
      return;
    }
    const target = (keyTarget.current ?? centre) + (command === 'next' ? 1 : -1);
    keyTarget.current = target;
    void pager.animateToPage(target, tapAnimationMs, easeCurve).then(() => {
      if (keyTarget.current === target) keyTarget.current = null;
    });
  });

  const renderPage = (page: number, centred: boolean) => {
    const city = cities[wrapIndex(page, cities.length)];
    return (
      <MolStationPage
        frequency={city?.frequency ?? ''}
        cityName={city?.nameCity ?? ''}
        dimmed={(city?.tid ?? '') !== currentCity}
        onTap={() => void pager.animateToPage(page, tapAnimationMs, easeCurve)}
        focusable={centred}
        textColor={BrandColors.deepPurple}
        pressedColor={`${BrandColors.deepPurple}10`}
        dimmedOpacity={0.4}
      />
    );
  };

  return (
    <View ref={strip} style={[styles.strip, { width }, wide && styles.wide]} testID="stations-dial">
      {cities.length > 0 ? (
        <OrgStationsPager pager={pager} width={width} height={stripHeight} renderPage={renderPage} />
      ) : null}
      <MolDialIndicator color={BrandColors.needleRed} />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: stripHeight, backgroundColor: BrandColors.white },
  // A dial panel across the top of the page, its pages no wider than the phone's.
  wide: { alignSelf: 'center', borderRadius: 6, overflow: 'hidden' },
});
