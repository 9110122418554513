import {
  AnalyticsService,
  CoreNimbalApps,
  MolNewsPage,
  withoutQuery,
  type DataNews,
  type News,
} from 'core_nimbal_apps';
import { useState } from 'react';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';

import { NewsController } from '../../controllers/news_controller';
import { locator } from '../../locator';
import { AppImages } from '../../brand/app_images';
import { useController } from '../../toolkit/page_context';
import { BrandColors } from '../../brand/brand_colors';
import { OrgNewsEndTile } from './org_news_end_tile';

const newsPageSize = 10;

export interface OrgNewsPageViewProps {
  readonly news: DataNews;
  readonly sidePadding: number;
  /** Set for the empty page shown after a failed fetch. */
  readonly fallback: boolean;
  /** The device has no network; the fallback's tile says so. */
  readonly offline?: boolean;
  /** Opens the item's article; the page decides where. */
  readonly onOpen: (item: News) => void;
}

/** The row of news cards of one page, ended by the tile that fetches the next page. */
export function OrgNewsPageView({ news, sidePadding, fallback, offline, onOpen }: OrgNewsPageViewProps) {
  // The page the row was put on screen with; a new page comes with a new row.
  const [newsData] = useState(news);
  const controller = useController(NewsController);
  const analytics = () => locator.get(AnalyticsService);

  const open = (item: News) => {
    void analytics().registerEvent('select_content', {
      content_type: item.type,
      title: item.title,
      path: withoutQuery(item.url),
    });
    onOpen(item);
  };
  const reload = () => {
    void controller.getNews();
    void analytics().registerEvent('news_reload', {});
  };

  // A page is ten items; a longer answer is cut so the row stays small enough to draw at once.
  const cards = (newsData.data ?? [])
    .slice(0, newsPageSize)
    .flatMap((item, index) => (item ? [{ item, index }] : []));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, { paddingHorizontal: sidePadding }]}
      testID="news-row"
    >
      {cards.map(({ item, index }) => (
        <MolNewsPage
          key={index}
          news={item}
          onTap={() => open(item)}
          placeholder={AppImages.preloaderNews}
          sectionStyle={sectionStyle()}
          titleStyle={titleStyle()}
          fadeColor={BrandColors.white}
        />
      ))}
      <OrgNewsEndTile fallback={fallback} offline={offline} onTap={reload} />
    </ScrollView>
  );
}

// The core's font families are set at start-up, after this module is loaded.
const sectionStyle = (): TextStyle => ({
  color: BrandColors.pink,
  fontSize: 12,
  fontWeight: '700',
  lineHeight: 12 * 0.834,
  fontFamily: CoreNimbalApps.instance.bodyFontFamily,
  textAlign: 'left',
});

const titleStyle = (): TextStyle => ({
  color: BrandColors.deepPurple,
  fontSize: 14,
  fontWeight: '700',
  lineHeight: 18,
  fontFamily: CoreNimbalApps.instance.titleFontFamily,
});

const styles = StyleSheet.create({ row: { gap: 15 } });
