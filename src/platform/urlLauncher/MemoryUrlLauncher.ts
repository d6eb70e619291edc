// URL launching for unit tests: records what was opened; `unlaunchable` lists addresses the "phone" cannot open.
import { type LaunchOptions, launchableUrl, type UrlLauncher } from './UrlLauncher';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; external: boolean }[] = [];
  readonly unlaunchable = new Set<string>();

  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null && !this.unlaunchable.has(url);
  }

  async launch(url: string, options: LaunchOptions): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push({ url, external: options.external });
    return true;
  }
}
