// The notification centre as a patient meets it: the two tabs, the rows in id order with their dots,
// mark-all-read with its enable rule and its dialogs, and the reloads.
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import type { TarnvaleApi } from '../../api/TarnvaleApi';
import { GlobalData } from '../../GlobalData';
import type { NotificationModel } from '../../models/account';
import type { MemoryPlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { GLOBAL_NOTIFICATION_READ_LIST } from '../../session/NotificationHelper';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { NotificationList } from './NotificationList';

/**
 * Drives NotificationList in a browser against a fake server that keeps its own records, so a
 * reload shows what the marks changed. The setup hook replaces memory and server; a test alters
 * them, calls openList, acts through the page and compares rows, dots, counters and server.calls,
 * the log that shows the order of requests. memory.clock is advanced by hand to pass the 100 ms
 * before the counters are recomputed and the 500 ms before a tapped row counts as read or the
 * dialogs close.
 */
let memory: MemoryPlatform;
let server: ReturnType<typeof fakeServer>;

/**
 * Title and summary carry the id, so the order of the rows can be read off their titles; id 1102
 * gets day 1102 % 20 = 2.
 */
function note(id: number, isRead: boolean | null, kind: string, title = `通知${id}`): NotificationModel {
  return { id, title, content: `摘要${id}`, date: `2026/12/${id % 20} 09:00`, isRead, kind };
}

/**
 * A status other than Ok adds the code E003, which the error pop-up shows in brackets.
 */
function reply<T>(data: T, status = ApiResponseStatus.Ok): ApiResponseModel & { data: T } {
  return Object.assign(new ApiResponseModel(), {
    status,
    data,
    errorCode: status === ApiResponseStatus.Ok ? null : 'E003',
  });
}

/** The hospital as the screen meets it: it answers with fresh records and keeps the read marks. */
function fakeServer() {
  // The mocks refer back to fake itself, so arrays and flags a test changes later take effect at
  // the next request.
  const fake = {
    personal: [note(1102, false, 'report'), note(1104, true, 'medicine'), note(1101, false, 'registration')],
    broadcasts: [note(502, false, 'global'), note(504, false, 'global'), note(503, false, 'global')],
    globalStatus: ApiResponseStatus.Ok,
    calls: [] as string[],
    /** Read marks in flight, answered by the test. */
    pendingMarks: [] as (() => void)[],
    holdMarks: false,
    getGlobalNotification: vi.fn(async () => {
      fake.calls.push('global');
      if (fake.globalStatus !== ApiResponseStatus.Ok) return reply([], fake.globalStatus);
      // Copies go out, so a row the screen changes in place leaves the server's record alone, and
      // the next load shows what the server holds.
      return reply(fake.broadcasts.map((n) => ({ ...n })));
    }),
    getNotification: vi.fn(async (loginId: string | null) => {
      fake.calls.push(`personal ${loginId}`);
      return reply(fake.personal.map((n) => ({ ...n })));
    }),
    notifyNotificationCheck: vi.fn(async (id: string | null, _pid: string | null) => {
      // The call is logged before the hold and the record turns read after it, so a held mark is
      // visible in calls but not yet in personal.
      fake.calls.push(`check ${id}`);
      if (fake.holdMarks) await new Promise<void>((resolve) => fake.pendingMarks.push(resolve));
      for (const n of fake.personal) if (String(n.id) === id) n.isRead = true;
    }),
    getNotificationDetail: vi.fn(async () => reply('全文內容')),
  };
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(fake as unknown as TarnvaleApi);
  return fake;
}

screenTestHooks(new Date(2026, 11, 21, 9, 30), (platform) => {
  memory = platform;
  server = fakeServer();
});

/**
 * These helpers are functions so that each use looks at the page as it is at that moment.
 */
const tab = (name: string) => page.getByRole('button', { name, exact: true });
const markAll = () => page.getByRole('button', { name: '全部已讀', exact: true });
const rows = () => page.getByRole('listitem').elements();
/**
 * Finds the title by its place in the row, a span inside the button's third span, so a change to
 * the row's markup needs a change here.
 */
const rowTitles = () =>
  rows().map((row) => row.querySelector('button span:nth-of-type(3) span')?.textContent);
const unreadDots = () => page.getByRole('img', { name: '未讀' }).elements().length;

async function openList({
  loginId = 'A123456789' as string | null,
  personalUnread = 0,
  globalUnread = 0,
} = {}) {
  const notifiers = new Notifiers();
  notifiers.userData.loginId = loginId;
  Object.assign(notifiers.notificationData, { personalUnread, globalUnread });
  const app = await renderApp(<NotificationList />, { notifiers });
  await expect.element(page.getByRole('heading', { name: '通知列表' })).toBeVisible();
  // Assertions made during loading would see no rows, so wait for the spinner to go and let two
  // paints pass.
  await vi.waitFor(() => expect(page.getByRole('progressbar').query()).toBeNull());
  await paints(2);
  return { ...app, counters: notifiers.notificationData };
}

describe('tabs and rows', () => {
  it('logged in: the personal tab is selected, rows by id largest first, dots on the unread ones', async () => {
    await openList();
    await expect.element(tab('個人通知')).toHaveAttribute('aria-pressed', 'true');
    expect(rowTitles()).toEqual(['通知1104', '通知1102', '通知1101']);
    // Each row but the first carries a divider, so three rows have two.
    expect(rows().map((row) => row.querySelector('hr') !== null)).toEqual([false, true, true]);
    expect(unreadDots()).toBe(2);
    // The first load asks for the broadcasts first; the reloads tested further down ask in the
    // opposite order.
    expect(server.calls).toEqual(['global', 'personal A123456789']);
  });

  it('the broadcast tab: no request on the change, rows in id order, read from the device list', async () => {
    // With 503 on the device list, 502 and 504 remain unread, which gives the two dots; the
    // isRead: false the server sends for 503 does not count.
    await memory.preferences.setStringList(GLOBAL_NOTIFICATION_READ_LIST, ['503']);
    await openList();
    await tab('系統通知').click();
    await expect.element(tab('系統通知')).toHaveAttribute('aria-pressed', 'true');
    expect(rowTitles()).toEqual(['通知504', '通知503', '通知502']);
    expect(unreadDots()).toBe(2);
    // Both lists came with the first load, so changing tabs adds nothing to the log.
    expect(server.calls).toEqual(['global', 'personal A123456789']);
  });

  it('logged out: the broadcast tab is selected; the personal tab shows the login picture and no action', async () => {
    await openList({ loginId: null });
    await expect.element(tab('系統通知')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(markAll()).toBeVisible();
    await tab('個人通知').click();
    await expect.element(page.getByText('登入會員後，即可查看您的個人通知')).toBeVisible();
    expect(markAll().query()).toBeNull();
    expect(rows()).toHaveLength(0);
    // No personal request goes out without a login id, even after the personal tab is tapped.
    expect(server.calls).toEqual(['global']);
  });

  it('an empty tab says there is no record', async () => {
    server.personal = [];
    await openList();
    await expect.element(page.getByText('目前沒有通知紀錄')).toBeVisible();
  });

  it('a failed broadcast list shows the error pop-up; the personal list is still loaded', async () => {
    // Set before openList, because the first load is what should fail.
    server.globalStatus = ApiResponseStatus.Error;
    await openList();
    await expect.element(page.getByText('網路連線異常，請稍後再試( E003 )')).toBeVisible();
    expect(rowTitles()).toEqual(['通知1104', '通知1102', '通知1101']);
  });

  it('a tapped row opens the detail and shows as read 500 ms later, the detail still open', async () => {
    const { navigator } = await openList();
    await page.getByRole('button', { name: /通知1102/ }).click();
    await expect.element(page.getByRole('heading', { name: '通知內容' })).toBeVisible();
    // The covered list is hidden, not gone: its dots are read from the page itself.
    const dotsUnderDetail = () => document.querySelectorAll('[role="img"][aria-label="未讀"]').length;
    // 1102 and 1101 are unread. The dot of 1102 stays until the delay has passed, which leaves the
    // one of 1101.
    expect(dotsUnderDetail()).toBe(2);
    memory.clock.advance(500);
    await vi.waitFor(() => expect(dotsUnderDetail()).toBe(1));
    navigator.pop();
    await expect.element(page.getByRole('heading', { name: '通知列表' })).toBeVisible();
    expect(unreadDots()).toBe(1);
  });

  it('a row read in place counts for the action: the counter and the list agree again', async () => {
    const { navigator, counters } = await openList();
    // Lets the counters be recomputed from the list first, to 2. The detail then lowers the
    // personal one to 1 while one unread row, 1101, is left, so the two match and the action stays
    // enabled.
    memory.clock.advance(100);
    await expect.element(markAll()).toBeEnabled();
    await page.getByRole('button', { name: /通知1102/ }).click();
    await expect.element(page.getByRole('heading', { name: '通知內容' })).toBeVisible();
    memory.clock.advance(500);
    await vi.waitFor(() => expect(counters.personalUnread).toBe(1));
    navigator.pop();
    await expect.element(markAll()).toBeEnabled();
  });
});

describe('the counters and the mark-all-read action', () => {
  it('is grey until the counters agree with the list, recomputed 100 ms after the first load', async () => {
    // Starts from a counter of 3 against two unread rows, a mismatch that keeps the action off
    // until the recount corrects it to 2.
    const { counters } = await openList({ personalUnread: 3 });
    await expect.element(markAll()).toBeDisabled();
    // One millisecond short of the recount, so the old 3 must still stand.
    memory.clock.advance(99);
    await paints(2);
    expect(counters.personalUnread).toBe(3);
    memory.clock.advance(1);
    await vi.waitFor(() => expect(counters.personalUnread).toBe(2));
    await expect.element(markAll()).toBeEnabled();
    // Every broadcast counts as read on a phone whose read list was never filled.
    expect(counters.globalUnread).toBe(0);
    // The missing list has been filled with the ids in the order the server sent them, not the
    // order on screen.
    expect(await memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST)).toEqual([
      '502',
      '504',
      '503',
    ]);
  });

  it('personal: the marks go out one at a time behind one loading dialog; both boxes close 500 ms after the reload', async () => {
    // Added before the first load, which then holds three unread rows with 1105 on top; 1104 is
    // already read and gets no mark.
    server.personal.push(note(1105, false, 'report'));
    const { counters } = await openList();
    memory.clock.advance(100);
    await vi.waitFor(() => expect(counters.personalUnread).toBe(3));
    // From here each mark waits until the test releases it, which would reveal a second one
    // starting too early.
    server.holdMarks = true;
    await markAll().click();
    await expect.element(page.getByText('確定要將此分類的通知全部標示為已讀嗎？')).toBeVisible();
    // The page's action and the dialog's button have the same label; last() picks the dialog's,
    // which comes later in the document.
    await page.getByRole('button', { name: '全部已讀', exact: true }).last().click();

    await vi.waitFor(() => expect(server.pendingMarks).toHaveLength(1));
    expect(page.getByRole('dialog', { name: '載入中' }).elements()).toHaveLength(1);
    // Rows in the order the list holds them (sorted for the screen): 1105, 1102, 1101.
    for (const expected of [
      ['check 1105'],
      ['check 1105', 'check 1102'],
      ['check 1105', 'check 1102', 'check 1101'],
    ]) {
      await vi.waitFor(() => expect(server.calls.filter((c) => c.startsWith('check'))).toEqual(expected));
      // Exactly one waiting mark shows that the next request is not sent until this one is
      // answered.
      expect(server.pendingMarks).toHaveLength(1);
      server.pendingMarks.shift()?.();
    }
    // Once the last mark is answered, the screen reloads both lists, personal first.
    await vi.waitFor(() => expect(server.calls.slice(-2)).toEqual(['personal A123456789', 'global']));
    await paints(2);
    // The loading dialog outlasts the reload: the clock has not moved, so the closing delay is
    // still running although the counter is already 0.
    expect(page.getByRole('dialog', { name: '載入中' }).elements()).toHaveLength(1);
    expect(counters.personalUnread).toBe(0);

    memory.clock.advance(500);
    await vi.waitFor(() => expect(page.getByRole('dialog').query()).toBeNull());
    expect(unreadDots()).toBe(0);
    await expect.element(markAll()).toBeDisabled();
  });

  it('broadcast: every id joins the device read list and the counter drops to 0', async () => {
    await memory.preferences.setStringList(GLOBAL_NOTIFICATION_READ_LIST, ['503']);
    const { counters } = await openList();
    memory.clock.advance(100);
    // 503 is on the device list, so 502 and 504 are the two that count.
    await vi.waitFor(() => expect(counters.globalUnread).toBe(2));
    await tab('系統通知').click();
    await markAll().click();
    await page.getByRole('button', { name: '全部已讀', exact: true }).last().click();
    await expect.element(page.getByRole('dialog', { name: '載入中' })).toBeInTheDocument();
    await vi.waitFor(() => expect(counters.globalUnread).toBe(0));
    // 503 keeps its place and the new ids are appended in screen order, 504 before 502.
    expect(await memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST)).toEqual([
      '503',
      '504',
      '502',
    ]);
    // Broadcasts are marked on the device, so no check may reach the server.
    expect(server.notifyNotificationCheck).not.toHaveBeenCalled();
    memory.clock.advance(500);
    await vi.waitFor(() => expect(page.getByRole('dialog').query()).toBeNull());
    expect(unreadDots()).toBe(0);
  });

  it('broadcast: a list too long to pass as the arguments of one call joins the read list whole', async () => {
    // 200,000 ids spread into one call overflow the stack, which left the loading dialog open.
    server.broadcasts = Array.from({ length: 200_000 }, (_, n) => ({
      ...note(n + 1, false, 'global'),
      title: '通',
    }));
    // One id is read beforehand, which also makes the list a filled one, so 200,000 - 1 = 199,999
    // broadcasts count as unread.
    await memory.preferences.setStringList(GLOBAL_NOTIFICATION_READ_LIST, ['7']);
    // Logged out, the broadcast tab is selected from the start and needs no tap.
    const { counters } = await openList({ loginId: null });
    memory.clock.advance(100);
    await vi.waitFor(() => expect(counters.globalUnread).toBe(199_999));
    await markAll().click();
    await page.getByRole('button', { name: '全部已讀', exact: true }).last().click();
    await vi.waitFor(() => expect(counters.globalUnread).toBe(0));
    memory.clock.advance(500);
    await vi.waitFor(() => expect(page.getByRole('dialog').query()).toBeNull());
    // 7 was on the list already and is not added twice, so the length is 200,000 and not 200,001.
    expect((await memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST))?.length).toBe(200_000);
  });

  it('cancel only closes the confirmation', async () => {
    const { counters } = await openList();
    memory.clock.advance(100);
    await vi.waitFor(() => expect(counters.personalUnread).toBe(2));
    await markAll().click();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await vi.waitFor(() => expect(page.getByRole('dialog').query()).toBeNull());
    expect(server.notifyNotificationCheck).not.toHaveBeenCalled();
  });

  it('a reload that fails after the marks still closes the two boxes and leaves its error pop-up', async () => {
    const { counters } = await openList();
    memory.clock.advance(100);
    await vi.waitFor(() => expect(counters.personalUnread).toBe(2));
    await markAll().click();
    // Switched after the first load and before the confirmation, so the marks succeed and the
    // broadcast request of the reload fails.
    server.globalStatus = ApiResponseStatus.Error;
    await page.getByRole('button', { name: '全部已讀', exact: true }).last().click();
    await expect.element(page.getByText('網路連線異常，請稍後再試( E003 )')).toBeVisible();
    memory.clock.advance(500);
    // The loading box and the confirmation go, but the error pop-up, opened after them, must not
    // be closed in their place.
    await vi.waitFor(() => expect(page.getByRole('dialog', { name: '載入中' }).query()).toBeNull());
    expect(page.getByText('確定要將此分類的通知全部標示為已讀嗎？').query()).toBeNull();
    await expect.element(page.getByText('網路連線異常，請稍後再試( E003 )')).toBeVisible();
  });
});

