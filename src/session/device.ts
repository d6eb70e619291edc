// What the app tells the hospital about the phone: versions and model, the push tokens, a platform id
// and the notification permission. Tokens are never logged.

import { delay as pause } from '../common/delay';
import { StorageKey } from '../common/StorageKey';
import { GlobalData } from '../GlobalData';
import type { ScreenContext } from '../navigation/ScreenContext';
import { platform } from '../platform';
import { PlatformError } from '../platform/channels/Channels';
import { ANDROID_METHOD_CHANNEL, IOS_METHOD_CHANNEL } from '../platform/channels/names';
import type { SystemInformationModel } from '../provider/models/SystemInformationModel';

async function orFailureText(query: () => Promise<string>, failureText: string): Promise<string> {
  try {
    return await query();
  } catch {
    return failureText;
  }
}

/** Fills the `SystemInformationModel` notifier, one query after the other, and notifies. */
export async function getSystemInformation(
  ctx: Pick<ScreenContext, 'notifiers'>,
): Promise<SystemInformationModel> {
  const info = ctx.notifiers.systemInformation;
  info.platformVersion = await orFailureText(
    () => platform.deviceInfo.platformVersion(),
    'Failed to get platform version.',
  );
  info.projectVersion = await orFailureText(
    () => platform.appInfo.version(),
    'Failed to get project version.',
  );
  info.projectCode = await orFailureText(() => platform.appInfo.buildNumber(), 'Failed to get build number.');
  info.appID = await orFailureText(() => platform.appInfo.appId(), 'Failed to get app ID.');
  const name = platform.deviceInfo.platform;
  if (name === 'android' || name === 'ios') {
    try {
      info.deviceModel = await platform.deviceInfo.deviceModel();
    } catch {
      // The model stays as it was.
    }
  }
  info.update();
  return info;
}

/**
 * The host's text answer to a method; null when the host answered with an error of its own or with
 * something that is not a text. Any other failure is passed on.
 */
async function askHost(channel: string, method: string): Promise<string | null> {
  try {
    const answer = await platform.channels.methodChannel(channel).invokeMethod(method);
    return typeof answer === 'string' ? answer : null;
  } catch (error) {
    if (error instanceof PlatformError) return null;
    throw error;
  }
}

/**
 * Publishes the platform push token in `GlobalData.fcmToken` and keeps "FCM_TOKEN" up to date. The
 * stored token is read before the `delay` (ms); the host is asked after it.
 */
export async function getFcmToken(options: { delay?: number } = {}): Promise<void> {
  const { delay = 0 } = options;
  let stored = await platform.secureStorage.read(StorageKey.fcmToken);
  if (delay > 0) await pause(delay);
  const name = platform.deviceInfo.platform;
  const channel = name === 'ios' ? IOS_METHOD_CHANNEL : name === 'android' ? ANDROID_METHOD_CHANNEL : null;
  const token = channel === null ? '' : await askHost(channel, 'getFcmToken');
  if (token !== null && (stored === null || stored === '' || stored !== token)) {
    await platform.secureStorage.write(StorageKey.fcmToken, token);
    stored = token;
  }
  GlobalData.fcmToken = stored;
}

/** iOS only: the push token for video-visit calls, into `GlobalData.pushToken`. */
export async function getPushToken(): Promise<void> {
  const token = await askHost(IOS_METHOD_CHANNEL, 'getPushToken');
  if (token !== null) GlobalData.pushToken = token;
}

/** The token that video-visit calls arrive with on this platform. */
export function getVoipPushToken(): string {
  switch (platform.deviceInfo.platform) {
    case 'android':
      return GlobalData.fcmToken ?? '';
    case 'ios':
      return GlobalData.pushToken ?? '';
    default:
      return '';
  }
}

/** 2 on Android, 3 on iOS, 0 elsewhere. */
export function getPlatformId(): number {
  switch (platform.deviceInfo.platform) {
    case 'android':
      return 2;
    case 'ios':
      return 3;
    default:
      return 0;
  }
}

/** Asks for the notification permission; true only when it is granted. */
export async function isNotificationPermissionGranted(): Promise<boolean> {
  return (await platform.permissions.requestNotification()) === 'granted';
}
