// The unread counters of personal and broadcast notifications.
import { UpdatableNotifier } from '../ChangeNotifier';

/** Unread counters of personal and broadcast notifications. */
export class NotificationDataModel extends UpdatableNotifier {
  personalUnread = 0;
  globalUnread = 0;
}
