// What the app tells the hospital about the phone it runs on.

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** The operating system and its version, e.g. "Android 14". */
  platformVersion(): Promise<string>;
  /** The device model, e.g. "Pixel 8". */
  deviceModel(): Promise<string>;
}
