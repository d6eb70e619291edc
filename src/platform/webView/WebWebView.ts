// The browser build's stand-in for the phone's web view. A browser frame cannot report the
// navigations of a foreign page, and a hospital site need not allow the app's origin to read it, so
// this is not what the phone does: it fetches each page it keeps (which is also how the first
// load's headers reach it) and shows it in a frame that runs no script and shares the app's origin
// only so that it can see link taps. Pages that need their script (forms) do not work here.
import { prepareFramedPage } from './framedPage';
import type { OpenWebView, WebViewHandlers, WebViewRequest, WebViewService } from './WebView';

// Same-origin frame content runs no script: the frame grants no `allow-scripts`.
const FRAME_SANDBOX = 'allow-same-origin';

function withoutHash(address: string): string {
  const index = address.indexOf('#');
  return index < 0 ? address : address.slice(0, index);
}

class FramedPage implements OpenWebView {
  private readonly frame: HTMLIFrameElement;
  private request = 0;
  private shown: string | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly handlers: WebViewHandlers,
  ) {
    this.frame = document.createElement('iframe');
    this.frame.setAttribute('sandbox', FRAME_SANDBOX);
    this.frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    this.frame.addEventListener('load', () => this.onLoad());
  }

  async navigate(address: string, headers: Record<string, string>): Promise<void> {
    if (this.handlers.onNavigation(address) === 'outside') return;
    const mine = ++this.request;
    try {
      const response = await fetch(address, { headers, credentials: 'omit', cache: 'no-store' });
      const finalUrl = response.url || address;
      if (mine !== this.request) return;
      if (finalUrl !== address && this.handlers.onNavigation(finalUrl) === 'outside') return;
      const text = await response.text();
      if (mine !== this.request) return;
      const page = prepareFramedPage(text, finalUrl);
      this.shown = finalUrl;
      this.frame.title = page.title || finalUrl;
      this.frame.srcdoc = page.html;
      if (!this.frame.isConnected) this.host.append(this.frame);
    } catch {
      // Unreachable: the view stays as it is (a first page that never loads stays unfinished).
    }
  }

  private onLoad(): void {
    const pageUrl = this.shown;
    const doc = this.frame.contentDocument;
    if (pageUrl === null || !doc) return;
    this.handlers.onFinished(pageUrl);
    doc.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const anchor = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
      if (!anchor) return;
      event.preventDefault();
      let address: string;
      try {
        address = new URL(anchor.getAttribute('href') ?? '', pageUrl).href;
      } catch {
        return;
      }
      const hash = new URL(address).hash;
      if (withoutHash(address) === withoutHash(pageUrl) && hash) {
        doc.getElementById(decodeURIComponent(hash.slice(1)))?.scrollIntoView();
        return;
      }
      // Headers go with the first load only.
      void this.navigate(address, {});
    });
  }

  close(): void {
    this.request++;
    this.frame.remove();
  }
}

export class WebWebView implements WebViewService {
  open(request: WebViewRequest, handlers: WebViewHandlers): OpenWebView {
    const page = new FramedPage(request.host, handlers);
    void page.navigate(request.url, request.headers);
    return page;
  }
}
