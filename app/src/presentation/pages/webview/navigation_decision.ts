import { isOpenableAddress } from '../../../platform/launcher/openable_address';

/** What the article view does with an address the page wants to open. */
export type NavigationDecision = 'allow' | 'launch' | 'block';

export interface NavigationRules {
  /** The station's own origin; the only one allowed over plain http (a loopback station in tests). */
  readonly stationOrigin: string;
  /** Host of the messaging app's send links, which that app opens instead of the web view. */
  readonly messagingSendHost: string;
}

export interface NavigationRequest {
  readonly url: string;
  /** False for a frame inside the page (ads, embeds), which may also hold a blank document. */
  readonly isTopFrame: boolean;
}

const blankFrameDocuments = new Set(['about:blank', 'about:srcdoc']);

/** The one place that decides where the article view may go; the web view's own lists match prefixes only. */
export function decideNavigation(request: NavigationRequest, rules: NavigationRules): NavigationDecision {
  if (!request.isTopFrame && blankFrameDocuments.has(request.url)) return 'allow';
  let address: URL;
  try {
    address = new URL(request.url);
  } catch {
    return 'block';
  }
  // Compared on the parsed form, so "HTTPS://API.Host/send?" is the same link.
  if (address.href.startsWith(`https://${rules.messagingSendHost}/send?`)) {
    return request.isTopFrame ? 'launch' : 'block';
  }
  return isOpenableAddress(address, rules.stationOrigin) ? 'allow' : 'block';
}
