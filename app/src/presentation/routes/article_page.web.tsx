import { lazyView } from '../../toolkit/lazy_view';
import { webViewPageName } from '../pages/webview/webview_page_name';

// The first sound does not need the article page: its code comes apart, fetched when an article opens.
const LazyArticlePage = lazyView(() =>
  import('../pages/webview/webview_screen').then((module) => module.WebViewScreen),
);

/** The article page as the shell pushes it. */
export const ArticlePage = Object.assign(LazyArticlePage, { pageName: webViewPageName });
