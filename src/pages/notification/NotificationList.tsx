// The notification centre: a personal and a broadcast tab of rows that open the detail page, a
// mark-all-read action per tab, and the unread counters recomputed from the lists loaded here.
import { useEffect, useSyncExternalStore } from 'react';
import type { NotificationModel } from '../../models/account';
import type { Route } from '../../navigation/Route';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { ChangeNotifier, useListenable } from '../../provider/ChangeNotifier';
import { NotificationHelper, NotificationType, notificationIdText } from '../../session/NotificationHelper';
import { AppBarGradient } from '../../widgets/AppBarGradient';
import { assetImage } from '../../widgets/common/assetImage';
import { DialogLoading } from '../../widgets/common/DialogLoading';
import { FutureData } from '../../widgets/common/FutureData';
import { PeriodButton } from '../../widgets/common/PeriodButton';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { PullToRefresh } from '../../widgets/listview/PullToRefresh';
import { VirtualList } from '../../widgets/listview/VirtualList';
import { NotificationListItem } from '../../widgets/page_notification/NotificationListItem';
import styles from './NotificationList.module.css';
import { notificationData } from './notificationData';
import { NotificationPages } from './notificationPages';

/** The counters are recomputed this long after the first load. */
export const FIRST_COUNT_DELAY_MS = 100;
/** The mark-all-read dialogs close this long after the reload. */
export const MARK_ALL_CLOSE_DELAY_MS = 500;
/** Ids handed to the read list per call: spread arguments lie on the stack, which 200,000 overflow. */
const READ_IDS_PER_CALL = 50_000;

/** The screen's state: it lives as long as the page's route, whatever React does with renders. */
class NotificationListState extends ChangeNotifier {
  personal: NotificationModel[] = [];
  global: NotificationModel[] = [];
  /** The last broadcast fetch was answered Ok; a failed one is not counted as a list. */
  private globalAnswered = false;
  selected = NotificationType.Global;
  shown = false;
  readonly firstLoad: Promise<void>;
  /** Each list's unread rows, counted once per change of the list or its read marks. */
  private unreadCounts = new WeakMap<readonly NotificationModel[], number>();
  /** The lists already sorted for drawing: each reply is sorted once, not on every drawing. */
  private sorted = new WeakSet<NotificationModel[]>();

  constructor(public ctx: ScreenContext) {
    super();
    if (this.loggedIn) this.selected = NotificationType.Personal;
    this.firstLoad = this.getPersonalAndGlobalNotification();
    // Without an error view, a failed first load leaves the list area empty.
    this.firstLoad.catch(() => undefined);
  }

  get loggedIn(): boolean {
    const loginId = this.ctx.notifiers.userData.loginId;
    return loginId !== null && loginId !== '';
  }

  /** Rebuilds the screen when it is still shown. */
  setState(): void {
    if (this.shown) this.notifyListeners();
  }

  private countedGlobal(): NotificationModel[] | null {
    return this.globalAnswered ? this.global : null;
  }

  /** The rows of `list` that are not read, counted once until a read mark changes. */
  unreadIn(list: readonly NotificationModel[]): number {
    let count = this.unreadCounts.get(list);
    if (count === undefined) {
      count = list.filter((row) => row.isRead !== true).length;
      this.unreadCounts.set(list, count);
    }
    return count;
  }

  /** The list sorted in place, largest id first, the first time it is drawn. */
  newestFirst(list: NotificationModel[]): NotificationModel[] {
    if (!this.sorted.has(list)) {
      list.sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
      this.sorted.add(list);
    }
    return list;
  }

  /** A row's read mark changed in place. */
  readMarksChanged(): void {
    this.unreadCounts = new WeakMap();
  }

  private async fetchGlobal(): Promise<void> {
    const { list, answered } = await notificationData.globalList(this.ctx);
    this.global = list;
    this.globalAnswered = answered;
  }

