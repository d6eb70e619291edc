// One row of the notification list: the unread dot, the title, the date and the forward arrow. The
// row shares its `NotificationModel` with the list, so marking it read shows in the list too. Its two
// icons are backgrounds: an image element costs a row that scrolls in several times its other elements.
import { useEffect, useReducer, useRef } from 'react';
import type { NotificationModel } from '../../models/account';
import { platform } from '../../platform';
import styles from './NotificationListItem.module.css';

/** The tapped row shows as read this long after the tap. */
export const ROW_READ_DELAY_MS = 500;

export interface NotificationListItemProps {
  notification: NotificationModel;
  isFirst: boolean;
  isGlobal: boolean;
  /** The unread dot's name, translated once by the list. */
  unreadLabel: string;
  /** Opens the detail page of the row's notification (the page is the list's to build). */
  onOpen: (notification: NotificationModel, isGlobal: boolean) => void;
  /** Told when the row has marked its notification read, so the list counts its unread rows again. */
  onRead?: () => void;
}

export function NotificationListItem({
  notification,
  isFirst,
  isGlobal,
  unreadLabel,
  onOpen,
  onRead,
}: NotificationListItemProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const tap = () => {
    onOpen(notification, isGlobal);
    // Marked read even when the row is gone by then; only the redraw needs the row.
    platform.clock.setTimeout(() => {
      notification.isRead = true;
      onRead?.();
      if (shown.current) rebuild();
    }, ROW_READ_DELAY_MS);
  };

  const unread = notification.isRead !== true;
  return (
    // The list's own row element (a list item) holds it.
    <div className={styles.item}>
      {!isFirst && <hr className={styles.separator} />}
      <button type="button" className={styles.row} onClick={tap}>
        {unread ? (
          <span className={`${styles.dot} ${styles.unread}`} role="img" aria-label={unreadLabel} />
        ) : (
          <span className={styles.dot} />
        )}
        <span />
        <span className={styles.texts}>
          <span className={styles.title}>{notification.title ?? ''}</span>
          <span className={styles.dateRow}>
            <span className={styles.calendar} aria-hidden="true" />
            <span className={styles.date}>{notification.date ?? ''}</span>
          </span>
        </span>
        <span />
        <span className={styles.arrow} aria-hidden="true" />
      </button>
    </div>
  );
}
