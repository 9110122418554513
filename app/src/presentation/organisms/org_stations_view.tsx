import { easeCurve, MolDialIndicator, MolStationPage } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlayerController } from '../../controllers/player_controller';
import { wrapIndex } from '../../controllers/player_controller_pages';
import { useKeyCommands } from '../../platform/keyboard/key_commands';
import type { KeyCommand } from '../../platform/keyboard/types';
import { useController } from '../../toolkit/page_context';
import { BrandColors } from '../../brand/brand_colors';
import { OrgStationsPager } from './org_stations_pager';
import { useHomeLayout } from './use_home_layout';

const tapAnimationMs = 300;
/** The other cities' lines stay faded and still read at 5:1 on the white strip (0.4 gave 2.7:1). */
export const dialDimmedOpacity = 0.6;
/** Enough pages on each side to fill the strip while it moves; more where it takes more to show every city once. */
const minPagesAround = 4;

/**
 * Whether the page `fromCentre` pages from the centre is the copy of its city that screen readers
 * hear: of the n pages around the centre, each city's one copy.
 */
export function isNearestCopy(fromCentre: number, cityCount: number): boolean {
  return fromCentre >= -Math.floor((cityCount - 1) / 2) && fromCentre <= Math.ceil((cityCount - 1) / 2);
}

/** The stations dial: the cities side by side without end, the needle over them. */
export const OrgStationsView = observer(function OrgStationsView() {
  const controller = useController(PlayerController);
  const { dialWidth: width, dialHeight, dialFontScale, wide } = useHomeLayout();
  const { cities, carouselPager: pager, currentCity } = controller;
  const strip = useRef<View>(null);
  /** Where the arrow keys are moving the dial while its animation runs. */
  const keyTarget = useRef<number | null>(null);

  useEffect(() => pager.addListener((page) => controller.dialPageChanged(page)), [controller, pager]);

  /** One page on or back, as a tap on the page beside the needle; steps in a row add up. */
  const step = (direction: -1 | 1) => {
    if (cities.length === 0 || !pager.hasView) return;
    const target = (keyTarget.current ?? Math.round(pager.page)) + direction;
    keyTarget.current = target;
    void pager.animateToPage(target, tapAnimationMs, easeCurve).then(() => {
      if (keyTarget.current === target) keyTarget.current = null;
    });
  };

  // The arrows move the dial as a swipe does, with the same rest; Enter and Space tune at once.
  useKeyCommands(strip, (command: KeyCommand) => {
    if (cities.length === 0 || !pager.hasView) return;
    const centre = Math.round(pager.page);
    if (command === 'select') {
      const city = cities[wrapIndex(centre, cities.length)];
      // A page change still resting, or a dial left on another city than the one playing.
      if (controller.stationChangeTimer !== null || city?.tid !== currentCity) controller.tunePage(centre);
      return;
    }
    step(command === 'next' ? 1 : -1);
  });

  const renderPage = (page: number, fromCentre: number) => {
    const city = cities[wrapIndex(page, cities.length)];
    return (
      <MolStationPage
        copy={!isNearestCopy(fromCentre, cities.length)}
        frequency={city?.frequency ?? ''}
        cityName={city?.nameCity ?? ''}
        dimmed={(city?.tid ?? '') !== currentCity}
        onTap={() => void pager.animateToPage(page, tapAnimationMs, easeCurve)}
        focusable={fromCentre === 0}
        textColor={BrandColors.deepPurple}
        pressedColor={`${BrandColors.deepPurple}10`}
        dimmedOpacity={dialDimmedOpacity}
        fontScale={dialFontScale}
      />
    );
  };

  return (
    <View
      ref={strip}
      style={[styles.strip, { width, height: dialHeight }, wide && styles.wide]}
      testID="stations-dial"
    >
      {cities.length > 0 ? (
        <OrgStationsPager
          pager={pager}
          width={width}
          height={dialHeight}
          renderPage={renderPage}
          pagesAround={Math.max(minPagesAround, Math.ceil(cities.length / 2))}
          onWheelStep={step}
        />
      ) : null}
      <MolDialIndicator
        color={BrandColors.needleRed}
        labelGap={Math.ceil(stationLinesHeight * dialFontScale) + 2}
      />
    </View>
  );
});

/** A station's two lines at the phone's size: the frequency's 19.2 and the city's line of 10 px type. */
const stationLinesHeight = 32;

const styles = StyleSheet.create({
  strip: { backgroundColor: BrandColors.white },
  // A dial panel across the top of the page's content.
  wide: { alignSelf: 'center', borderRadius: 6, overflow: 'hidden' },
});