  private async fetchPersonal(): Promise<void> {
    const loginId = this.ctx.notifiers.userData.loginId;
    if (!this.loggedIn || loginId === null) {
      this.personal = [];
      return;
    }
    this.personal = await notificationData.personalList(this.ctx, loginId);
  }

  private recount(): void {
    NotificationHelper.updateNotificationProvider(this.ctx, this.countedGlobal(), this.personal).catch(
      () => undefined,
    );
  }

  async getPersonalAndGlobalNotification(): Promise<void> {
    await this.fetchGlobal();
    void this.setGlobalNotificationReadStatus();
    await this.fetchPersonal();
    platform.clock.setTimeout(() => this.recount(), FIRST_COUNT_DELAY_MS);
  }

  async updateNotificationListAndProvider(): Promise<void> {
    await this.fetchPersonal();
    await this.fetchGlobal();
    void this.setGlobalNotificationReadStatus();
    this.recount();
  }

  /** Broadcast rows take their read state from the device; redrawn when it is known. */
  async setGlobalNotificationReadStatus(): Promise<void> {
    const rows = [...this.global];
    const read = await NotificationHelper.isGlobalNotificationRead(rows);
    rows.forEach((row, index) => {
      row.isRead = read[index];
    });
    this.readMarksChanged();
    this.setState();
  }

  changeNotificationType(type: NotificationType): void {
    if (type === this.selected || !this.shown) return;
    this.selected = type;
    this.setState();
  }

  /** Reloads after a mark-all-read and closes its loading dialog and confirmation a little later. */
  private async reloadAndClose(loading: Route, confirmation: Route | undefined): Promise<void> {
    try {
      await this.updateNotificationListAndProvider();
    } finally {
      platform.clock.setTimeout(() => {
        const root = this.ctx.rootNavigator;
        root.removeRoute(loading);
        if (confirmation) root.removeRoute(confirmation);
        this.setState();
      }, MARK_ALL_CLOSE_DELAY_MS);
    }
  }

  async personalNotificationMarkAllAsRead(confirmation: Route | undefined): Promise<void> {
    let loading: Route | null = null;
    for (const row of [...this.personal]) {
      if (row.isRead === true) continue;
      loading ??= DialogLoading.show(this.ctx);
      // One at a time; a failed mark shows in the reload.
      await notificationData
        .markRead(notificationIdText(row), this.ctx.notifiers.userData.loginId)
        .catch(() => undefined);
    }
    if (loading) await this.reloadAndClose(loading, confirmation);
  }

  async globalNotificationMarkAllAsRead(confirmation: Route | undefined): Promise<void> {
    const loading = DialogLoading.show(this.ctx);
    const ids = this.global.map(notificationIdText);
    for (let from = 0; from < ids.length; from += READ_IDS_PER_CALL) {
      await NotificationHelper.addGlobalNotificationReadList(
        ...ids.slice(from, from + READ_IDS_PER_CALL),
      ).catch(() => undefined);
    }
    await this.reloadAndClose(loading, confirmation);
  }

  confirmMarkAllAsRead(): void {
    const { ctx } = this;
    const tab = this.selected;
    let confirmation: Route | undefined;
    void WidgetHelper.showAlarmPopupWindow(
      ctx,
      () =>
        tab === NotificationType.Personal
          ? this.personalNotificationMarkAllAsRead(confirmation)
          : this.globalNotificationMarkAllAsRead(confirmation),
      ctx.t('markAllAsReadDescription'),
      { isWarning: false, okText: ctx.t('markAllAsRead') },
    );
    // The box is pushed at once; its own route is what closes with the loading dialog.
    confirmation = ctx.rootNavigator.top;
  }
}

function useListState(ctx: ScreenContext): NotificationListState {
  const state = useRouteState(() => new NotificationListState(ctx), 'notificationList');
  state.ctx = ctx;
  const current = state;
  useSyncExternalStore(
    (onChange) => current.addListener(onChange),
    () => current.revision,
  );
  return state;
}

