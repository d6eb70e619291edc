// The one way out of the app to outside pages, on top of the platform's URL launcher.
import { platform } from '../platform';
import { isWebUrl, launchableUrl } from '../platform/urlLauncher/UrlLauncher';
import { Settings } from './settings';

export interface OpenUrlOptions {
  /**
   * On iOS, open a web address in the in-app browser view (true) or hand it to the system (false).
   * While true only http(s) addresses are accepted.
   */
  isOpenInSafariViewController?: boolean;
}

export class UrlHelper {
  /** Fails with "Could not launch …" when the platform cannot open the address. */
  static async openUrlInExternal(
    url: string | null | undefined,
    { isOpenInSafariViewController = true }: OpenUrlOptions = {},
  ): Promise<void> {
    if (url === null || url === undefined || !(await platform.urlLauncher.canLaunch(url))) {
      throw new Error(`Could not launch ${url ?? ''}`);
    }
    if (isOpenInSafariViewController) {
      const target = launchableUrl(url);
      if (!target || !isWebUrl(target)) throw new Error('NOT_A_WEB_SCHEME');
    }
    await platform.urlLauncher.launch(url, { external: !isOpenInSafariViewController });
  }

  /** The app's page on the iOS App Store's web site. */
  static async openAppStore(appId: string): Promise<void> {
    const url = `${Settings.appStoreUrl.replace(/\/+$/, '')}/app/${encodeURIComponent(appId)}`;
    if (!(await platform.urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await platform.urlLauncher.launch(url, { external: false });
  }
}
