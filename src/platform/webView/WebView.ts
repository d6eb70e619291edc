// A web view of one address inside the app: it runs the page's script and reports every
// navigation of its main frame, so the caller's rules keep a page inside or send it outside.

export type WebViewDecision = 'inside' | 'outside';

export interface WebViewHandlers {
  /**
   * A navigation of the main frame, the first load included. "outside": the view does not stay on
   * that address (the caller opens it elsewhere). Inner frames are not asked: they load inside.
   */
  onNavigation(url: string): WebViewDecision;
  /** A page finished loading. */
  onFinished(url: string): void;
  /** The user closed the view itself (the phone's view has its own close control). */
  onClosed?(): void;
}

export interface WebViewRequest {
  url: string;
  /** Request headers of the first load, and only of it; never put into the address. */
  headers: Record<string, string>;
  /** The box the view takes in the page: the browser draws into it, the phone's view covers it. */
  host: HTMLElement;
}

export interface OpenWebView {
  close(): void;
}

export interface WebViewService {
  open(request: WebViewRequest, handlers: WebViewHandlers): OpenWebView;
}
