/*
 * Checks the kinds of notification and the two ways of clearing notification state against a
 * memory platform. The unread counters live in a notifier handed in through a context, while the
 * read list goes through the platform's preferences, so only the latter depends on the platform
 * installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform';
import { Notifiers } from '../provider/Notifiers';
import { GLOBAL_NOTIFICATION_READ_LIST, NotificationHelper, NotificationType } from './NotificationHelper';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform(new Date(2026, 11, 21, 9, 0));
});

describe('NotificationHelper', () => {
  it('has the kinds Personal and Global, in this order', () => {
    expect([NotificationType.Personal, NotificationType.Global]).toEqual([0, 1]);
  });

  it('clearUnread sets both counters to 0 and notifies once', () => {
    const ctx = { notifiers: new Notifiers() };
    // Seeded before the listener is attached, so the one call counted below comes from
    // `clearUnread`, which sets both counters and then updates once.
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
    // The literal key also pins the constant's text.
    expect(memory.preferences.texts.get('global_notification_read_list')).toBe('[]');
    expect(await memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST)).toEqual([]);
  });
});
