// Runtime permissions the app asks for: showing notifications.

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  /** Asks the user where the platform still may; answers the status afterwards. */
  requestNotification(): Promise<PermissionStatus>;
}
