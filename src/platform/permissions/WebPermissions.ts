// Notification permission in the browser: the Notification API, where the browser has one.
import type { PermissionStatus, Permissions } from './Permissions';

/**
 * Translates the browser's notification permission into the app's three statuses; a browser
 * without the API counts as denied.
 */
export class WebPermissions implements Permissions {
  async notificationStatus(): Promise<PermissionStatus> {
    // `typeof` is needed because naming an undeclared global directly would throw.
    if (typeof Notification === 'undefined') return 'denied';
    return fromBrowser(Notification.permission);
  }

  async requestNotification(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return fromBrowser(await Notification.requestPermission());
    } catch {
      // A request that throws or rejects becomes an answer, so callers need no catch.
      return 'denied';
    }
  }
}

/**
 * The browser's 'default' means the user has not chosen yet.
 */
function fromBrowser(permission: NotificationPermission): PermissionStatus {
  return permission === 'default' ? 'prompt' : permission;
}
