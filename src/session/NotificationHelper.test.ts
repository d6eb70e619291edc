// Tests of NotificationHelper: retrieveNotification and counting; decreaseUnread.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponseModel, ApiResponseStatus } from '../api/ApiResponseModel';
import type { TarnvaleApi } from '../api/TarnvaleApi';
import { GlobalData } from '../GlobalData';
import type { NotificationModel } from '../models/account';
import { installMemoryPlatform, type MemoryPlatform, platform } from '../platform';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { Notifiers } from '../provider/Notifiers';
import { SystemConfig } from '../SystemConfig';
import {
  GLOBAL_NOTIFICATION_FIRST_COUNT_DONE,
  GLOBAL_NOTIFICATION_READ_LIST,
  NotificationHelper,
  NotificationType,
} from './NotificationHelper';

let memory: MemoryPlatform;

function note(id: number, isRead: boolean | null = false, kind = 'global'): NotificationModel {
  return { id, title: `通知 ${id}`, content: '內容', date: '2026/12/20 09:00', isRead, kind };
}

function reply<T>(status: ApiResponseStatus, data: T): ApiResponseModel & { data: T } {
  return Object.assign(new ApiResponseModel(), {
    status,
    data,
    errorCode: status === ApiResponseStatus.Ok ? null : 'E003',
  });
}

/** The server as the store meets it: what the two lists hold right now, and the calls it got. */
function fakeServer() {
  const server = {
    broadcasts: [] as NotificationModel[],
    personal: [] as NotificationModel[],
    broadcastStatus: ApiResponseStatus.Ok,
    calls: [] as string[],
    api: {
      getGlobalNotification: vi.fn(async () => {
        server.calls.push('global');
        const ok = server.broadcastStatus === ApiResponseStatus.Ok;
        return reply(server.broadcastStatus, ok ? server.broadcasts.map((n) => ({ ...n })) : []);
      }),
      getNotification: vi.fn(async (loginId: string | null) => {
        server.calls.push(`personal ${loginId}`);
        return reply(
          ApiResponseStatus.Ok,
          server.personal.map((n) => ({ ...n })),
        );
      }),
    },
  };
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(server.api as unknown as TarnvaleApi);
  return server;
}

function makeContext(loginId: string | null = null) {
  const ctx = { notifiers: new Notifiers() };
  ctx.notifiers.userData.loginId = loginId;
  return ctx;
}

const counters = (ctx: ReturnType<typeof makeContext>) => ({
  personal: ctx.notifiers.notificationData.personalUnread,
  global: ctx.notifiers.notificationData.globalUnread,
});

const storedList = () => memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST);

/** The app started again on the same phone: a fresh preferences object over the same stored texts. */
function restartApp() {
  const next = new MemoryPreferences();
  for (const [key, value] of memory.preferences.texts) next.texts.set(key, value);
  platform.preferences = next;
  memory.preferences = next;
}

beforeEach(() => {
  memory = installMemoryPlatform(new Date(2026, 11, 21, 9, 0));
});
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(SystemConfig, { isGlobalNotificationEmptyAsRead: true });
});

