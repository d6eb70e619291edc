// The host services, chosen once when the app starts: Capacitor's plugins inside the native host,
// the browser (and the sandbox's stand-ins for the host) everywhere else.
import { Capacitor } from '@capacitor/core';
import { NativeAppHost } from './appHost/NativeAppHost';
import { WebAppHost } from './appHost/WebAppHost';
import { NativeAppInfo } from './appInfo/NativeAppInfo';
import { WebAppInfo } from './appInfo/WebAppInfo';
import { LazyCamera } from './camera/LazyCamera';
import { lazyChannelsPlugin, NativeChannels, ownChannelsPlugin } from './channels/NativeChannels';
import { nativeMessaging } from './channels/nativeMessaging';
import { WebChannels } from './channels/WebChannels';
import { SystemClock } from './clock/SystemClock';
import type { PlatformName } from './deviceInfo/DeviceInfo';
import { NativeDeviceInfo } from './deviceInfo/NativeDeviceInfo';
import { WebDeviceInfo } from './deviceInfo/WebDeviceInfo';
import { createMemoryPlatform, type MemoryPlatform } from './memory';
import { NativeOrientation } from './orientation/NativeOrientation';
import { WebOrientation } from './orientation/WebOrientation';
import type { Platform } from './Platform';
import { NativePermissions } from './permissions/NativePermissions';
import { WebPermissions } from './permissions/WebPermissions';
import { NativePreferences } from './preferences/NativePreferences';
import { WebPreferences } from './preferences/WebPreferences';
import { NativeSecureStorage } from './secureStorage/NativeSecureStorage';
import { WebSecureStorage } from './secureStorage/WebSecureStorage';
import { NativeTcpSocketService } from './tcpSocket/NativeTcpSocket';
import { RelayTcpSocketService } from './tcpSocket/RelayTcpSocket';
import { NativeUrlLauncher } from './urlLauncher/NativeUrlLauncher';
import { WebUrlLauncher } from './urlLauncher/WebUrlLauncher';
import { LazyWebView } from './webView/LazyWebView';

export type { MemoryPlatform } from './memory';
export type { Platform } from './Platform';

export function createNativePlatform(): Platform {
  const name = Capacitor.getPlatform() as PlatformName;
  return {
    secureStorage: new NativeSecureStorage(),
    preferences: new NativePreferences(),
    deviceInfo: new NativeDeviceInfo(name),
    appInfo: new NativeAppInfo(),
    // The phone's channel code loads at start, beside the first screen, not in the first load.
    channels: new NativeChannels(
      lazyChannelsPlugin(async () => {
        const { NativePushChannels } = await import('./channels/NativePushChannels');
        return new NativePushChannels(name, ownChannelsPlugin(), nativeMessaging());
      }),
    ),
    urlLauncher: new NativeUrlLauncher(name),
    webView: new LazyWebView(async () => new (await import('./webView/NativeWebView')).NativeWebView()),
    tcpSocket: new NativeTcpSocketService(),
    appHost: new NativeAppHost(),
    permissions: new NativePermissions(),
    orientation: new NativeOrientation(),
    camera: new LazyCamera(async () => new (await import('./camera/WebCamera')).WebCamera()),
    clock: new SystemClock(),
  };
}

/** The browser build; `bridgeUrl` is where the sandbox plays the native host. */
export function createWebPlatform(
  bridgeUrl: string | undefined = import.meta.env.VITE_HOST_BRIDGE_URL,
): Platform {
  const clock = new SystemClock();
  const channels = new WebChannels(bridgeUrl);
  return {
    secureStorage: new WebSecureStorage(),
    preferences: new WebPreferences(),
    deviceInfo: new WebDeviceInfo(),
    appInfo: new WebAppInfo(),
    channels,
    urlLauncher: new WebUrlLauncher(),
    webView: new LazyWebView(async () => new (await import('./webView/WebWebView')).WebWebView()),
    tcpSocket: new RelayTcpSocketService(bridgeUrl, clock),
    appHost: new WebAppHost(channels),
    permissions: new WebPermissions(),
    orientation: new WebOrientation(),
    camera: new LazyCamera(async () => new (await import('./camera/WebCamera')).WebCamera()),
    clock,
  };
}

function chosenPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}

/** The services in use. Read members at the time of use (`platform.clock.now()`), not once at import. */
export const platform: Platform = chosenPlatform();

/** Tests: puts fresh in-memory fakes in place of every service and returns them for scripting. */
export function installMemoryPlatform(now?: Date | number): MemoryPlatform {
  const memory = createMemoryPlatform(now);
  Object.assign(platform, memory);
  return memory;
}

/** Tests: puts back the services the app chose at start. */
export function restorePlatform(): void {
  Object.assign(platform, chosenPlatform());
}
