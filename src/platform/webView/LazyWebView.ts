// A web view service whose implementation is loaded on the first page it opens: only a few screens
// show web pages, so neither the phone's plugin nor the browser's stand-in weighs on the first load.
import type { OpenWebView, WebViewHandlers, WebViewRequest, WebViewService } from './WebView';

export class LazyWebView implements WebViewService {
  private service: Promise<WebViewService> | null = null;

  constructor(private readonly load: () => Promise<WebViewService>) {}

  open(request: WebViewRequest, handlers: WebViewHandlers): OpenWebView {
    let opened: OpenWebView | null = null;
    let closed = false;
    this.service ??= this.load().catch((error: unknown) => {
      // A failed load is tried again by the next page.
      this.service = null;
      throw error;
    });
    this.service.then(
      (service) => {
        if (!closed) opened = service.open(request, handlers);
      },
      () => undefined,
    );
    return {
      close: () => {
        closed = true;
        opened?.close();
      },
    };
  }
}
