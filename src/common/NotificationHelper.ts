// The notification store that outlives any screen: the unread counters of `NotificationDataModel` and
// the list of broadcast notifications already read on this phone (the server keeps no read state for
// those). For now it holds only what the session check needs; the fetching and counting join it here.
import type { ScreenContext } from '../navigation/ScreenContext';
import { platform } from '../platform';

export enum NotificationType {
  Personal,
  Global,
}

/** Preference key of the broadcast read list: the ids' texts, in the order they were read. */
export const GLOBAL_NOTIFICATION_READ_LIST = 'global_notification_read_list';

export class NotificationHelper {
  /** Both unread counters to 0, then notifies. */
  static clearUnread(ctx: Pick<ScreenContext, 'notifiers'>): void {
    const counters = ctx.notifiers.notificationData;
    counters.personalUnread = 0;
    counters.globalUnread = 0;
    counters.update();
  }

  /** Stores an empty read list; the key stays. */
  static async clearGlobalNotificationReadList(): Promise<void> {
    await platform.preferences.setStringList(GLOBAL_NOTIFICATION_READ_LIST, []);
  }
}
