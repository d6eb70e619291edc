// The web view on the phone: @capgo/inappbrowser's `openWebView`. Chosen over the official
// @capacitor/inappbrowser because it takes request headers for the first load, places the view in
// a box of the page (x, y, width, height) instead of a full-screen browser, and reports every URL
// change of the main frame (`urlChangeEvent`) and every finished page (`browserPageLoaded`), which
// is what the keep-inside rules need; the official plugin offers no request headers. Capacitor 8 is
// its peer. A navigation the rules send outside is taken back (`goBack`), so the view stays on its
// page; with nothing to go back to the view closes.
//
// The contract on the phone's side, which the browser cannot test: headers go with the first
// request only, the box is in CSS pixels of the app's web view, and deep links stay closed
// (`preventDeeplink`) so that only the rules decide what leaves the app.

import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, type InAppBrowserPlugin, ToolBarType } from '@capgo/inappbrowser';
import type { OpenWebView, WebViewHandlers, WebViewRequest, WebViewService } from './WebView';

class NativePage implements OpenWebView {
  private id: string | undefined;
  private kept: string | null = null;
  private closed = false;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];

  constructor(
    private readonly plugin: InAppBrowserPlugin,
    private readonly handlers: WebViewHandlers,
  ) {}

  // Events that come before `openWebView` resolved carry the id we do not know yet.
  private mine(event: { id?: string }): boolean {
    return !this.closed && (this.id === undefined || event.id === undefined || event.id === this.id);
  }

  async start(request: WebViewRequest): Promise<void> {
    this.listeners.push(
      this.plugin.addListener('urlChangeEvent', (event) => {
        if (!this.mine(event)) return;
        if (this.handlers.onNavigation(event.url) === 'inside') {
          this.kept = event.url;
          return;
        }
        if (this.kept === null) this.close();
        else void this.plugin.goBack({ id: this.id }).catch(() => this.close());
      }),
      this.plugin.addListener('browserPageLoaded', (event) => {
        if (this.mine(event) && this.kept !== null) this.handlers.onFinished(this.kept);
      }),
      this.plugin.addListener('closeEvent', (event) => {
        if (!this.mine(event)) return;
        this.dispose();
        this.handlers.onClosed?.();
      }),
    );
    const box = request.host.getBoundingClientRect();
    try {
      const { id } = await this.plugin.openWebView({
        url: request.url,
        headers: request.headers,
        x: Math.round(box.left),
        y: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
        toolbarType: ToolBarType.BLANK,
        preventDeeplink: true,
      });
      this.id = id;
      if (this.closed) void this.plugin.close({ id }).catch(() => undefined);
    } catch {
      // A view that does not open leaves the page unfinished, as a page that never loads.
    }
  }

  private dispose(): void {
    this.closed = true;
    for (const listener of this.listeners)
      void listener.then((handle) => handle.remove()).catch(() => undefined);
  }

  close(): void {
    if (this.closed) return;
    this.dispose();
    if (this.id !== undefined) void this.plugin.close({ id: this.id }).catch(() => undefined);
  }
}

export class NativeWebView implements WebViewService {
  constructor(private readonly plugin: InAppBrowserPlugin = InAppBrowser) {}

  open(request: WebViewRequest, handlers: WebViewHandlers): OpenWebView {
    const page = new NativePage(this.plugin, handlers);
    void page.start(request);
    return page;
  }
}
