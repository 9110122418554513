import { lazy, Suspense } from 'react';

import { webViewPageName } from '../pages/webview/webview_page_name';
import type { WebViewScreenProps } from '../pages/webview/webview_screen';

// The first sound does not need the article page: its code comes apart, fetched when an article opens.
const LazyWebViewScreen = lazy(() =>
  import('../pages/webview/webview_screen').then((module) => ({ default: module.WebViewScreen })),
);

function LazyArticlePage(props: WebViewScreenProps) {
  return (
    <Suspense fallback={null}>
      <LazyWebViewScreen {...props} />
    </Suspense>
  );
}

/** The article page as the shell pushes it. */
export const ArticlePage = Object.assign(LazyArticlePage, { pageName: webViewPageName });
