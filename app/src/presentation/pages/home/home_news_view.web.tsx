import { lazyView } from '../../../toolkit/lazy_view';

// The news row is drawn once the first sound has settled, so its code is fetched only then; the feed
// itself is requested from the start, by its controller.
export const HomeNewsSection = lazyView(() =>
  import('./home_news_section').then((module) => module.HomeNewsSection),
);
