import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHistory } from './frame_history';
import { readNavigationMessage, readToasterMessage } from './page_messages';
import type { ArticleWebViewProps } from './types';

// Without allow-same-origin the page gets an opaque origin: it cannot reach the app's document,
// storage or media even when it is served from the app's own origin, and the app cannot read it.
// No top navigation and no pop-ups. Where the frame may go at all is the page policy's frame-src.
const sandbox = 'allow-scripts allow-forms';

/**
 * The article in a sandboxed iframe. The page's "Toaster" messages and the links it hands to the app
 * arrive through `postMessage`; the frame's own navigations stay real ones in the window's history.
 */
export function ArticleWebView({ url, events, onLeave, ref }: ArticleWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new FrameHistory());
  // The page's address cannot be read: the last one the app sent the frame to stands for it.
  const shown = useRef<string | null>(null);
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });

  // The browser's back is the system back: one entry for the open article, so that back from its
  // first page lands on the entry before it and closes the view; the frame's own pages are entries
  // of the same joint history, stepped through first. A view closed otherwise takes its entries back.
  useEffect(() => {
    const entry = { articleView: Math.random() };
    window.history.pushState(entry, '');
    let left = false;
    const popped = (event: PopStateEvent) => {
      if ((event.state as typeof entry | null)?.articleView === entry.articleView) return;
      left = true;
      leave.current();
    };
    window.addEventListener('popstate', popped);
    return () => {
      window.removeEventListener('popstate', popped);
      if (!left) window.history.go(-(1 + history.stepsFromFirst));
    };
  }, [history]);

  useImperativeHandle(ref, () => {
    // The frame's history is closed to us; the window's joint history holds the frame's steps.
    const go = (delta: -1 | 1) => {
      if (history.step(delta)) window.history.go(delta);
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
    shown.current = url;
    element.src = url;
  }, [url, events]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      // Frames inside the article (embeds) have windows of their own and are not heard.
      if (!page || event.source !== page) return;
      const toast = readToasterMessage(event.data);
      if (toast !== null) events.onToasterMessage(toast);
      const link = readNavigationMessage(event.data);
      if (link !== null && events.onNavigationRequest({ url: link, isTopFrame: true })) {
        events.onPageStarted(link);
        shown.current = link;
        page.location.href = link;
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [events]);

  useEffect(() => {
    // The browser refuses the frame's navigations off the station; it tells only this document.
    const refused = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective !== 'frame-src') return;
      events.onResourceError({
        code: 0,
        description: `refused by the page policy: ${event.blockedURI}`,
        errorType: 'frame-src',
        isForMainFrame: true,
      });
    };
    document.addEventListener('securitypolicyviolation', refused);
    return () => document.removeEventListener('securitypolicyviolation', refused);
  }, [events]);

  const onLoad = () => {
    // The empty document a new frame starts with is not a page of the article.
    if (shown.current === null) return;
    history.loaded(window.history.length);
    events.onProgress(100);
    events.onPageFinished(shown.current);
  };

  return (
    <View style={styles.view}>
      <iframe ref={frame} title="Artículo" sandbox={sandbox} onLoad={onLoad} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' } as const;

const styles = StyleSheet.create({ view: { flex: 1 } });
