// URL launching on the phone. Addresses go to the system through @capacitor/app-launcher; on iOS a web
// address that is not external opens in the in-app browser view of @capacitor/browser, the official
// plugin for it (SFSafariViewController; Capacitor 8).
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { PlatformName } from '../deviceInfo/DeviceInfo';
import { isWebUrl, type LaunchOptions, launchableUrl, type UrlLauncher } from './UrlLauncher';

export interface BrowserPlugin {
  open(options: { url: string; presentationStyle?: 'fullscreen' | 'popover' }): Promise<void>;
}

export class NativeUrlLauncher implements UrlLauncher {
  constructor(
    private readonly platform: PlatformName,
    private readonly browser: BrowserPlugin = Browser,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target) return false;
    // Android's AppLauncher.canOpenUrl looks up package names, not addresses; every Android phone
    // handles these four schemes, so the scheme check is the answer there.
    if (this.platform !== 'ios') return true;
    try {
      return (await AppLauncher.canOpenUrl({ url: target.href })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string, options: LaunchOptions): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target) return false;
    if (!options.external && this.platform === 'ios' && isWebUrl(target)) {
      await this.browser.open({ url: target.href, presentationStyle: 'fullscreen' });
      return true;
    }
    return (await AppLauncher.openUrl({ url: target.href })).completed;
  }
}
