import { useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { buildSettings } from '../../settings/build_settings';
import { isStationPage, readToasterMessage } from './page_messages';
import type { ArticleWebViewProps, WebResourceError } from './types';

// Flutter-style channel: the page calls `Toaster.postMessage(text)`; we forward it as JSON.
const toasterChannel = `window.Toaster = { postMessage: function (message) {
  window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'Toaster', message: String(message) }));
} }; true;`;

function resourceError(event: WebViewErrorEvent, isForMainFrame: boolean): WebResourceError {
  const { code, description, domain } = event.nativeEvent;
  return { code, description, errorType: domain ?? 'unknown', isForMainFrame };
}

function toasterText(event: WebViewMessageEvent): string | null {
  // The channel is injected into every page the view opens, but only the station's pages may use it.
  if (!isStationPage(event.nativeEvent.url, buildSettings.stationOrigin)) return null;
  try {
    return readToasterMessage(JSON.parse(event.nativeEvent.data));
  } catch {
    return null;
  }
}

/** The article in the platform's web view, with file and mixed-content access off. */
export function ArticleWebView({ url, events, ref }: ArticleWebViewProps) {
  const webView = useRef<WebView>(null);
  // The native view reports its history only with each navigation; the last report answers.
  const history = useRef({ canGoBack: false, canGoForward: false });
  useImperativeHandle(
    ref,
    () => ({
      canGoBack: async () => history.current.canGoBack,
      goBack: () => webView.current?.goBack(),
      canGoForward: async () => history.current.canGoForward,
      goForward: () => webView.current?.goForward(),
    }),
    [],
  );
  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      style={styles.view}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // Every address goes through our own decision; the library's list would open others itself.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={__DEV__}
      mediaPlaybackRequiresUserAction={Platform.OS !== 'android'}
      injectedJavaScriptBeforeContentLoaded={toasterChannel}
      onShouldStartLoadWithRequest={(request) =>
        events.onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame ?? true })
      }
      onNavigationStateChange={(state) => {
        history.current = { canGoBack: state.canGoBack, canGoForward: state.canGoForward };
      }}
      onLoadProgress={(event) => events.onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadStart={(event) => events.onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => events.onPageFinished(event.nativeEvent.url)}
      onError={(event) => events.onResourceError(resourceError(event, true))}
      onLoadSubResourceError={(event) => events.onResourceError(resourceError(event, false))}
      onHttpError={(event) =>
        events.onResourceError({
          code: event.nativeEvent.statusCode,
          description: event.nativeEvent.description,
          errorType: 'http',
          isForMainFrame: true,
        })
      }
      onMessage={(event) => {
        const message = toasterText(event);
        if (message !== null) events.onToasterMessage(message);
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
