import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHistory } from './frame_history';
import { readToasterMessage } from './toaster_message';
import type { ArticleWebViewEvents, ArticleWebViewProps } from './types';

// No top navigation and no pop-ups: the article can only change its own frame.
const sandbox = 'allow-scripts allow-same-origin allow-forms';

/** The frame's document when the page is on our origin; another origin's page cannot be read. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** Puts every link of a readable page through the navigation decision, as the native view does. */
function decideLinks(page: Document, frame: HTMLIFrameElement, events: ArticleWebViewEvents): void {
  page.addEventListener(
    'click',
    (event) => {
      // Nodes of the frame belong to another realm, so `instanceof` cannot be used on them.
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      if (!events.onNavigationRequest({ url: anchor.href, isTopFrame: true })) {
        event.preventDefault();
        return;
      }
      events.onPageStarted(anchor.href);
      if (anchor.target !== '' && anchor.target !== '_self') {
        // The native view has no second window either: the link opens in place.
        event.preventDefault();
        frame.contentWindow?.location.assign(anchor.href);
      }
    },
    true,
  );
}

/** The article in an iframe; its "Toaster" messages arrive through `postMessage`. */
export function ArticleWebView({ url, events, ref }: ArticleWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new FrameHistory());

  useImperativeHandle(ref, () => {
    const go = (delta: -1 | 1) => {
      if (!history.step(delta)) return;
      try {
        frame.current?.contentWindow?.history.go(delta);
      } catch {
        // Another origin's history is closed to us; the window's joint history holds the frame's steps.
        window.history.go(delta);
      }
    };
    return {
      canGoBack: async () => history.canGoBack,
      goBack: () => go(-1),
      canGoForward: async () => history.canGoForward,
      goForward: () => go(1),
    };
  }, [history]);

  useEffect(() => {
    const element = frame.current;
    if (!element || !events.onNavigationRequest({ url, isTopFrame: true })) return;
    events.onPageStarted(url);
    element.src = url;
  }, [url, events]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const message = readToasterMessage(event.data);
      if (message !== null) events.onToasterMessage(message);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [events]);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const page = readableDocument(element);
    // The empty document a new frame starts with is not a page of the article.
    if (page?.location.href === 'about:blank') return;
    history.loaded();
    events.onProgress(100);
    events.onPageFinished(page?.location.href ?? element.src);
    if (page) decideLinks(page, element, events);
  };

  return (
    <View style={styles.view}>
      <iframe ref={frame} title="Artículo" sandbox={sandbox} onLoad={onLoad} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' } as const;

const styles = StyleSheet.create({ view: { flex: 1 } });
