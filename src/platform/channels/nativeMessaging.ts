// The FCM plugin (@capacitor-firebase/messaging) by its registered name, made once for the channels and
// the permission service. Its package's entry is not imported: that would bring in its browser part,
// which needs the Firebase JS SDK, and the browser build has push through the sandbox instead.
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

let plugin: FirebaseMessagingPlugin | null = null;

export function nativeMessaging(): FirebaseMessagingPlugin {
  plugin ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return plugin;
}
