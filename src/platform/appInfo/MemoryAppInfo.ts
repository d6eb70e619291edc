// App information for unit tests; set the fields, or `failure` to make every query throw.
import type { AppInfo } from './AppInfo';

export class MemoryAppInfo implements AppInfo {
  appVersion = '1.0.0';
  build = '1';
  id = 'com.tarnvale.patient';
  failure: Error | null = null;

  async version(): Promise<string> {
    return this.answer(this.appVersion);
  }

  async buildNumber(): Promise<string> {
    return this.answer(this.build);
  }

  async appId(): Promise<string> {
    return this.answer(this.id);
  }

  private answer(value: string): string {
    if (this.failure) throw this.failure;
    return value;
  }
}