function MarkAllAsRead({ state }: { state: NotificationListState }) {
  const ctx = useScreenContext();
  const counters = useListenable(ctx.notifiers.notificationData);
  const personalTab = state.selected === NotificationType.Personal;
  if (personalTab && !state.loggedIn) return null;
  const counter = personalTab ? counters.personalUnread : counters.globalUnread;
  const unread = state.unreadIn(personalTab ? state.personal : state.global);
  // A list that does not agree with the counter (or has not arrived) leaves it off.
  const enabled = counter >= 1 && counter === unread;
  return (
    <button
      type="button"
      className={styles.markAll}
      disabled={!enabled}
      onClick={() => state.confirmMarkAllAsRead()}
    >
      {ctx.t('markAllAsRead')}
    </button>
  );
}

function NotificationRows({ state }: { state: NotificationListState }) {
  const { t, navigator } = state.ctx;
  const personalTab = state.selected === NotificationType.Personal;
  if (personalTab && !state.loggedIn) {
    // The picture's message is real text, so it reads in every font and to a screen reader.
    return (
      <figure className={styles.loginPicture}>
        <img src={assetImage('assets/images/info_notification_personal_login.png')} alt="" />
        <figcaption>{t('notificationPersonalLogin')}</figcaption>
      </figure>
    );
  }
  const list = personalTab ? state.personal : state.global;
  if (list.length === 0) return <p className={styles.empty}>{t('youHaveNoNotificationRecord')}</p>;
  state.newestFirst(list);
  const open = (notification: NotificationModel, isGlobal: boolean) => {
    void NotificationPages.detail({ navigator }, { notification, isFromPush: false, isGlobal });
  };
  const unreadLabel = t('unread');
  const onRead = () => state.readMarksChanged();
  return (
    <VirtualList
      as="ul"
      className={styles.rows}
      items={list}
      rowKey={notificationIdText}
      reuseRows
      estimateSize={82}
      renderRow={(notification, index) => (
        <NotificationListItem
          notification={notification}
          isFirst={index === 0}
          isGlobal={!personalTab}
          unreadLabel={unreadLabel}
          onOpen={open}
          onRead={onRead}
        />
      )}
    />
  );
}

export function NotificationList() {
  const ctx = useScreenContext();
  const state = useListState(ctx);

  useEffect(() => {
    state.shown = true;
    const stop = platform.appHost.onResume(() => {
      void state.updateNotificationListAndProvider().then(() => state.setState());
    });
    return () => {
      state.shown = false;
      stop();
    };
  }, [state]);

  const personalTab = state.selected === NotificationType.Personal;
  return (
    <div className={styles.page}>
      <AppBarGradient
        backType={1}
        title={ctx.t('notificationList')}
        height={50}
        actions={[<MarkAllAsRead key="markAll" state={state} />]}
      />
      <div className={styles.tabs}>
        <PeriodButton
          text={ctx.t('personalNotification')}
          ifClicked={personalTab}
          onTap={() => state.changeNotificationType(NotificationType.Personal)}
          width={0.452 * 375}
          height={44}
          enableTopRight={false}
          enableBottomRight={false}
        />
        <PeriodButton
          text={ctx.t('systemNotification')}
          ifClicked={!personalTab}
          onTap={() => state.changeNotificationType(NotificationType.Global)}
          width={Number.POSITIVE_INFINITY}
          height={44}
          enableTopLeft={false}
          enableBottomLeft={false}
        />
      </div>
      <div className={styles.listArea}>
        <FutureData<void>
          future={state.firstLoad}
          useLatestFuture={false}
          builder={() => (
            <PullToRefresh
              onRefresh={async () => {
                await state.updateNotificationListAndProvider();
                state.setState();
              }}
            >
              <NotificationRows state={state} />
            </PullToRefresh>
          )}
        />
      </div>
    </div>
  );
}

export default NotificationList;
