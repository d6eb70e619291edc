// The host services the app uses, one implementation of each.
import type { AppHost } from './appHost/AppHost';
import type { AppInfo } from './appInfo/AppInfo';
import type { CameraService } from './camera/Camera';
import type { Channels } from './channels/Channels';
import type { Clock } from './clock/Clock';
import type { DeviceInfo } from './deviceInfo/DeviceInfo';
import type { Orientation } from './orientation/Orientation';
import type { Permissions } from './permissions/Permissions';
import type { Preferences } from './preferences/Preferences';
import type { SecureStorage } from './secureStorage/SecureStorage';
import type { TcpSocketService } from './tcpSocket/TcpSocket';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { WebViewService } from './webView/WebView';

/**
 * Every field is typed by an interface, so code that takes a Platform works the same over the
 * memory, web or native implementation. The imports are types alone, so this module loads no
 * implementation at run time.
 */
export interface Platform {
  secureStorage: SecureStorage;
  preferences: Preferences;
  deviceInfo: DeviceInfo;
  appInfo: AppInfo;
  /**
   * WebAppHost is built over a Channels object too, so in the browser its back key events arrive
   * through a channel.
   */
  channels: Channels;
  urlLauncher: UrlLauncher;
  webView: WebViewService;
  tcpSocket: TcpSocketService;
  appHost: AppHost;
  permissions: Permissions;
  orientation: Orientation;
  /**
   * LazyCamera also fits here, and then the real service loads at the first call.
   */
  camera: CameraService;
  clock: Clock;
}
