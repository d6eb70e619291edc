// The web-page view's rules put to the platform's web view: what stays inside, what opens outside,
// and to whom the first load shows the access token.
import { UrlHelper } from '../../common/UrlHelper';
import { platform } from '../../platform';
import type { OpenWebView } from '../../platform/webView/WebView';
import { authorizationHeaders, navigationDecision } from './webPageRules';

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

/** Opens the view, or, for an address the rules do not keep, opens it outside and returns null. */
export function openWebPage(options: WebPageOptions): OpenWebView | null {
  if (navigationDecision(options.url, true) === 'outside') {
    openOutside(options.url);
    return null;
  }
  const token = options.withAuthorization ? options.token() : null;
  return platform.webView.open(
    {
      url: options.url,
      headers: authorizationHeaders(options.url, options.withAuthorization, token),
      host: options.host,
    },
    {
      onNavigation(address) {
        const decision = navigationDecision(address, true);
        if (decision === 'outside') openOutside(address);
        return decision;
      },
      onFinished: options.onFinished,
    },
  );
}
