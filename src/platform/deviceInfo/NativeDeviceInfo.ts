// Device information on the phone, from Capacitor's Device plugin.
import { Device } from '@capacitor/device';
import type { DeviceInfo, PlatformName } from './DeviceInfo';

/**
 * Asks the plugin anew on each query, while `platform` stays what the constructor was given.
 */
export class NativeDeviceInfo implements DeviceInfo {
  constructor(readonly platform: PlatformName) {}

  async platformVersion(): Promise<string> {
    const info = await Device.getInfo();
    // Any reported platform other than 'ios' is labelled Android.
    return `${info.platform === 'ios' ? 'iOS' : 'Android'} ${info.osVersion}`;
  }

  async deviceModel(): Promise<string> {
    return (await Device.getInfo()).model;
  }
}