describe('reloads', () => {
  it('on return to the foreground while logged out: only the broadcast list', async () => {
    await openList({ loginId: null });
    // Drops the entries of the first load, so the log compared below holds the reload alone.
    server.calls.length = 0;
    // Added at the server after the first load, so its row can appear only through a reload.
    server.broadcasts.push(note(505, false, 'global'));
    memory.appHost.resumeApp();
    await vi.waitFor(() => expect(rowTitles()[0]).toBe('通知505'));
    expect(server.calls).toEqual(['global']);
  });

  it('on a pull down from the top of the list; a short pull does nothing', async () => {
    await openList();
    server.calls.length = 0;
    server.personal.push(note(1110, false, 'report'));
    // The events are dispatched on the list's parent and bubble, so a handler there or further up
    // receives them.
    const area = page.getByRole('list').element().parentElement as HTMLElement;
    const pull = (distance: number) => {
      // A pull is one finger moving straight down: x stays 150 while y goes from 200 to 200 +
      // distance.
      const at = (y: number) => [new Touch({ identifier: 1, target: area, clientX: 150, clientY: y })];
      area.dispatchEvent(new TouchEvent('touchstart', { touches: at(200), bubbles: true }));
      area.dispatchEvent(
        new TouchEvent('touchmove', { touches: at(200 + distance), bubbles: true, cancelable: true }),
      );
      // touches is empty because the finger has left the screen.
      area.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    };
    // 40 px must not start a reload; the two paints give a mistaken one time to show up in the
    // log.
    pull(40);
    await paints(2);
    expect(server.calls).toEqual([]);
    pull(300);
    await vi.waitFor(() => expect(rowTitles()[0]).toBe('通知1110'));
    expect(server.calls).toEqual(['personal A123456789', 'global']);
  });

  it('on return to the foreground while logged in: personal first, then broadcast', async () => {
    await openList();
    server.calls.length = 0;
    server.personal.push(note(1110, false, 'report'));
    memory.appHost.resumeApp();
    await vi.waitFor(() => expect(rowTitles()[0]).toBe('通知1110'));
    // The whole log is compared, so an extra or doubled request fails the test too.
    expect(server.calls).toEqual(['personal A123456789', 'global']);
  });
});
