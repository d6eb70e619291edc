// The in-memory platform for unit tests: every service a fake the test can script and inspect.
import { MemoryAppHost } from './appHost/MemoryAppHost';
import { MemoryAppInfo } from './appInfo/MemoryAppInfo';
import { MemoryCamera } from './camera/MemoryCamera';
import { MemoryChannels } from './channels/MemoryChannels';
import { FakeClock } from './clock/FakeClock';
import { MemoryDeviceInfo } from './deviceInfo/MemoryDeviceInfo';
import { MemoryOrientation } from './orientation/MemoryOrientation';
import type { Platform } from './Platform';
import { MemoryPermissions } from './permissions/MemoryPermissions';
import { MemoryPreferences } from './preferences/MemoryPreferences';
import { MemorySecureStorage } from './secureStorage/MemorySecureStorage';
import { MemoryTcpNetwork } from './tcpSocket/MemoryTcpNetwork';
import { MemoryUrlLauncher } from './urlLauncher/MemoryUrlLauncher';
import { MemoryWebView } from './webView/MemoryWebView';

/**
 * Builds a complete set of fake services for a unit test. The interface narrows the `Platform`
 * members to their fake classes, so a test can reach extras such as `secureStorage.values` without
 * a cast. Each call of the factory makes new objects, so stored values do not carry over from one
 * set to the next. `installMemoryPlatform` copies the members, not the fakes, onto the shared
 * `platform`, so the returned set and the app code work on the same instances.
 */
export interface MemoryPlatform extends Platform {
  secureStorage: MemorySecureStorage;
  preferences: MemoryPreferences;
  deviceInfo: MemoryDeviceInfo;
  appInfo: MemoryAppInfo;
  channels: MemoryChannels;
  urlLauncher: MemoryUrlLauncher;
  webView: MemoryWebView;
  tcpSocket: MemoryTcpNetwork;
  appHost: MemoryAppHost;
  permissions: MemoryPermissions;
  orientation: MemoryOrientation;
  camera: MemoryCamera;
  clock: FakeClock;
}

/** A fresh set of fakes; the clock starts at `now` (default: the real time). */
export function createMemoryPlatform(now: Date | number = new Date()): MemoryPlatform {
  // The TCP network below gets this same clock object, so it and the code under test go by one
  // time. With a clock of its own, it would not follow `memory.clock`.
  const clock = new FakeClock(now);
  return {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    deviceInfo: new MemoryDeviceInfo(),
    appInfo: new MemoryAppInfo(),
    channels: new MemoryChannels(),
    urlLauncher: new MemoryUrlLauncher(),
    webView: new MemoryWebView(),
    tcpSocket: new MemoryTcpNetwork(clock),
    appHost: new MemoryAppHost(),
    permissions: new MemoryPermissions(),
    orientation: new MemoryOrientation(),
    camera: new MemoryCamera(),
    clock,
  };
}
