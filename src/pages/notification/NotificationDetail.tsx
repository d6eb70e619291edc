// One notification: date, title and content with tappable addresses. Opening it marks it read (a
// personal one at the server, a broadcast one on this phone) and lowers its unread counter half a
// second later; a personal one opened from the list has its content fetched.
import { useEffect } from 'react';
import type { NotificationModel } from '../../models/account';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { NotificationHelper, NotificationType, notificationIdText } from '../../session/NotificationHelper';
import { AppBarGradient } from '../../widgets/AppBarGradient';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { LinkText } from '../../widgets/page_notification/LinkText';
import styles from './NotificationDetail.module.css';
import { notificationData } from './notificationData';

/** The counter is lowered this long after the page opens. */
export const DECREASE_DELAY_MS = 500;

export interface NotificationDetailProps {
  notification: NotificationModel;
  /** Opened from a push payload: the payload's content is shown, nothing is fetched. */
  isFromPush: boolean;
  /** Opened from the broadcast tab. */
  isGlobal: boolean;
}

function isGlobalNotification({ notification, isGlobal }: NotificationDetailProps): boolean {
  return notification.kind === 'global' || isGlobal;
}

function contentFuture(ctx: ScreenContext, props: NotificationDetailProps): Promise<unknown> | null {
  if (isGlobalNotification(props) || props.isFromPush) return null;
  const future = notificationData.content(
    ctx,
    ctx.notifiers.userData.loginId,
    notificationIdText(props.notification),
  );
  // The content area shows a failure; it is not an unhandled rejection.
  future.catch(() => undefined);
  return future;
}

/** Once per opened page, whatever React does with its renders and effects. */
function markRead(ctx: ScreenContext, props: NotificationDetailProps, mark: { done: boolean }): void {
  if (mark.done) return;
  mark.done = true;
  if (props.notification.isRead === true) return;
  const idText = notificationIdText(props.notification);
  const global = isGlobalNotification(props);
  // Neither mark is reported when it fails; the counter goes down all the same.
  if (global) {
    NotificationHelper.addGlobalNotificationReadList(idText).catch(() => undefined);
  } else {
    notificationData.markRead(idText, ctx.notifiers.userData.loginId).catch(() => undefined);
  }
  // Not cancelled when the page closes first: the notification was read all the same.
  platform.clock.setTimeout(() => {
    NotificationHelper.decreaseUnread(ctx, global ? NotificationType.Global : NotificationType.Personal);
  }, DECREASE_DELAY_MS);
}

function NotificationContentText({ text }: { text: string | null }) {
  const { t } = useScreenContext();
  if (text === null) return <p className={styles.noContent}>{t('noContent')}</p>;
  return <LinkText text={text} />;
}

export function NotificationDetail(props: NotificationDetailProps) {
  const ctx = useScreenContext();
  const { notification } = props;
  const future = useRouteState(() => contentFuture(ctx, props), 'notificationContent');
  const mark = useRouteState(() => ({ done: false }), 'notificationMarked');

  useEffect(() => {
    markRead(ctx, props, mark);
  });

  return (
    <div className={styles.page}>
      <AppBarGradient backType={1} title={ctx.t('notificationContent')} height={50} />
      <div className={styles.body}>
        <article className={styles.card}>
          <div className={styles.dateRow}>
            <img
              className={styles.calendar}
              src={assetImage('assets/images/icon_calendar_gray.png')}
              alt=""
            />
            <span className={styles.date}>{notification.date ?? ''}</span>
          </div>
          <h2 className={styles.title}>{notification.title ?? ''}</h2>
          {future === null ? (
            <NotificationContentText text={notification.content} />
          ) : (
            <FutureData<unknown>
              future={future}
              useLatestFuture={false}
              builder={(value) => <NotificationContentText text={typeof value === 'string' ? value : null} />}
              errorBuilder={() => <NotificationContentText text={null} />}
            />
          )}
        </article>
      </div>
    </div>
  );
}

export default NotificationDetail;
