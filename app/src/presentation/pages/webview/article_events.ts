import { debugPrint, errorText, withoutQuery } from 'core_nimbal_apps';

import type { Launcher } from '../../../platform/launcher/types';
import type { ArticleWebViewEvents } from '../../../platform/webview/types';
import { decideNavigation, type NavigationRules } from './navigation_decision';
import { webViewLog } from './webview_log';

/** A refused hand-over; its text is the message alone. */
class LaunchError extends Error {
  override toString(): string {
    return this.message;
  }
}

/** Opens an address in an outside app; fails with "Could not launch " and the address. */
async function launchUrl(launcher: Launcher, url: string): Promise<void> {
  if (!(await launcher.openExternal(url))) throw new LaunchError(`Could not launch ${withoutQuery(url)}`);
}

/** What the article page does with its web view's reports. */
export function articleEvents(
  rules: NavigationRules,
  launcher: Launcher,
  showMessage: (text: string) => void,
): ArticleWebViewEvents {
  return {
    onProgress: webViewLog.progress,
    onPageStarted: webViewLog.pageStarted,
    onPageFinished: webViewLog.pageFinished,
    onResourceError: webViewLog.resourceError,
    onNavigationRequest: (request) => {
      const decision = decideNavigation(request, rules);
      if (decision === 'launch') {
        // Not waited for: the page stays where it is whether or not the app opens.
        launchUrl(launcher, request.url).catch((error: unknown) => debugPrint(errorText(error)));
      }
      return decision === 'allow';
    },
    onToasterMessage: showMessage,
  };
}
