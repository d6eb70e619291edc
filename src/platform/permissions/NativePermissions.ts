// Notification permission on the phone, from the push plugin (@capacitor-firebase/messaging), which asks
// for it as push needs it: Android 13's POST_NOTIFICATIONS, iOS's alert, badge and sound. One plugin for
// push and its permission, so the two never disagree.
import type { PermissionState } from '@capacitor/core';
import { nativeMessaging } from '../channels/nativeMessaging';
import type { PermissionStatus, Permissions } from './Permissions';

export interface NotificationPermissionPlugin {
  checkPermissions(): Promise<{ receive: PermissionState }>;
  requestPermissions(): Promise<{ receive: PermissionState }>;
}

export class NativePermissions implements Permissions {
  constructor(private readonly plugin: NotificationPermissionPlugin = nativeMessaging()) {}

  async notificationStatus(): Promise<PermissionStatus> {
    return fromCapacitor((await this.plugin.checkPermissions()).receive);
  }

  async requestNotification(): Promise<PermissionStatus> {
    return fromCapacitor((await this.plugin.requestPermissions()).receive);
  }
}

function fromCapacitor(state: PermissionState): PermissionStatus {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}
