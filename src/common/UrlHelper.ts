// The one way out of the app to outside pages, on top of the platform's URL launcher: web pages, the
// app's page in the App Store and a route in the map service.
import { platform } from '../platform';
import { PlatformError } from '../platform/channels/Channels';
import { Settings } from './settings';

/** Schemes besides http(s) that a caller may ask for by name, for a phone number or a mail address. */
export type NonWebScheme = 'tel' | 'mailto';

export interface OpenUrlOptions {
  /**
   * On iOS, open a web address in the in-app browser view (true) or hand it to the system (false).
   * Only web addresses can open in that view.
   */
  isOpenInSafariViewController?: boolean;
  /**
   * Non-web schemes this caller means to open; they are handed to the system, so they need
   * `isOpenInSafariViewController` false. Without them only http(s) addresses open.
   */
  allowedSchemes?: readonly NonWebScheme[];
}

/** The error code of an address refused for its scheme. */
export const NOT_A_WEB_SCHEME = 'NOT_A_WEB_SCHEME';

function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Addresses come from settings, the server and outside HTML, so every operation refuses any scheme
 * but http(s) before the platform sees it, unless the caller named it.
 */
function checkScheme(url: string, inAppView: boolean, allowed: readonly string[]): void {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return;
  if (inAppView || scheme === null || !allowed.includes(scheme)) {
    throw new PlatformError(NOT_A_WEB_SCHEME, NOT_A_WEB_SCHEME);
  }
}

async function launch(url: string, inAppView: boolean, allowed: readonly string[] = []): Promise<void> {
  checkScheme(url, inAppView, allowed);
  if (!(await platform.urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await platform.urlLauncher.launch(url, { external: !inAppView });
}

export class UrlHelper {
  /**
   * Opens the address outside the app's screens. Fails with "Could not launch …" when the platform
   * cannot open it, and with NOT_A_WEB_SCHEME for a scheme that is not allowed.
   */
  static async openUrlInExternal(
    url: string | null | undefined,
    { isOpenInSafariViewController = true, allowedSchemes = [] }: OpenUrlOptions = {},
  ): Promise<void> {
    if (url === null || url === undefined) throw new Error(`Could not launch ${url}`);
    await launch(url, isOpenInSafariViewController, allowedSchemes);
  }

  /** The app's page on the iOS App Store's web site. */
  static async openAppStore(appId: string): Promise<void> {
    const url = `${Settings.appStoreUrl.replace(/\/+$/, '')}/app/${encodeURIComponent(appId)}`;
    await launch(url, true);
  }

  /** The map service's route to the destination. */
  static async openGoogleMap(destination: string): Promise<void> {
    await launch(`${Settings.mapRouteUrl}${encodeURIComponent(destination)}`, true);
  }
}
