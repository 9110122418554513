import { MolMessageBar } from 'core_nimbal_apps';
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useEscapeKey, useFocusOnShow } from '../../../platform/keyboard/key_commands';
import { launcher } from '../../../platform/launcher/launcher';
import { ArticleWebView } from '../../../platform/webview/article_web_view';
import type { ArticleWebViewHandle } from '../../../platform/webview/types';
import { InterstitialSlot } from '../../../services/interstitial_slot';
import { buildSettings } from '../../../settings/build_settings';
import { usePageStack } from '../../../toolkit/page_context';
import { useAppServices } from '../../app_services_context';
import { articleEvents } from './article_events';
import { MolMiniPlayer } from '../../molecules/mol_mini_player';
import { WebViewBar } from './webview_bar';
import { webViewPageName } from './webview_page_name';
import { webViewLog } from './webview_log';

export interface WebViewScreenProps {
  /** The article's absolute address. */
  readonly url: string;
}

const interstitialDelayMs = 7000;

interface Message {
  readonly text: string;
  /** Tells a repeated text apart, so it is shown again. */
  readonly serial: number;
}

/** An article in the in-app web view, under a bar with close, back and forward. */
function WebViewPage({ url }: WebViewScreenProps) {
  const stack = usePageStack();
  const { ads } = useAppServices();
  const webView = useRef<ArticleWebViewHandle>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [steps, setSteps] = useState({ back: false, forward: false });
  const [events] = useState(() => {
    const reports = articleEvents(buildSettings, launcher, (text) =>
      setMessage((shown) => ({ text, serial: (shown?.serial ?? 0) + 1 })),
    );
    // Each page loaded in the view may change where its history can go.
    const onPageFinished = (loaded: string) => {
      reports.onPageFinished(loaded);
      const view = webView.current;
      if (view)
        void Promise.all([view.canGoBack(), view.canGoForward()]).then(([back, forward]) =>
          setSteps({ back, forward }),
        );
    };
    return { ...reports, onPageFinished };
  });

  const endInterstitial = useRef<() => void>(() => undefined);

  // The interstitial belongs to this page: closing it before the ad shows cancels the ad.
  useEffect(() => {
    const slot = new InterstitialSlot(ads, {
      adLoaded: webViewLog.interstitialLoaded,
      adFailedToLoad: (error) => webViewLog.interstitialFailedToLoad(error.message),
      showWithoutAd: webViewLog.interstitialNotLoaded,
    });
    slot._createInterstitialAd();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const firstFrame = requestAnimationFrame(() => {
      timer = setTimeout(() => slot._showInterstitialAd(), interstitialDelayMs);
    });
    const end = () => {
      cancelAnimationFrame(firstFrame);
      clearTimeout(timer);
      slot.close();
    };
    endInterstitial.current = end;
    return end;
  }, [ads]);

  const back = async () => {
    if (await webView.current?.canGoBack()) webView.current?.goBack();
  };
  const forward = async () => {
    if (await webView.current?.canGoForward()) webView.current?.goForward();
  };
  const hideMessage = useCallback(() => setMessage(null), []);
  // Ended at the tap, not when the page has gone: no ad may come up while the page leaves.
  const close = () => {
    endInterstitial.current();
    stack.back();
  };
  useEscapeKey(close);
  // The article takes the focus from the card that opened it; Escape and Tab then work from here.
  const page = useRef<View>(null);
  useFocusOnShow(page);

  return (
    <View
      style={styles.page}
      ref={page}
      tabIndex={-1}
      role="region"
      aria-label="Artículo"
      testID="article-page"
    >
      <WebViewBar
        onClose={close}
        onBack={back}
        onForward={forward}
        canGoBack={steps.back}
        canGoForward={steps.forward}
        player={<ArticlePlayer />}
      />
      <View style={styles.content}>
        <ArticleWebView url={url} events={events} onLeave={close} ref={webView} />
        <MolMessageBar key={message?.serial ?? 0} message={message?.text ?? null} onTimeout={hideMessage} />
      </View>
    </View>
  );
}

/** The player of the station on air, small, in the article's bar. */
const ArticlePlayer = observer(function ArticlePlayer() {
  const { handler } = useAppServices();
  const item = handler.mediaItem;
  if (!item) return null;
  const playing = handler.playerStatus?.playing === true;
  const toggle = () => void (playing ? handler.pause() : handler.play()).catch(() => undefined);
  return <MolMiniPlayer playing={playing} station={item.title} onToggle={toggle} />;
});

/** Pushed as a page object by the news feed. */
export const WebViewScreen = Object.assign(WebViewPage, { pageName: webViewPageName });

const styles = StyleSheet.create({
  // The focus ring of a page is the page itself: none is drawn around it.
  page: { flex: 1, backgroundColor: '#FFFFFF', outlineWidth: 0 },
  content: { flex: 1 },
});
