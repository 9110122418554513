import type { Ref } from 'react';

/** A load that the page asks for: the address and whether it is the page itself or a frame inside it. */
export interface WebNavigationRequest {
  readonly url: string;
  readonly isTopFrame: boolean;
}

export interface WebResourceError {
  readonly code: number;
  readonly description: string;
  readonly errorType: string;
  readonly isForMainFrame: boolean;
}

/** What the article view reports; one object, kept stable by its owner. */
export interface ArticleWebViewEvents {
  onProgress(percent: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onResourceError(error: WebResourceError): void;
  /** Asked before every load; false refuses it and the view stays on its page. */
  onNavigationRequest(request: WebNavigationRequest): boolean;
  /** A text that the page posted to its "Toaster" channel. */
  onToasterMessage(message: string): void;
}

/** History steps of the article view. */
export interface ArticleWebViewHandle {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  canGoForward(): Promise<boolean>;
  goForward(): void;
}

export interface ArticleWebViewProps {
  /** An absolute address, loaded with a plain GET and no headers of the app's own. */
  readonly url: string;
  readonly events: ArticleWebViewEvents;
  /**
   * The platform's own back has left the article's first page (the browser's back on the web); the
   * owner closes the view. Where system back closes the page by itself, never called.
   */
  readonly onLeave: () => void;
  readonly ref?: Ref<ArticleWebViewHandle>;
}
