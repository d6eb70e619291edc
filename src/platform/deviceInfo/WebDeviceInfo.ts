// Device information in the browser: what Capacitor's Device plugin reads from the user agent.
import { Device } from '@capacitor/device';
import type { DeviceInfo, PlatformName } from './DeviceInfo';

/**
 * The platform the browser build presents: the one the sandbox host plays ("android" or "ios"), so
 * that the host bridge has a phone to talk to; anything else is a plain browser.
 */
export function webPlatformName(hostPlatform: string): PlatformName {
  const name = hostPlatform.trim().toLowerCase();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export class WebDeviceInfo implements DeviceInfo {
  readonly platform: PlatformName;

  // The build setting is read here, not through the app's settings: the platform layer sits below them.
  constructor(hostPlatform: string = import.meta.env.VITE_HOST_PLATFORM ?? '') {
    this.platform = webPlatformName(hostPlatform);
  }

  async platformVersion(): Promise<string> {
    const info = await Device.getInfo();
    return `${info.operatingSystem} ${info.osVersion}`;
  }

  async deviceModel(): Promise<string> {
    return (await Device.getInfo()).model;
  }
}
