// The notification store that outlives any screen: the unread counters of `NotificationDataModel` and
// the list of broadcast notifications already read on this phone (the server keeps no read state for
// those).
//
// The read list is held in memory once loaded and every change is made to that one copy before it is
// written, the writes going out one after the other; so two overlapping changes (a detail page's mark
// and a count that fills the list) never put back a list without the other's ids.
import { ApiResponseStatus } from '../api/ApiResponseModel';
import { GlobalData } from '../GlobalData';
import type { NotificationModel } from '../models/account';
import type { ScreenContext } from '../navigation/ScreenContext';
import { platform } from '../platform';
import type { Preferences } from '../platform/preferences/Preferences';
import { SystemConfig } from '../SystemConfig';

export enum NotificationType {
  Personal,
  Global,
}

/** Preference key of the broadcast read list: the ids' texts, in the order they were read. */
export const GLOBAL_NOTIFICATION_READ_LIST = 'global_notification_read_list';

/**
 * Preference key of the flag that a broadcast list has been counted since the read list was last
 * emptied. With "empty counts as read" only that first count takes the broadcasts as read: an empty
 * list alone cannot tell "never counted" from "counted, and there was nothing".
 */
export const GLOBAL_NOTIFICATION_FIRST_COUNT_DONE = 'global_notification_first_count_done';

type NotifierContext = Pick<ScreenContext, 'notifiers'>;

/** The text a notification's id is compared and stored as: 57 gives "57". */
export function notificationIdText(notification: Pick<NotificationModel, 'id'>): string {
  return String(notification.id);
}

interface ReadState {
  readonly prefs: Preferences;
  list: string[];
  firstCountDone: boolean;
}

let loaded: Promise<ReadState> | null = null;
let loadedFor: Preferences | null = null;
let writes: Promise<unknown> = Promise.resolve();

function readState(): Promise<ReadState> {
  const prefs = platform.preferences;
  // A new preferences instance (only tests swap it) is a new device: read it afresh.
  if (loaded === null || loadedFor !== prefs) {
    loadedFor = prefs;
    loaded = loadState(prefs).catch((error: unknown) => {
      // A failed read is tried again by the next operation.
      if (loadedFor === prefs) {
        loaded = null;
        loadedFor = null;
      }
      throw error;
    });
  }
  return loaded;
}

async function loadState(prefs: Preferences): Promise<ReadState> {
  const list = (await prefs.getStringList(GLOBAL_NOTIFICATION_READ_LIST)) ?? [];
  const firstCountDone = (await prefs.getBool(GLOBAL_NOTIFICATION_FIRST_COUNT_DONE)) === true;
  return { prefs, list: [...list], firstCountDone };
}

/** Writes the state as it is now, after every write started before. */
function persist(state: ReadState, parts: { list?: boolean; flag?: boolean }): Promise<void> {
  const list = [...state.list];
  const flag = state.firstCountDone;
  const write = writes.then(async () => {
    if (parts.list) await state.prefs.setStringList(GLOBAL_NOTIFICATION_READ_LIST, list);
    if (parts.flag) await state.prefs.setBool(GLOBAL_NOTIFICATION_FIRST_COUNT_DONE, flag);
  });
  writes = write.catch(() => undefined);
  return write;
}

/** An empty list counts every broadcast as read until the first count after it was emptied. */
function takesAllAsRead(state: ReadState): boolean {
  return SystemConfig.isGlobalNotificationEmptyAsRead && state.list.length === 0 && !state.firstCountDone;
}

function unreadPersonal(list: readonly NotificationModel[]): number {
  return list.filter((notification) => notification.isRead !== true).length;
}

const UNREADABLE = Symbol('unreadable');

/** The reply, or UNREADABLE when the reader refused its data. */
function unlessUnreadable<R>(reply: Promise<R>): Promise<R | typeof UNREADABLE> {
  return reply.catch(() => UNREADABLE);
}

