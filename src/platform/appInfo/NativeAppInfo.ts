// App information on the phone: what the installed package says, from Capacitor's App plugin.
import { App } from '@capacitor/app';
import type { AppInfo } from './AppInfo';

export class NativeAppInfo implements AppInfo {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async buildNumber(): Promise<string> {
    return (await App.getInfo()).build;
  }

  async appId(): Promise<string> {
    return (await App.getInfo()).id;
  }
}
