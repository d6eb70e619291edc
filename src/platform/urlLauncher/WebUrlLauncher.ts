// URL launching in the browser: a new tab that gets no handle back to the app's page.
import { type LaunchOptions, launchableUrl, type UrlLauncher } from './UrlLauncher';

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly open: typeof window.open = (...args) => window.open(...args)) {}

  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  // The browser has no in-app browser view, so `external` makes no difference here.
  async launch(url: string, _options: LaunchOptions): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target) return false;
    this.open(target.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
