// App information in the browser: the values the build baked in.
import type { AppInfo } from './AppInfo';

export class WebAppInfo implements AppInfo {
  async version(): Promise<string> {
    return __APP_VERSION__;
  }

  async buildNumber(): Promise<string> {
    return __APP_BUILD__;
  }

  async appId(): Promise<string> {
    return __APP_ID__;
  }
}
