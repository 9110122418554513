import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageController } from '../../controllers/page_controller';
import { useRovingFocus } from '../../platform/keyboard/key_commands';
import { useDragAndWheel } from '../../platform/pointer/drag_and_wheel';
import { WheelNotches } from './dial_gestures';
import { PagerScroller } from './pager_scroller';

export interface OrgStationsPagerProps {
  readonly pager: PageController;
  readonly width: number;
  readonly height: number;
  /** `fromCentre` counts pages from the one nearest the centre (0), the strip's one tab stop. */
  readonly renderPage: (page: number, fromCentre: number) => ReactNode;
  /** Pages drawn on each side of the centre; four are in view at once. */
  readonly pagesAround: number;
  /** A vertical wheel's notch: one page on (1) or back (-1). */
  readonly onWheelStep: (direction: -1 | 1) => void;
}
/** Room to the right of the centre page; it moves on with the centre, so the strip has no end. */
const pagesAhead = 1000;

/**
 * An endless horizontal pager on a page controller: pages 0, 1, 2, … with the current one centred,
 * snapping to whole pages. Only the pages near the centre are drawn.
 */
export function OrgStationsPager(props: OrgStationsPagerProps) {
  const { pager, width, height, renderPage, pagesAround, onWheelStep } = props;
  const pageWidth = width * pager.viewportFraction;
  const sidePadding = (width - pageWidth) / 2;
  const [centre, setCentre] = useState<number | null>(null);
  const [scroller] = useState(() => new PagerScroller(setCentre));
  const [notches] = useState(() => new WheelNotches());
  const group = useRef<View>(null);

  useLayoutEffect(() => scroller.attach(pager, width), [scroller, pager, width]);
  useRovingFocus(group, centre);
  useDragAndWheel(group, {
    dragStart: (timeMs) => scroller.dragStart(timeMs),
    dragMove: (dx, timeMs) => scroller.dragMove(dx, timeMs),
    dragEnd: (timeMs) => scroller.dragEnd(timeMs),
    wheel: (deltaY, inLines) => {
      const step = notches.take(deltaY, inLines);
      if (step !== 0) onWheelStep(step);
    },
  });

  const first = Math.max(0, (centre ?? 0) - pagesAround);
  const count = centre === null ? 0 : centre + pagesAround + 1 - first;
  const pages = Array.from({ length: count }, (_, i) => first + i);
  return (
    <View ref={group} style={[styles.group, { width, height }]}>
      <ScrollView
        ref={(view) => scroller.setView(view)}
        testID="stations-pager"
        accessibilityRole="radiogroup"
        accessibilityLabel="Emisoras"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={(event) => scroller.scrolled(event.nativeEvent.contentOffset.x)}
        onContentSizeChange={(contentWidth) => scroller.contentSizeChanged(contentWidth)}
        onScrollBeginDrag={() => scroller.touching(true)}
        onScrollEndDrag={() => scroller.touching(false)}
        onMomentumScrollBegin={() => scroller.touching(true)}
        onMomentumScrollEnd={() => scroller.touching(false)}
        style={{ width, height }}
        contentContainerStyle={{ width: ((centre ?? 0) + pagesAhead) * pageWidth + 2 * sidePadding, height }}
      >
        {pages.map((page) => (
          <View
            key={page}
            testID={`dial-page-${page}`}
            style={[styles.page, { left: sidePadding + page * pageWidth, width: pageWidth, height }]}
          >
            {renderPage(page, page - (centre ?? 0))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag across the names moves the dial; it does not select them.
  group: { userSelect: 'none' },
  page: { position: 'absolute', top: 0 },
});
