// The notification detail as a patient meets it: the read mark, the counter half a second later, the
// content from the server or from the notification, and the addresses that can be tapped.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import type { TarnvaleApi } from '../../api/TarnvaleApi';
import { Settings } from '../../common/settings';
import { GlobalData } from '../../GlobalData';
import type { NotificationModel } from '../../models/account';
import type { MemoryPlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { SystemConfig } from '../../SystemConfig';
import { GLOBAL_NOTIFICATION_READ_LIST } from '../../session/NotificationHelper';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { NotificationDetail, type NotificationDetailProps } from './NotificationDetail';

/**
 * Renders NotificationDetail in a browser with a fake API, an in-memory platform and fresh
 * notifiers, and checks what is shown, sent and stored. The setup hook puts a new fake in api and
 * the platform in memory; a test then adjusts them, calls openDetail and reads the counters it
 * returns. Time moves through memory.clock, so the half-second delay is stepped through, not
 * waited for. The hospital origins are saved here, before a test replaces them, so that afterEach
 * can put them back.
 */
const ORIGINS = Settings.hospitalOrigins;
let memory: MemoryPlatform;
let api: ReturnType<typeof fakeApi>;

const FETCHED = '王小明 您好：\n您今日上午於家庭醫學科林志明醫師門診有掛號。';

/**
 * getNotificationDetail returns fake.detail as it stands when called, so a test can assign
 * api.detail up to the moment it opens the page. Both methods are vi.fn mocks, which lets the
 * tests compare exact arguments.
 */
function fakeApi() {
  const fake = {
    detail: Object.assign(new ApiResponseModel(), { status: ApiResponseStatus.Ok, data: FETCHED as unknown }),
    getNotificationDetail: vi.fn(async (_loginId: string | null, _id: string | null) => fake.detail),
    notifyNotificationCheck: vi.fn(async (_id: string | null, _pid: string | null) => undefined),
  };
  return fake;
}

/**
 * Gives an unread personal notification by default; overrides are spread last and win, so kind:
 * 'global' alone turns it into a broadcast one.
 */
function note(overrides: Partial<NotificationModel> = {}): NotificationModel {
  return {
    id: 1101,
    title: '今日門診提醒',
    content: '列表上的摘要',
    date: '2026/12/21 07:30',
    isRead: false,
    kind: 'registration',
    ...overrides,
  };
}

// Months count from 0 in Date, so 11 is December.
screenTestHooks(new Date(2026, 11, 21, 9, 30), (platform) => {
  memory = platform;
  api = fakeApi();
  // The cast lets a partial fake stand in: calling an API method it lacks would throw.
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(api as unknown as TarnvaleApi);
});
afterEach(() => {
  // Both objects are shared between tests, so a whitelist left on would change how later ones draw
  // addresses.
  Object.assign(SystemConfig, { isNotificationContentLinkWhitelist: false });
  Object.assign(Settings, { hospitalOrigins: ORIGINS });
});

/**
 * Defaults apply to undefined, not to null, so loginId: null really opens the page logged out. The
 * returned object is the live counter store, which tests read again after moving the clock.
 */
async function openDetail(
  props: Partial<NotificationDetailProps> & { notification: NotificationModel },
  { loginId = 'A123456789' as string | null, personalUnread = 2, globalUnread = 3 } = {},
) {
  const notifiers = new Notifiers();
  notifiers.userData.loginId = loginId;
  Object.assign(notifiers.notificationData, { personalUnread, globalUnread });
  await renderApp(<NotificationDetail isFromPush={false} isGlobal={false} {...props} />, { notifiers });
  await expect.element(page.getByRole('heading', { name: '通知內容' })).toBeVisible();
  return notifiers.notificationData;
}

describe('opened from the list', () => {
  it('an unread personal one: one read mark, the content from the server, the counter one lower at 500 ms', async () => {
    const counters = await openDetail({ notification: note() });
    await expect.element(page.getByRole('heading', { name: '今日門診提醒' })).toBeVisible();
    await expect.element(page.getByText('您今日上午於家庭醫學科林志明醫師門診有掛號。')).toBeVisible();
    // The content is fetched here, so the text carried by the entry must not appear beside it.
    expect(page.getByText('列表上的摘要').query()).toBeNull();
    expect(page.getByText('2026/12/21 07:30').query()).not.toBeNull();
    // Both calls get the id as text, but in opposite places: the login id comes first here, the
    // notification id first in the read mark.
    expect(api.getNotificationDetail.mock.calls).toEqual([['A123456789', '1101']]);
    expect(api.notifyNotificationCheck.mock.calls).toEqual([['1101', 'A123456789']]);

    // 499 ms leaves the counter at 2; one more reaches DECREASE_DELAY_MS and takes one off.
    memory.clock.advance(499);
    expect(counters.personalUnread).toBe(2);
    memory.clock.advance(1);
    expect(counters).toMatchObject({ personalUnread: 1, globalUnread: 3 });
  });

  it('an unread broadcast one: its id joins the read list, nothing is sent, the entry content shows', async () => {
    const counters = await openDetail({
      notification: note({ id: 501, kind: 'global', content: '春節連假期間門診暫停。' }),
      isGlobal: true,
    });
    await expect.element(page.getByText('春節連假期間門診暫停。')).toBeVisible();
    // The page does not await the write to the read list, so the test polls for it.
    await vi.waitFor(async () =>
      expect(await memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST)).toEqual(['501']),
    );
    expect(api.getNotificationDetail).not.toHaveBeenCalled();
    expect(api.notifyNotificationCheck).not.toHaveBeenCalled();
    memory.clock.advance(500);
    expect(counters).toMatchObject({ personalUnread: 2, globalUnread: 2 });
  });

  it('one already read: no mark, no counter change, the content still fetched', async () => {
    const counters = await openDetail({ notification: note({ isRead: true }) });
    await expect.element(page.getByText('您今日上午於家庭醫學科林志明醫師門診有掛號。')).toBeVisible();
    // Twice the delay, so a timer set by mistake would have fired by now; markRead returns before
    // setting one when isRead is true.
    memory.clock.advance(1000);
    expect(api.notifyNotificationCheck).not.toHaveBeenCalled();
    expect(counters).toMatchObject({ personalUnread: 2, globalUnread: 3 });
  });

  it('a counter at 0 stays 0', async () => {
    const counters = await openDetail({ notification: note() }, { personalUnread: 0 });
    // The timer still fires here; the count must not go to -1.
    memory.clock.advance(500);
    expect(counters.personalUnread).toBe(0);
  });
});

