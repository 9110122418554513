import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageController } from '../../controllers/page_controller';
import { useRovingFocus } from '../../platform/keyboard/key_commands';
import { PagerScroller } from './pager_scroller';

export interface OrgStationsPagerProps {
  readonly pager: PageController;
  readonly width: number;
  readonly height: number;
  /** `centred` marks the page nearest the centre, the strip's one tab stop. */
  readonly renderPage: (page: number, centred: boolean) => ReactNode;
}

/** Pages drawn on each side of the centre; four are in view at once. */
const pagesAround = 4;
/** Room to the right of the centre page; it moves on with the centre, so the strip has no end. */
const pagesAhead = 1000;

/**
 * An endless horizontal pager on a page controller: pages 0, 1, 2, … with the current one centred,
 * snapping to whole pages. Only the pages near the centre are drawn.
 */
export function OrgStationsPager({ pager, width, height, renderPage }: OrgStationsPagerProps) {
  const pageWidth = width * pager.viewportFraction;
  const sidePadding = (width - pageWidth) / 2;
  const [centre, setCentre] = useState<number | null>(null);
  const [scroller] = useState(() => new PagerScroller(setCentre));
  const group = useRef<View>(null);

  useLayoutEffect(() => scroller.attach(pager, width), [scroller, pager, width]);
  useRovingFocus(group, centre);

  const first = Math.max(0, (centre ?? 0) - pagesAround);
  const count = centre === null ? 0 : centre + pagesAround + 1 - first;
  const pages = Array.from({ length: count }, (_, i) => first + i);
  return (
    <View ref={group} style={{ width, height }}>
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
            {renderPage(page, page === centre)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { position: 'absolute', top: 0 } });
