// Device information for unit tests; set the fields, or `failure` to make every query throw.
import type { DeviceInfo, PlatformName } from './DeviceInfo';

export class MemoryDeviceInfo implements DeviceInfo {
  platform: PlatformName = 'web';
  version = 'test 1.0';
  model = 'Test Device';
  failure: Error | null = null;

  async platformVersion(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.version;
  }

  async deviceModel(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.model;
  }
}
