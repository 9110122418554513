/*
 * Formats the article view's log lines and hands each one to debugPrint. Page addresses go through
 * withoutQuery first, while error descriptions and ad messages are written as they come. The
 * screen's tests compare several of these texts letter for letter, padding included, so a change
 * of wording has to be made in both places.
 */
import { debugPrint, withoutQuery } from 'core_nimbal_apps';

import type { WebResourceError } from '../../../platform/webview/types';

/** The debug log lines of the article view's loading. */
export const webViewLog = {
  progress: (percent: number) => debugPrint(`WebView is loading (progress : ${percent}%)`),
  pageStarted: (url: string) => debugPrint(`Page started loading: ${withoutQuery(url)}`),
  pageFinished: (url: string) => debugPrint(`Page finished loading: ${withoutQuery(url)}`),
  resourceError: (error: WebResourceError) =>
    debugPrint(
      [
        '            Page resource error:',
        `              code: ${error.code}`,
        `              description: ${error.description}`,
        `              errorType: ${error.errorType}`,
        `              isForMainFrame: ${error.isForMainFrame}`,
        '          ',
      ].join('\n'),
    ),
  interstitialLoaded: (ad: object) => debugPrint(`${String(ad)} loaded`),
  interstitialFailedToLoad: (message: string) => debugPrint(`InterstitialAd failed to load: ${message}.`),
  interstitialNotLoaded: () => debugPrint('Warning: attempt to show interstitial before loaded.'),
};
