// The navigation frame as a patient meets it, against the sandbox hospital and its scriptable host
// (playing an Android phone): the tab bar and its two outside pages, the back key's question,
// notification payloads and video-visit calls from the host, the refresh on every return to the
// foreground, and the first-run guide tour that leads into the frame.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, WANG } from './earlierRun';
import { appUrl, control, expect, requests as received, sandboxUrl, screenshot, test } from './fixtures';

/**
 * Carries `backButton` and `resume` in these tests; the payload and notification events go over
 * the channel below.
 */
const APP_CHANNEL = 'tarnvale.sandbox/app';
const ANDROID_EVENTS = 'io.vorntech.qpx/callEvent';
const USER = WANG;
// The telehealth visit the sandbox has booked for today, so the video service takes the sign-in.
const CALL = { type: 'voip', deptCode: 'FM', docId: 'D1001', periodCode: '2', docName: '林志明' };

interface HostState {
  /**
   * An empty string once the app has cleared it, which the tests take as the sign that a payload
   * was dealt with.
   */
  payload: string;
  subscribedTopics: string[] | null;
  unsubscribedTopics: string[] | null;
  timeOutValue: number | null;
  endCalls: number;
  exited: boolean;
  backgroundMoves: number;
}

/**
 * Fetched directly because `control` would send a POST for this path. Each call is a snapshot, so
 * a change the app is still making has to be polled for.
 */
const hostState = async () =>
  (await (await fetch(`${sandboxUrl()}/__control/host/state`)).json()) as HostState;
const hostMethods = async () =>
  ((await (await fetch(`${sandboxUrl()}/__control/host/calls`)).json()) as { method: string }[]).map(
    (call) => call.method,
  );
/**
 * Paths alone, in order of arrival, so a test can cut the list at an earlier length or compare
 * positions in it.
 */
const requests = async () => (await received()).map((r) => r.path);
/**
 * An event carries just its channel and name. Any payload must therefore be set at the host
 * beforehand, for the app to fetch when the event reaches it.
 */
const emit = (channel: string, event: string) => control('host/emit', { channel, event });
const setPayload = (payload: unknown) => control('host/payload', { payload });

/**
 * Looked up inside the navigation, since a button elsewhere on a screen may bear the same name as
 * a tab.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

const shot = (page: Page, name: string) => screenshot(page, 'frame', name);

/**
 * Without `user` no stored login is planted, so the app starts logged out.
 */
const earlierRun = (page: Page, user?: typeof USER) => plantEarlierRun(page, LAST_RUN, user);

/** Starts the app after an earlier run and waits for the frame, with its bridge listening. */
async function openFrame(page: Page, user?: typeof USER): Promise<void> {
  await earlierRun(page, user);
  await page.goto(appUrl());
  await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');
  // The frame reads the waiting payload right after it starts listening to the host's events.
  await expect.poll(hostMethods).toContain('getPayload');
}

// The tests check the sandbox's records by presence and by exact counts, so leftovers from an
// earlier test on the same worker could satisfy or upset them.
test.beforeEach(async () => {
  await control('reset', {});
});