export class NotificationHelper {
  /**
   * Fetches the broadcast list and, while a user is logged in, the personal list, then recounts.
   * Nothing is shown on failure: a failed list counts nothing. A list whose data the reader refused
   * (an Ok reply of the wrong kind) is no count at all: the counters stay as they were.
   */
  static async retrieveNotification(ctx: NotifierContext): Promise<void> {
    const user = ctx.notifiers.userData;
    const api = GlobalData.apiProvider;
    const globalReply = await unlessUnreadable(api.getGlobalNotification());
    if (globalReply === UNREADABLE) return;
    // A failed fetch is no list at all, so that it does not count as the first fetch after a clear.
    const globalList = globalReply.status === ApiResponseStatus.Ok ? globalReply.data : null;
    const loginId = user.loginId;
    if (loginId !== null && loginId !== '') {
      const personalReply = await unlessUnreadable(api.getNotification(loginId));
      if (personalReply === UNREADABLE) return;
      await NotificationHelper.updateNotificationProvider(ctx, globalList, personalReply.data);
    } else {
      await NotificationHelper.updateNotificationProvider(ctx, globalList, null);
    }
  }

  /**
   * Recounts both counters from the lists given (an absent list counts 0) and notifies once. The
   * first broadcast list counted after the read list was emptied fills the list with its ids when
   * empty lists count as read.
   */
  static async updateNotificationProvider(
    ctx: NotifierContext,
    globalList: readonly NotificationModel[] | null | undefined,
    personalList: readonly NotificationModel[] | null | undefined,
  ): Promise<void> {
    let globalCount = 0;
    if (globalList) {
      const state = await readState();
      const firstCount = !state.firstCountDone;
      const fill = takesAllAsRead(state);
      if (fill) {
        state.list = [...new Set(globalList.map(notificationIdText))];
      } else {
        // A set: the list and the read marks may both hold many thousands.
        const read = new Set(state.list);
        globalCount = globalList.filter((n) => !read.has(notificationIdText(n))).length;
      }
      state.firstCountDone = true;
      if (firstCount) await persist(state, { list: fill, flag: true });
    }
    const personalCount = personalList ? unreadPersonal(personalList) : 0;
    const counters = ctx.notifiers.notificationData;
    counters.globalUnread = globalCount;
    counters.personalUnread = personalCount;
    counters.update();
  }

  /** Both unread counters to 0, then notifies. */
  static clearUnread(ctx: NotifierContext): void {
    const counters = ctx.notifiers.notificationData;
    counters.personalUnread = 0;
    counters.globalUnread = 0;
    counters.update();
  }

  /** One down on the counter of that kind; at 0 nothing changes and nobody is told. */
  static decreaseUnread(ctx: NotifierContext, type: NotificationType): void {
    const counters = ctx.notifiers.notificationData;
    if (type === NotificationType.Global) {
      if (counters.globalUnread <= 0) return;
      counters.globalUnread -= 1;
    } else {
      if (counters.personalUnread <= 0) return;
      counters.personalUnread -= 1;
    }
    counters.update();
  }

  /** Opens the preferences the read list lives in; the other read-list operations call it. */
  static async sharedPreferencesInit(): Promise<void> {
    await readState();
  }

  /** A copy of the read list; empty when none is stored. */
  static async getGlobalNotificationReadList(): Promise<string[]> {
    return [...(await readState()).list];
  }

  /** Replaces the read list. */
  static async setGlobalNotificationReadList(list: readonly string[]): Promise<void> {
    const state = await readState();
    state.list = [...list];
    await persist(state, { list: true });
  }

  /** Appends the id texts not yet in the read list, in the order given; stores only when one was new. */
  static async addGlobalNotificationReadList(...idTexts: string[]): Promise<void> {
    const state = await readState();
    const read = new Set(state.list);
    let added = false;
    for (const idText of idTexts) {
      if (read.has(idText)) continue;
      read.add(idText);
      state.list.push(idText);
      added = true;
    }
    if (added) await persist(state, { list: true });
  }

  /** Stores an empty read list (the key stays); the next broadcast count is again the first one. */
  static async clearGlobalNotificationReadList(): Promise<void> {
    const state = await readState();
    state.list = [];
    state.firstCountDone = false;
    await persist(state, { list: true, flag: true });
  }

  /** Whether each broadcast of the list counts as read on this phone, in list order. */
  static async isGlobalNotificationRead(list: readonly NotificationModel[]): Promise<boolean[]> {
    const state = await readState();
    if (takesAllAsRead(state)) return list.map(() => true);
    const read = new Set(state.list);
    return list.map((notification) => read.has(notificationIdText(notification)));
  }
}
