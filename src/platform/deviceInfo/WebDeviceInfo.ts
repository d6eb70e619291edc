// Device information in the browser: what Capacitor's Device plugin reads from the user agent.
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './DeviceInfo';

export class WebDeviceInfo implements DeviceInfo {
  readonly platform = 'web' as const;

  async platformVersion(): Promise<string> {
    const info = await Device.getInfo();
    return `${info.operatingSystem} ${info.osVersion}`;
  }

  async deviceModel(): Promise<string> {
    return (await Device.getInfo()).model;
  }
}