test.describe('the tab bar', () => {
  test('starts on the home tab; English and payment open outside and keep it; the others switch', async ({
    page,
    consoleErrors,
  }) => {
    await openFrame(page);
    await shot(page, 'home');
    await expectAccessible(page);

    // With no user planted, the payment address ends in an empty `iden`.
    for (const [name, address] of [
      ['English', `${sandboxUrl()}/site/en`],
      ['線上繳費', `${sandboxUrl()}/site/payment?iden=`],
    ]) {
      // The wait is set up before the click and awaited after it. Started later, it could miss a
      // page that opens at once; awaited earlier, it would block the click that opens the page.
      const opened = page.context().waitForEvent('page');
      await tab(page, name).click();
      const outside = await opened;
      await outside.waitForLoadState();
      expect(outside.url()).toBe(address);
      await outside.close();
      await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');
      // Called without a value, this asserts that the attribute is missing altogether.
      await expect(tab(page, name)).not.toHaveAttribute('aria-current');
    }
    // A count of zero is stricter than hidden: no screen for either outside tab may exist in the
    // frame, even out of sight.
    await expect(page.getByText('English Homepage')).toHaveCount(0);
    await expect(page.getByText('Payment', { exact: true })).toHaveCount(0);

    await tab(page, '醫療衛教').click();
    await expect(tab(page, '醫療衛教')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { name: '醫療衛教' })).toBeVisible();
    await tab(page, '更多').click();
    await expect(tab(page, '更多')).toHaveAttribute('aria-current', 'page');
    // Checked along with the new tab, so that two tabs marked current at once would fail.
    await expect(tab(page, '首頁')).not.toHaveAttribute('aria-current');
    await expect(page.getByRole('heading', { name: '更多' })).toBeVisible();
    await shot(page, 'more');
    await expectAccessible(page);
    await tab(page, '首頁').click();
    await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');
    expect(consoleErrors).toEqual([]);
  });

  test('the health-education tab is built ahead, hidden, and asks the server only once it is shown', async ({
    page,
  }) => {
    await openFrame(page);
    // Role lookups skip hidden elements by default, so without `includeHidden` the tab built ahead
    // would not be found.
    const heading = page.getByRole('heading', { name: '醫療衛教', includeHidden: true });
    // The count comes before `toBeHidden`, which would also pass for a heading that doesn't exist.
    await expect(heading).toHaveCount(1);
    await expect(heading).toBeHidden();
    const tree = '/api/v1_0/information/MedicalHealthDept';
    expect(await requests()).not.toContain(tree);

    await tab(page, '醫療衛教').click();
    await expect(page.getByRole('heading', { name: '醫療衛教' })).toBeVisible();
    await expect.poll(requests).toContain(tree);
  });

  test('the frame sets the push time-out and the production topics at the host', async ({ page }) => {
    await openFrame(page);
    // This poll is the gate for the checks below, which read one snapshot. They rely on the
    // subscriptions and the time-out having reached the host by the time "test" is unsubscribed.
    await expect.poll(async () => (await hostState()).unsubscribedTopics).toEqual(['test']);
    const state = await hostState();
    expect(state.subscribedTopics).toEqual(['all', 'android']);
    expect(state.timeOutValue).toBe(30);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the back key', () => {
  // Filtered by its text, so another dialog on screen cannot stand in for the question.
  const question = (page: Page) =>
    page.getByRole('dialog').filter({ hasText: '確定要離開坦谷綜合醫院 App 嗎？' });

  test('asks first: cancel stays; confirm sends the app to the background and keeps the frame', async ({
    page,
    consoleErrors,
  }) => {
    await openFrame(page);
    // Leaving the home tab first gives the last check its meaning: a frame started afresh would
    // stand on home again.
    await tab(page, '更多').click();

    await emit(APP_CHANNEL, 'backButton');
    await expect(question(page)).toBeVisible();
    await shot(page, 'exit-question');
    await expectAccessible(page);
    await question(page).getByRole('button', { name: '取消' }).click();
    await expect(question(page)).toHaveCount(0);
    // Read before the second press, so the single move expected later can come from the
    // confirmation alone.
    expect((await hostState()).backgroundMoves).toBe(0);

    await emit(APP_CHANNEL, 'backButton');
    await question(page).getByRole('button', { name: '確認' }).click();
    await expect(question(page)).toHaveCount(0);
    // Polled because the dialog may close before the app's call has reached the host.
    await expect.poll(async () => (await hostState()).backgroundMoves).toBe(1);
    expect((await hostState()).exited).toBe(false);
    // The app keeps running where it was.
    await expect(tab(page, '更多')).toHaveAttribute('aria-current', 'page');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('notification payloads', () => {
  const notice = {
    type: 'basic',
    notifyId: '57',
    date: '2026/12/21',
    title: '門診異動通知',
    content: '林志明醫師 12/23 上午門診異動，請改至 3 診。',
    kind: 'personal',
  };

  test('a "basic" payload opens the notification detail from the push, and the host forgets it', async ({
    page,
  }) => {
    await openFrame(page);
    // The payload must be at the host before the event, because the event is what sends the app to
    // fetch it.
    await setPayload(notice);
    await emit(ANDROID_EVENTS, 'receivePayload');
    await expect(page.getByRole('heading', { name: '門診異動通知' })).toBeVisible();
    await expect(page.getByText(notice.content)).toBeVisible();
    await shot(page, 'notification-detail');
    await expectAccessible(page);
    await expect.poll(async () => (await hostState()).payload).toBe('');
  });

  test('a payload already waiting when the app starts opens at once', async ({ page }) => {
    // No event is emitted in this test, so the app's own read at the start is what opens the
    // detail. `openFrame` is not used because it waits for the home tab.
    await setPayload(notice);
    await earlierRun(page);
    await page.goto(appUrl());
    // The detail may cover the frame before its tab bar is seen.
    await expect(page.getByRole('heading', { name: '門診異動通知' })).toBeVisible();
    await expect.poll(hostMethods).toContain('getPayload');
    await expect.poll(async () => (await hostState()).payload).toBe('');
  });

  test('"receiveNotification" refreshes the unread counts and clears the payload', async ({ page }) => {
    await openFrame(page);
    await setPayload({ type: 'promo' });
    // The start already makes requests of its own. Cutting the log at this length leaves the later
    // ones: with 12 logged here, the search begins at index 12.
    const before = (await requests()).length;
    await emit(ANDROID_EVENTS, 'receiveNotification');
    await expect
      .poll(async () => (await requests()).slice(before))
      .toContain('/api/v1_0/information/global/notification');
    await expect.poll(async () => (await hostState()).payload).toBe('');
  });
});

test.describe('video-visit calls', () => {
  test('logged out: the log-in notice, no call ended on Android, and the payload cleared', async ({
    page,
    consoleErrors,
  }) => {
    // No user is passed, and that alone separates this call from the ones in the logged-in group.
    await openFrame(page);
    await setPayload(CALL);
    await emit(ANDROID_EVENTS, 'receivePayload');
    const notice = page.getByRole('dialog').filter({ hasText: '請先登入帳號，才能接聽視訊看診來電。' });
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('heading', { name: '發生錯誤' })).toBeVisible();
    await shot(page, 'voip-logged-out');
    await expectAccessible(page);
    await notice.getByRole('button', { name: '我知道了' }).click();
    await expect(notice).toHaveCount(0);
    // One snapshot after the notice is closed serves both checks, so the payload must be cleared
    // by then; nothing waits for it.
    const state = await hostState();
    expect(state.payload).toBe('');
    expect(state.endCalls).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test.describe('logged in', () => {
    test('the waiting room opens with the doctor', async ({ page }) => {
      await openFrame(page, USER);
      await setPayload(CALL);
      await emit(ANDROID_EVENTS, 'receivePayload');
      // The doctor's name comes from the payload's `docName`, and the screen adds the title after
      // it.
      await expect(page.getByText('林志明 醫師')).toBeVisible();
      await shot(page, 'voip-waiting-room');
      await expectAccessible(page);
      await expect.poll(async () => (await hostState()).payload).toBe('');
    });

    test("a call without the doctor's name still opens the waiting room", async ({ page }) => {
      await openFrame(page, USER);
      // Takes `docName` out and keeps the other fields, so the two calls differ in nothing else.
      const { docName: _name, ...withoutName } = CALL;
      await setPayload(withoutName);
      await emit(ANDROID_EVENTS, 'receivePayload');
      // There is no name to look for, so the screen is recognised by the home tab disappearing.
      // The missing dialog then rules out a notice like the logged-out one.
      await expect(tab(page, '首頁')).toBeHidden();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect.poll(async () => (await hostState()).payload).toBe('');
    });
  });
});

test.describe('the return to the foreground', () => {
  test('refreshes the unread counts, then repeats the session check', async ({ page }) => {
    await openFrame(page, USER);
    const before = (await requests()).length;
    await emit(APP_CHANNEL, 'resume');
    const since = async () => (await requests()).slice(before);
    // The session check is expected last, so once it is logged the list can be read a single time
    // and the order judged from it.
    await expect.poll(since).toContain('/api/v1_0/Authentication/ValidationUserLoginStatus');
    const paths = await since();
    const counts = paths.indexOf('/api/v1_0/information/global/notification');
    // `indexOf` gives -1 for a missing path, which would pass the "less than" check below. This
    // line rules that out.
    expect(counts).toBeGreaterThanOrEqual(0);
    expect(counts).toBeLessThan(paths.indexOf('/api/v1_0/Authentication/ValidationUserLoginStatus'));
    // The personal list is asked for the logged-in user, before the session check too.
    const personal = paths.findIndex((path) => path.includes('/notification/A123456789'));
    // Being greater than `counts` also proves the personal request was found, as -1 would fail. A
    // passing order is, for example, counts at 0, personal at 1 and session check at 2.
    expect(personal).toBeGreaterThan(counts);
    expect(personal).toBeLessThan(paths.indexOf('/api/v1_0/Authentication/ValidationUserLoginStatus'));
  });
});

test.describe('the first-run guide tour', () => {
  test('swiped to its last page, "開始使用" opens the frame; the next start goes straight there', async ({
    page,
    consoleErrors,
  }) => {
    // Nothing is planted here, so the app finds no earlier run and shows the tour.
    await page.goto(appUrl());
    const tour = page.getByRole('main');
    await expect(page.getByRole('button', { name: '跳過' })).toBeVisible();
    // The tour opens on a page before these five, so each title is checked after the swipe that
    // leads to it.
    for (const title of ['線上掛號', '個人專區', '視訊看診', '看診進度查詢', '醫院資訊隨身帶']) {
      // One track width is one page. The instant jump leaves no smooth scroll under way when the
      // next swipe measures from the current position.
      await tour.evaluate((track) => track.scrollBy({ left: track.clientWidth, behavior: 'instant' }));
      await expect(page.getByRole('region', { name: title })).toBeVisible();
      await shot(page, `guide-tour-${title}`);
      await expectAccessible(page);
    }
    await expect(page.getByRole('button', { name: '跳過' })).toHaveCount(0);
    await page.getByRole('button', { name: '開始使用' }).click();
    await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');

    // A reload keeps the browser's storage, so this start sees what finishing the tour left there.
    await page.reload();
    await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: '跳過' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
