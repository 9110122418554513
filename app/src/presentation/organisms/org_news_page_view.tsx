import { CoreNimbalApps, MolNewsPage, withoutQuery, type DataNews, type News } from 'core_nimbal_apps';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, View, type TextStyle } from 'react-native';

import { NewsController } from '../../controllers/news_controller';
import { AppImages } from '../../brand/app_images';
import { useController } from '../../toolkit/page_context';
import { useAppServices } from '../app_services_context';
import { BrandColors } from '../../brand/brand_colors';
import { OrgNewsEndTile } from './org_news_end_tile';
import { newsRowEdges, newsRowReveal, newsRowStep, type NewsRowPlace } from './news_row_paging';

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
  readonly cardWidth: number;
  readonly cardGap: number;
  /** The cards' pictures whole rather than cropped to the card. */
  readonly wholePictures: boolean;
  /** Told whether the row can go back or on, whenever that changes. */
  readonly onEdges?: (edges: { readonly atStart: boolean; readonly atEnd: boolean }) => void;
  readonly ref?: Ref<NewsRowHandle>;
}

/** Pages the row by the cards it shows, for a pointer that cannot swipe it. */
export interface NewsRowHandle {
  step(direction: -1 | 1): void;
}

/** The row of news cards of one page, ended by the tile that fetches the next page. */
export function OrgNewsPageView({
  news,
  sidePadding,
  fallback,
  offline,
  onOpen,
  cardWidth,
  cardGap,
  wholePictures,
  onEdges,
  ref,
}: OrgNewsPageViewProps) {
  const scroller = useRef<ScrollView>(null);
  const place = useRef<NewsRowPlace>({ x: 0, viewport: 0, content: 0 });
  const pitch = cardWidth + cardGap;
  const edges = useRef<string | null>(null);
  const moved = (change: Partial<NewsRowPlace>) => {
    place.current = { ...place.current, ...change };
    const now = newsRowEdges(place.current);
    const key = `${now.atStart}/${now.atEnd}`;
    if (key === edges.current) return;
    edges.current = key;
    onEdges?.(now);
  };
  useImperativeHandle(
    ref,
    () => ({
      step: (direction) =>
        scroller.current?.scrollTo({
          x: newsRowStep(place.current, { pitch, padding: sidePadding, gap: cardGap }, direction),
          animated: true,
        }),
    }),
    [pitch, sidePadding, cardGap],
  );
  // A card the keyboard reaches is brought whole into view, where paging would rest.
  const reveal = (index: number) => {
    const x = newsRowReveal(place.current, { pitch, padding: sidePadding, gap: cardGap }, index);
    if (x !== null) scroller.current?.scrollTo({ x, animated: true });
  };
  // The page the row was put on screen with; a new page comes with a new row.
  const [newsData] = useState(news);
  const controller = useController(NewsController);
  const { analytics } = useAppServices();

  const open = (item: News) => {
    void analytics.registerEvent('select_content', {
      content_type: item.type,
      title: item.title,
      path: withoutQuery(item.url),
    });
    onOpen(item);
  };
  const reload = () => {
    void controller.getNews();
    void analytics.registerEvent('news_reload', {});
  };

  // A page is ten items; a longer answer is cut so the row stays small enough to draw at once.
  const cards = (newsData.data ?? [])
    .slice(0, newsPageSize)
    .flatMap((item, index) => (item ? [{ item, index }] : []));
  return (
    <ScrollView
      ref={scroller}
      horizontal
      onScroll={(event) => moved({ x: event.nativeEvent.contentOffset.x })}
      scrollEventThrottle={100}
      onLayout={(event) => moved({ viewport: event.nativeEvent.layout.width })}
      onContentSizeChange={(content) => moved({ content })}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: sidePadding, gap: cardGap }}
      // A flick or a wheel rests on a whole card, as the row first ends on one.
      snapToInterval={pitch}
      decelerationRate="fast"
      testID="news-row"
    >
      {cards.map(({ item, index }, shown) => (
        <View key={index} onFocus={() => reveal(shown)}>
          <MolNewsPage
            news={item}
            onTap={() => open(item)}
            placeholder={AppImages.preloaderNews}
            sectionStyle={sectionStyle()}
            titleStyle={titleStyle()}
            fadeColor={BrandColors.white}
            width={cardWidth}
            pictureFit={wholePictures ? 'whole' : 'cover'}
          />
        </View>
      ))}
      <View onFocus={() => reveal(cards.length)}>
        <OrgNewsEndTile fallback={fallback} offline={offline} onTap={reload} width={cardWidth} />
      </View>
    </ScrollView>
  );
}

// The core's font families are set at start-up, after this module is loaded.
// On a white tag of its own, a deeper pink than the brand's: readable whatever the picture under it.
const sectionStyle = (): TextStyle => ({
  color: sectionPink,
  backgroundColor: BrandColors.white,
  alignSelf: 'flex-start',
  paddingHorizontal: 4,
  paddingTop: 2,
  borderRadius: 3,
  fontSize: 12,
  fontWeight: '700',
  // With the padding above, room inside the tag's clip for the accents of its capitals.
  lineHeight: 14,
  fontFamily: CoreNimbalApps.instance.bodyFontFamily,
  textAlign: 'left',
});

/** 6:1 on white, where the brand's pink is 3.8:1. */
const sectionPink = '#C4005A';

const titleStyle = (): TextStyle => ({
  color: BrandColors.deepPurple,
  fontSize: 14,
  fontWeight: '700',
  lineHeight: 18,
  fontFamily: CoreNimbalApps.instance.titleFontFamily,
});
