// The web-page view's rules put to the platform's web view: what stays inside, what opens outside,
// and to whom the first load shows the access token.
import { UrlHelper } from '../../common/UrlHelper';
import { platform } from '../../platform';
import type { OpenWebView } from '../../platform/webView/WebView';
import { authorizationHeaders, isWebAddress, navigationDecision } from './webPageRules';

export interface WebPageOptions {
  url: string;
  withAuthorization: boolean;
  /** The access token of the moment; read only when `withAuthorization` is set. */
  token: () => string | null;
  host: HTMLElement;
  onFinished: () => void;
}

function openOutside(address: string): void {
  // Not awaited: a page the launcher refuses leaves the view as it is.
  UrlHelper.openUrlInExternal(address).catch(() => undefined);
}

/**
 * Opens the view on the address the screen gives, which always loads inside (with its redirect);
 * the rules decide only the navigations that start from the page. An address that is no web
 * address is handed to the launcher, which refuses what it does not open, and no view is made.
 */
export function openWebPage(options: WebPageOptions): OpenWebView | null {
  if (!isWebAddress(options.url)) {
    openOutside(options.url);
    return null;
  }
  // Until the first page has finished, every navigation is the first load's own.
  let firstLoad = true;
  const token = options.withAuthorization ? options.token() : null;
  return platform.webView.open(
    {
      url: options.url,
      headers: authorizationHeaders(options.url, options.withAuthorization, token),
      host: options.host,
    },
    {
      onNavigation(address) {
        if (firstLoad) return 'inside';
        const decision = navigationDecision(address, true);
        if (decision === 'outside') openOutside(address);
        return decision;
      },
      onFinished() {
        firstLoad = false;
        options.onFinished();
      },
    },
  );
}
