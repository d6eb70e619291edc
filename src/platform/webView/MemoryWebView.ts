// The web view for unit tests: records what was opened and lets the test play the page's
// navigations and finished loads.
import type {
  OpenWebView,
  WebViewDecision,
  WebViewHandlers,
  WebViewRequest,
  WebViewService,
} from './WebView';

export class MemoryWebPage implements OpenWebView {
  /** The address the view shows (the last navigation it kept). */
  current: string | null = null;
  closed = false;

  constructor(
    readonly request: WebViewRequest,
    private readonly handlers: WebViewHandlers,
  ) {}

  /** A main-frame navigation, as a link tap or a redirect of the page would make it. */
  navigate(url: string): WebViewDecision {
    const decision = this.handlers.onNavigation(url);
    if (decision === 'inside') this.current = url;
    return decision;
  }

  finish(): void {
    if (this.current !== null) this.handlers.onFinished(this.current);
  }

  /** The user closes the view. */
  userClose(): void {
    this.closed = true;
    this.handlers.onClosed?.();
  }

  close(): void {
    this.closed = true;
  }
}

export class MemoryWebView implements WebViewService {
  readonly pages: MemoryWebPage[] = [];

  open(request: WebViewRequest, handlers: WebViewHandlers): OpenWebView {
    const page = new MemoryWebPage(request, handlers);
    this.pages.push(page);
    page.navigate(request.url);
    return page;
  }
}
