/*
 * Turns the news feed's state into a heading above either a spinner or a row of cards, and opens a
 * pressed card as an article page. The controller owns the feed; the component itself keeps a
 * handle on the row and the row's last reported edges. In wide windows these two connect the
 * arrows with the row: an arrow steps the row through the handle, and the row answers through
 * `onEdges`, which disables the arrow that has nowhere to go. Without a fetched page the same row
 * is drawn empty, as a fallback.
 */
import { AtText, CoreNimbalApps, DataNews, FadeIn, MolNavigationControls, type News } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NewsController, NewsState } from '../../../controllers/news_controller';
import type { PanelMender } from '../../../services/panel_mender';
import { buildSettings } from '../../../settings/build_settings';
import { useController, usePageStack } from '../../../toolkit/page_context';
import { BrandColors } from '../../../brand/brand_colors';
import { OrgNewsPageView, type NewsRowHandle } from '../../organisms/org_news_page_view';
import { useHomeLayout } from '../../organisms/use_home_layout';
import { newsSidePadding } from '../../organisms/wide_layout';
import { articleAddress } from '../webview/article_address';
import { ArticlePage } from '../../routes/article_page';

export interface HomeNewsSectionProps {
  /** The page's mending: offline, a failed page says so. */
  readonly mender?: Pick<PanelMender, 'offline'>;
}

/** The news section: the heading over the spinner or the row, by the feed's state. */
export const HomeNewsSection = observer(function HomeNewsSection({ mender }: HomeNewsSectionProps) {
  const controller = useController(NewsController);
  const stack = usePageStack();
  // Read during the observer's render, so that a change of either one draws the section again.
  const { state, news } = controller;
  const { newsCardWidth, newsCardGap, wide } = useHomeLayout();
  // Empty while the spinner stands in for the row, which is why the arrows step it through `?.`.
  const row = useRef<NewsRowHandle>(null);
  // Both ends count as reached until the row reports otherwise, so the arrows start disabled and
  // cannot step a row that has not been measured.
  const [edges, setEdges] = useState({ atStart: true, atEnd: true });
  // The item's address is a path on the station site, such as "/noticias/cultura/2026/12/nota-4";
  // `articleAddress` makes the full address from it and the origin.
  const openArticle = (item: News) =>
    stack.to(ArticlePage, { url: articleAddress(buildSettings.stationOrigin, item.url) });
  // These two states show the spinner; any other state draws the row, so a failed fetch ends in
  // the fallback and not in an endless spinner.
  const waiting = state === NewsState.initialState || state === NewsState.loading;
  // Loaded without news counts as not fetched. A page object whose list is null does count as
  // fetched, and gets the end line instead of the fallback. The value also picks the row's key
  // below: going from "fallback" to "page" builds a new row, so nothing of the old row's scroll
  // state is carried over.
  const fetched = state === NewsState.loaded && news !== null;
  return (
    <FadeIn durationMs={2660} offset={40}>
      <View style={styles.column} testID="news-section">
        <View style={styles.headingRow}>
          <AtText
            style={[styles.heading, { fontFamily: CoreNimbalApps.instance.titleFontFamily }]}
            role="heading"
            aria-level={2}
          >
            {'Noticias'.toUpperCase()}
          </AtText>
          {/* A mouse cannot swipe the row: wide windows page it with arrows, which show that it goes on. */}
          {wide && !waiting ? (
            <MolNavigationControls
              color={BrandColors.white}
              onBack={() => row.current?.step(-1)}
              onForward={() => row.current?.step(1)}
              backDisabled={edges.atStart}
              forwardDisabled={edges.atEnd}
              backLabel="Noticias anteriores"
              forwardLabel="Más noticias"
            />
          ) : null}
        </View>
        {waiting ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={BrandColors.white} accessibilityLabel="Cargando noticias" />
          </View>
        ) : (
          <View style={styles.row}>
            <OrgNewsPageView
              // A mended page replaces the fallback row without a spinner between them.
              key={fetched ? 'page' : 'fallback'}
              news={fetched ? news : new DataNews({ data: [] })}
              sidePadding={newsSidePadding}
              cardWidth={newsCardWidth}
              cardGap={newsCardGap}
              wholePictures={wide}
              fallback={!fetched}
              offline={mender?.offline}
              onOpen={openArticle}
              onEdges={setEdges}
              ref={row}
            />
          </View>
        )}
      </View>
    </FadeIn>
  );
});

/**
 * The column aligns its children to the start, so heading row, spinner and row each stretch
 * themselves to the full width; without that the arrows would sit right beside the heading instead
 * of at the far edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  headingRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 6,
  },
  heading: {
    padding: 18,
    color: BrandColors.white,
    fontSize: 18,
    fontWeight: '800',
    textShadowColor: 'rgba(0, 0, 0, 0.16)',
    textShadowOffset: { width: 0, height: 3 },
    textShadowRadius: 3,
  },
  spinner: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 18 },
  row: { alignSelf: 'stretch', height: 220 },
});