describe('opened from a push payload', () => {
  it('a broadcast one by its kind: treated as broadcast although not from the broadcast tab', async () => {
    // openDetail leaves isGlobal false, so kind: 'global' is the one sign of a broadcast.
    const counters = await openDetail({
      notification: note({ id: 502, kind: 'global', content: '流感疫苗開打' }),
      isFromPush: true,
    });
    await expect.element(page.getByText('流感疫苗開打')).toBeVisible();
    memory.clock.advance(500);
    expect(counters.globalUnread).toBe(2);
    expect(api.notifyNotificationCheck).not.toHaveBeenCalled();
    expect(await memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST)).toEqual(['502']);
  });

  it('a personal one: the read mark goes out, the payload content shows and nothing is fetched', async () => {
    const counters = await openDetail({
      notification: note({ content: '推播帶來的內容' }),
      isFromPush: true,
    });
    await expect.element(page.getByText('推播帶來的內容')).toBeVisible();
    // With isFromPush set, contentFuture returns null and the payload's text goes straight to the
    // content area.
    expect(api.getNotificationDetail).not.toHaveBeenCalled();
    expect(api.notifyNotificationCheck.mock.calls).toEqual([['1101', 'A123456789']]);
    memory.clock.advance(500);
    expect(counters.personalUnread).toBe(1);
  });

  it('while nobody is logged in: the read mark goes out without a personal ID', async () => {
    await openDetail(
      { notification: note({ content: '推播帶來的內容' }), isFromPush: true },
      { loginId: null },
    );
    expect(api.notifyNotificationCheck.mock.calls).toEqual([['1101', null]]);
  });

  it('a payload with only its type: id 0, empty texts and no "noContent"', async () => {
    await openDetail({
      notification: { id: 0, title: '', content: '', date: '', isRead: false, kind: '' },
      isFromPush: true,
    });
    // Content '' is not null, so it is drawn as an empty text; likewise id 0 is sent as '0', not
    // treated as missing.
    expect(page.getByText('無內容').query()).toBeNull();
    expect(api.notifyNotificationCheck.mock.calls).toEqual([['0', 'A123456789']]);
  });
});

