// The app's own version, build number and package / bundle id.

export interface AppInfo {
  version(): Promise<string>;
  buildNumber(): Promise<string>;
  appId(): Promise<string>;
}
