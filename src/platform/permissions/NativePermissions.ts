// Notification permission on the phone, through the permission calls of the "LocalNotifications" plugin
// (the interface of @capacitor/local-notifications; on Android 13+ it asks for POST_NOTIFICATIONS).
import { type PermissionState, registerPlugin } from '@capacitor/core';
import type { PermissionStatus, Permissions } from './Permissions';

export interface NotificationPermissionPlugin {
  checkPermissions(): Promise<{ display: PermissionState }>;
  requestPermissions(): Promise<{ display: PermissionState }>;
}

export class NativePermissions implements Permissions {
  constructor(
    private readonly plugin: NotificationPermissionPlugin = registerPlugin<NotificationPermissionPlugin>(
      'LocalNotifications',
    ),
  ) {}

  async notificationStatus(): Promise<PermissionStatus> {
    return fromCapacitor((await this.plugin.checkPermissions()).display);
  }

  async requestNotification(): Promise<PermissionStatus> {
    return fromCapacitor((await this.plugin.requestPermissions()).display);
  }
}

function fromCapacitor(state: PermissionState): PermissionStatus {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}