describe('the fetched content', () => {
  // The page's builder passes a string on and turns anything else, such as 42 or null, into the
  // "noContent" text.
  it.each([
    ['a failed reply', ApiResponseStatus.Failed, null],
    ['an Ok reply without data', ApiResponseStatus.Ok, null],
    ['an Ok reply whose data is not a text', ApiResponseStatus.Ok, 42],
  ])('%s shows "noContent" and no pop-up', async (_case, status, data) => {
    // The code and message would give a pop-up something to show, so its absence means something.
    api.detail = Object.assign(new ApiResponseModel(), {
      status,
      data,
      errorCode: 'E207',
      message: '查無此則通知',
    });
    await openDetail({ notification: note() });
    await expect.element(page.getByText('無內容')).toBeVisible();
    expect(page.getByRole('dialog').query()).toBeNull();
  });

  it('a call that fails outright shows "noContent" and no pop-up', async () => {
    // Rejects the next call alone. contentFuture attaches its own catch, so the rejection does not
    // surface as unhandled, and the error builder still gets to draw.
    api.getNotificationDetail.mockRejectedValueOnce(new TypeError('broken reply'));
    await openDetail({ notification: note() });
    await expect.element(page.getByText('無內容')).toBeVisible();
    expect(page.getByRole('dialog').query()).toBeNull();
  });

  it('an empty text shows an empty content area', async () => {
    api.detail = Object.assign(new ApiResponseModel(), { status: ApiResponseStatus.Ok, data: '' });
    await openDetail({ notification: note() });
    // While the content is loading "noContent" is missing as well, so the check below proves
    // something only once the spinner has gone.
    await vi.waitFor(() => expect(page.getByRole('progressbar').query()).toBeNull());
    expect(page.getByText('無內容').query()).toBeNull();
  });
});

describe('addresses in the content', () => {
  const CONTENT = '看診進度：https://www.tarnvale-hospital.org.tw/progress\n外部網站：https://evil.com/login';

  it('become links that open outside the app', async () => {
    api.detail = Object.assign(new ApiResponseModel(), { status: ApiResponseStatus.Ok, data: CONTENT });
    await openDetail({ notification: note() });
    // The whitelist is off here, so an address outside the hospital becomes a link too.
    const link = page.getByRole('link', { name: 'https://evil.com/login' });
    await expect.element(link).toBeVisible();
    await link.click();
    await vi.waitFor(() =>
      expect(memory.urlLauncher.launched).toEqual([{ url: 'https://evil.com/login', external: false }]),
    );
    expect(page.getByText('看診進度：').query()).not.toBeNull();
  });

  it('with the whitelist on, only the hospital stays a link; the same goes for a push payload', async () => {
    // Both settings are in place before the page opens, so its first drawing already follows them.
    Object.assign(SystemConfig, { isNotificationContentLinkWhitelist: true });
    Object.assign(Settings, { hospitalOrigins: ['https://www.tarnvale-hospital.org.tw'] });
    await openDetail({ notification: note({ content: CONTENT }), isFromPush: true });
    await expect
      .element(page.getByRole('link', { name: 'https://www.tarnvale-hospital.org.tw/progress' }))
      .toBeVisible();
    expect(page.getByRole('link', { name: /evil/ }).query()).toBeNull();
    await expect.element(page.getByText('evil.com/login', { exact: false })).toBeVisible();
    expect(page.getByText('https://evil.com').query()).toBeNull();
  });

  it('a link the phone cannot open does nothing visible', async () => {
    memory.urlLauncher.unlaunchable.add('https://evil.com/login');
    api.detail = Object.assign(new ApiResponseModel(), { status: ApiResponseStatus.Ok, data: CONTENT });
    await openDetail({ notification: note() });
    // The spy still calls through, so the platform itself answers for the address. Waiting for
    // that call shows the tap was handled before launched is checked.
    const launch = vi.spyOn(memory.urlLauncher, 'canLaunch');
    await page.getByRole('link', { name: 'https://evil.com/login' }).click();
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith('https://evil.com/login'));
    expect(memory.urlLauncher.launched).toEqual([]);
    expect(page.getByRole('dialog').query()).toBeNull();
  });
});