describe('NotificationHelper', () => {
  it('has the kinds Personal and Global, in this order', () => {
    expect([NotificationType.Personal, NotificationType.Global]).toEqual([0, 1]);
  });

  it('clearUnread sets both counters to 0 and notifies once', () => {
    const ctx = { notifiers: new Notifiers() };
    Object.assign(ctx.notifiers.notificationData, { personalUnread: 3, globalUnread: 5 });
    const listener = vi.fn();
    ctx.notifiers.notificationData.addListener(listener);
    NotificationHelper.clearUnread(ctx);
    expect(ctx.notifiers.notificationData).toMatchObject({ personalUnread: 0, globalUnread: 0 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('clearGlobalNotificationReadList stores an empty list under the key', async () => {
    await memory.preferences.setStringList(GLOBAL_NOTIFICATION_READ_LIST, ['57', '58']);
    await NotificationHelper.clearGlobalNotificationReadList();
    expect(memory.preferences.texts.get('global_notification_read_list')).toBe('[]');
    expect(await memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST)).toEqual([]);
    expect(await NotificationHelper.getGlobalNotificationReadList()).toEqual([]);
  });
});

describe('retrieveNotification and counting', () => {
  it('asks for the broadcasts first, then the personal list of the logged-in user', async () => {
    const server = fakeServer();
    server.personal = [note(11, true, 'report'), note(12, false, 'report'), note(13, null, 'report')];
    const ctx = makeContext('A123456789');
    const listener = vi.fn();
    ctx.notifiers.notificationData.addListener(listener);
    await NotificationHelper.retrieveNotification(ctx);
    expect(server.calls).toEqual(['global', 'personal A123456789']);
    expect(counters(ctx).personal).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sends no personal request while nobody is logged in, and counts 0 personal', async () => {
    const server = fakeServer();
    server.personal = [note(11, false, 'report')];
    const ctx = makeContext(null);
    ctx.notifiers.notificationData.personalUnread = 4;
    await NotificationHelper.retrieveNotification(ctx);
    expect(server.calls).toEqual(['global']);
    expect(counters(ctx).personal).toBe(0);
  });

  it('first start: the broadcasts on the server are taken as read; one published later counts 1', async () => {
    const server = fakeServer();
    server.broadcasts = [note(501), note(502)];
    const ctx = makeContext();
    await NotificationHelper.retrieveNotification(ctx);
    expect(counters(ctx).global).toBe(0);
    expect(await storedList()).toEqual(['501', '502']);

    server.broadcasts = [note(503), ...server.broadcasts];
    await NotificationHelper.retrieveNotification(ctx);
    expect(counters(ctx).global).toBe(1);
    expect(await storedList()).toEqual(['501', '502']);
  });

  it('first start with no broadcast: the first one published afterwards is unread, also after a restart', async () => {
    const server = fakeServer();
    const ctx = makeContext();
    await NotificationHelper.retrieveNotification(ctx);
    expect(await storedList()).toEqual([]);
    expect(await memory.preferences.getBool(GLOBAL_NOTIFICATION_FIRST_COUNT_DONE)).toBe(true);

    restartApp();
    server.broadcasts = [note(501)];
    await NotificationHelper.retrieveNotification(ctx);
    expect(counters(ctx).global).toBe(1);
  });

  it('after the list is cleared, the next count takes the broadcasts of that moment as read again', async () => {
    const server = fakeServer();
    server.broadcasts = [note(501)];
    const ctx = makeContext();
    await NotificationHelper.retrieveNotification(ctx);
    server.broadcasts = [note(502), note(501)];
    await NotificationHelper.retrieveNotification(ctx);
    expect(counters(ctx).global).toBe(1);

    await NotificationHelper.clearGlobalNotificationReadList();
    await NotificationHelper.retrieveNotification(ctx);
    expect(counters(ctx).global).toBe(0);
    expect(await storedList()).toEqual(['502', '501']);
  });

  it('switch off and an empty read list: every broadcast is unread', async () => {
    Object.assign(SystemConfig, { isGlobalNotificationEmptyAsRead: false });
    const server = fakeServer();
    server.broadcasts = [note(501), note(502), note(503)];
    const ctx = makeContext();
    await NotificationHelper.retrieveNotification(ctx);
    expect(counters(ctx).global).toBe(3);
    expect(await storedList()).toBeNull();
  });

  it('a failed broadcast request counts 0, leaves the list alone and is not the first fetch', async () => {
    const server = fakeServer();
    server.broadcasts = [note(501), note(502)];
    server.broadcastStatus = ApiResponseStatus.Error;
    const ctx = makeContext();
    ctx.notifiers.notificationData.globalUnread = 2;
    await NotificationHelper.retrieveNotification(ctx);
    expect(counters(ctx).global).toBe(0);
    expect(await storedList()).toBeNull();

    server.broadcastStatus = ApiResponseStatus.Ok;
    await NotificationHelper.retrieveNotification(ctx);
    expect(counters(ctx).global).toBe(0);
    expect(await storedList()).toEqual(['501', '502']);
  });

  it('counts only the broadcasts whose id text is not in the read list', async () => {
    await memory.preferences.setStringList(GLOBAL_NOTIFICATION_READ_LIST, ['501', '503']);
    const ctx = makeContext();
    await NotificationHelper.updateNotificationProvider(
      ctx,
      [note(501), note(502), note(503), note(504)],
      null,
    );
    expect(counters(ctx)).toEqual({ global: 2, personal: 0 });
  });

  it.each(['getNotification', 'getGlobalNotification'] as const)(
    'a %s reply the reader refuses completes the call and keeps the counters',
    async (method) => {
      const server = fakeServer();
      server.api[method].mockRejectedValueOnce(new TypeError('NotificationModel: expected a list'));
      const ctx = makeContext('A123456789');
      Object.assign(ctx.notifiers.notificationData, { personalUnread: 3, globalUnread: 1 });
      await expect(NotificationHelper.retrieveNotification(ctx)).resolves.toBeUndefined();
      expect(counters(ctx)).toEqual({ personal: 3, global: 1 });
    },
  );
});

describe('decreaseUnread', () => {
  it.each([
    [NotificationType.Personal, { personalUnread: 2, globalUnread: 5 }, { personal: 1, global: 5 }, 1],
    [NotificationType.Global, { personalUnread: 2, globalUnread: 5 }, { personal: 2, global: 4 }, 1],
    [NotificationType.Personal, { personalUnread: 0, globalUnread: 5 }, { personal: 0, global: 5 }, 0],
    [NotificationType.Global, { personalUnread: 2, globalUnread: 0 }, { personal: 2, global: 0 }, 0],
  ])('kind %s from %o gives %o and notifies %i times', (type, start, expected, notified) => {
    const ctx = makeContext();
    Object.assign(ctx.notifiers.notificationData, start);
    const listener = vi.fn();
    ctx.notifiers.notificationData.addListener(listener);
    NotificationHelper.decreaseUnread(ctx, type);
    expect(counters(ctx)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(notified);
  });
});

describe('the broadcast read list', () => {
  it('appends new id texts in order and does not write again for one already there', async () => {
    await NotificationHelper.addGlobalNotificationReadList('57');
    await NotificationHelper.addGlobalNotificationReadList('58', '57', '59');
    expect(await storedList()).toEqual(['57', '58', '59']);
    const write = vi.spyOn(memory.preferences, 'setStringList');
    await NotificationHelper.addGlobalNotificationReadList('58');
    expect(write).not.toHaveBeenCalled();
  });

  it('reads a missing key as an empty list, and a following read sees a change at once', async () => {
    expect(await NotificationHelper.getGlobalNotificationReadList()).toEqual([]);
    const stored = NotificationHelper.setGlobalNotificationReadList(['7', '8']);
    expect(await NotificationHelper.getGlobalNotificationReadList()).toEqual(['7', '8']);
    await stored;
  });

  it('keeps both marks of two overlapping changes, however slowly the device writes', async () => {
    // Each write of the list takes longer than the one after it, so an unordered store would end
    // with the older list.
    const original = memory.preferences.setStringList.bind(memory.preferences);
    let delay = 30;
    vi.spyOn(memory.preferences, 'setStringList').mockImplementation(async (key, value) => {
      delay -= 10;
      const wait = delay;
      await new Promise((resolve) => setTimeout(resolve, wait));
      await original(key, value);
    });
    const ctx = makeContext();
    await Promise.all([
      NotificationHelper.addGlobalNotificationReadList('501'),
      NotificationHelper.updateNotificationProvider(ctx, [note(502), note(503)], null),
      NotificationHelper.addGlobalNotificationReadList('504'),
    ]);
    expect(await storedList()).toEqual(['501', '504']);
    expect(counters(ctx).global).toBe(2);
    expect(await NotificationHelper.getGlobalNotificationReadList()).toEqual(['501', '504']);
  });

  it('two marks started together both reach the device', async () => {
    await Promise.all([
      NotificationHelper.addGlobalNotificationReadList('1'),
      NotificationHelper.addGlobalNotificationReadList('2'),
    ]);
    restartApp();
    expect(await NotificationHelper.getGlobalNotificationReadList()).toEqual(['1', '2']);
  });

  it('tells which broadcasts count as read, empty list and first count included', async () => {
    const list = [note(501), note(502)];
    expect(await NotificationHelper.isGlobalNotificationRead(list)).toEqual([true, true]);
    const ctx = makeContext();
    await NotificationHelper.updateNotificationProvider(ctx, [], null);
    expect(await NotificationHelper.isGlobalNotificationRead(list)).toEqual([false, false]);
    await NotificationHelper.addGlobalNotificationReadList('502');
    expect(await NotificationHelper.isGlobalNotificationRead(list)).toEqual([false, true]);
  });
});
