// The notification centre as a patient meets it, against the sandbox hospital: the list opened from
// the home page's bell with its two tabs, rows and dots, the detail with its read mark and links,
// mark-all-read, and a detail opened by a push payload through the navigation frame's bridge.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, preference, WANG } from './earlierRun';
import { appUrl, control, expect, requests, sent, settled, test } from './fixtures';

/**
 * Preference key under which the phone keeps the broadcast ids already read, as an array of
 * strings. The tests compare the whole array, so its order counts as well as its members.
 */
const READ_LIST = 'global_notification_read_list';
const USER = WANG;

/**
 * Ends in a slash so that an id can be put straight behind it: `${CHECK}1101` is the mark-read
 * request of notification 1101, and the bare prefix finds the marks of whichever ids were sent.
 */
const CHECK = '/api/v1_0/PersonalInformation/notification/check/';

/** Addresses that answered 404 during the test. */
let notFound: string[] = [];

// Runs before each test's own navigation, so the listener is in place for the first response of
// the start-up. The list is replaced here because it lives at module level and would otherwise
// carry one test's 404s into the next.
test.beforeEach(async ({ page }) => {
  await control('reset', {});
  notFound = [];
  page.on('response', (response) => {
    if (response.status() === 404) notFound.push(new URL(response.url()).pathname);
  });
});

/**
 * No console error of our own. Pictures other screens have not drawn yet show as failed loads; the
 * ones these screens use must all be there.
 */
function expectClean(consoleErrors: string[]) {
  // The browser's console line for a failed load is dropped here; the addresses collected in
  // `notFound` take its place in the check below.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  // A 404 fails the test when its path is one of the three icon names or lies under /api/. Other
  // missing files pass.
  expect(
    notFound.filter((path) => /icon_calendar_gray|icon_forward_arrow|info_notification|\/api\//.test(path)),
  ).toEqual([]);
}

/**
 * Writes a picture to disk for looking at; nothing is compared, so a changed look does not fail a
 * test here.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/notification/${name}.png` });
}

/** Starts the app from that earlier run and opens the notification list from the home page's bell. */
async function openList(page: Page, options: { user?: boolean; preferences?: Record<string, unknown> } = {}) {
  // The test's own preferences are spread last and win over those of LAST_RUN. Leaving `user` out
  // means logged in as USER; just an explicit `false` starts the app logged out.
  await plantEarlierRun(
    page,
    { ...LAST_RUN, ...options.preferences },
    options.user === false ? undefined : USER,
  );
  await page.goto(appUrl());
  await page.getByRole('button', { name: /^通知列表/ }).click();
  await expect(page.getByRole('heading', { name: '通知列表' })).toBeVisible();
  // Rows and dots are counted right after this helper returns, so it ends once the progress bar is
  // gone.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Looked up inside the banner because the confirmation dialog has a button with the same name; a
 * search of the whole page would match both while the dialog is open.
 */
const markAll = (page: Page) => page.getByRole('banner').getByRole('button', { name: '全部已讀' });
const rows = (page: Page) => page.getByRole('listitem');
const dots = (page: Page) => page.getByRole('img', { name: '未讀' });

test.describe('the notification list', () => {
  test('logged in: the personal tab, rows by id with dots; the broadcast tab', async ({
    page,
    consoleErrors,
  }) => {
    await openList(page);
    await expect(tab(page, '個人通知')).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page)).toHaveCount(4);
    // The sandbox sends them oldest id first within its seed; the screen shows the largest first.
    await expect(rows(page).nth(0)).toContainText('慢性病連續處方箋領藥提醒');
    await expect(rows(page).nth(3)).toContainText('今日門診提醒');
    // Two of the four personal rows are unread, 1102 and 1101: the same two that mark-all-read
    // sends below.
    await expect(dots(page)).toHaveCount(2);
    await expect(markAll(page)).toBeEnabled();
    await shot(page, 'list-personal');
    await expectAccessible(page);

    await tab(page, '系統通知').click();
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).nth(0)).toContainText('App 新功能上線');
    await expect(rows(page).nth(3)).toContainText('春節期間門診異動公告');
    // This phone had never counted a broadcast: those on the server at that moment count as read.
    await expect(dots(page)).toHaveCount(0);
    await expect(markAll(page)).toBeDisabled();
    // All four ids are stored although no row was opened, which is why no dot shows. They stand
    // smallest first here, unlike the lists that mark-all-read extends.
    expect(await preference(page, READ_LIST)).toEqual(['501', '502', '503', '504']);
    await shot(page, 'list-broadcast');
    await expectAccessible(page);
    expectClean(consoleErrors);
  });

  test('logged out: the broadcast tab; the personal tab shows the login picture and no action', async ({
    page,
    consoleErrors,
  }) => {
    // With a read list already stored, the first-count rule does not apply: one of the four
    // broadcasts is read and three dots remain.
    await openList(page, { user: false, preferences: { [READ_LIST]: ['504'] } });
    await expect(tab(page, '系統通知')).toHaveAttribute('aria-pressed', 'true');
    await expect(dots(page)).toHaveCount(3);
    await tab(page, '個人通知').click();
    await expect(page.getByText('登入會員後，即可查看您的個人通知')).toBeVisible();
    // The button is gone from the banner, not merely disabled as it is when everything has been
    // read.
    await expect(markAll(page)).toHaveCount(0);
    await shot(page, 'list-logged-out');
    await expectAccessible(page);
    // Looked at after both tabs have been shown, so it covers the whole visit. The prefix has no
    // closing slash and takes in the list, the details and the read marks alike.
    expect(
      (await requests()).some((r) => r.path.startsWith('/api/v1_0/PersonalInformation/notification')),
    ).toBe(false);
    expectClean(consoleErrors);
  });

  test('a personal row: the detail fetches the full text and marks it read; the counter follows', async ({
    page,
    consoleErrors,
  }) => {
    await openList(page);
    await rows(page).filter({ hasText: '今日門診提醒' }).getByRole('button').click();
    await expect(page.getByRole('heading', { name: '通知內容' })).toBeVisible();
    await expect(page.getByText('請攜帶健保卡於看診前30分鐘至一樓報到機報到')).toBeVisible();
    await shot(page, 'detail-personal');
    await expectAccessible(page);
    // Polled because the mark may reach the server after the text is on screen. Exactly one is
    // expected for the one opening.
    await expect.poll(async () => (await sent(`${CHECK}1101`)).length).toBe(1);

    // The link opens outside the app.
    await page
      .context()
      .route('https://www.tarnvale-hospital.org.tw/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>看診進度</title>' }),
      );
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const outside = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'https://www.tarnvale-hospital.org.tw/progress' }).click();
    expect((await outside).url()).toBe('https://www.tarnvale-hospital.org.tw/progress');

    // The link's page opened in front of the app, so the app is brought back before the test goes
    // on in it.
    await page.bringToFront();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '通知列表' })).toBeVisible();
    await expect(dots(page)).toHaveCount(1);
    // The counter went down with the row: one unread row, counter 1, so the action is on.
    await expect(markAll(page)).toBeEnabled();
    expectClean(consoleErrors);
  });

  test('personal mark-all-read: confirmation, the marks, then both boxes close', async ({
    page,
    consoleErrors,
  }) => {
    await openList(page);
    await markAll(page).click();
    const confirmation = page
      .getByRole('dialog')
      .filter({ hasText: '確定要將此分類的通知全部標示為已讀嗎？' });
    await expect(confirmation).toBeVisible();
    // Once its 700 ms slide has ended.
    await settled(page);
    await shot(page, 'mark-all-confirmation');
    await expectAccessible(page);
    await confirmation.getByRole('button', { name: '全部已讀' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(dots(page)).toHaveCount(0);
    await expect(markAll(page)).toBeDisabled();
    // One mark per unread row, in the order of the screen, largest id first. Comparing the full
    // list also rules out a second mark for a row and a mark for the two rows already read.
    const checks = (await requests()).filter((r) => r.path.startsWith(CHECK)).map((r) => r.path);
    expect(checks).toEqual([`${CHECK}1102`, `${CHECK}1101`]);
    await shot(page, 'mark-all-done');
    await expectAccessible(page);
    expectClean(consoleErrors);
  });

  test('broadcast mark-all-read puts every id into the read list', async ({ page, consoleErrors }) => {
    await openList(page, { preferences: { [READ_LIST]: ['504'] } });
    await tab(page, '系統通知').click();
    await expect(dots(page)).toHaveCount(3);
    await expect(markAll(page)).toBeEnabled();
    await markAll(page).click();
    await page.getByRole('dialog').getByRole('button', { name: '全部已讀' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(dots(page)).toHaveCount(0);
    await expect(markAll(page)).toBeDisabled();
    // The stored 504 keeps its place and the others are appended in screen order, 503, 502, 501:
    // the list is extended, not rebuilt.
    expect(await preference(page, READ_LIST)).toEqual(['504', '503', '502', '501']);
    // Read broadcasts are kept on the phone alone; the server is told nothing.
    expect((await requests()).some((r) => r.path.startsWith(CHECK))).toBe(false);
    expectClean(consoleErrors);
  });

  test('a broadcast row opens with its own content and joins the read list', async ({ page }) => {
    await openList(page, { preferences: { [READ_LIST]: ['504'] } });
    await tab(page, '系統通知').click();
    await rows(page).filter({ hasText: '停車場施工通知' }).getByRole('button').click();
    await expect(page.getByText('B2停車場將於本週六、日進行地坪整修')).toBeVisible();
    await shot(page, 'detail-broadcast');
    await expectAccessible(page);
    // Opening 503 appends it to the stored 504. That makes two of four read, hence the two dots
    // back on the list.
    await expect.poll(() => preference(page, READ_LIST)).toEqual(['504', '503']);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(dots(page)).toHaveCount(2);
    await expect(markAll(page)).toBeEnabled();
  });
});

test.describe('a notification from a push payload', () => {
  test('opens its detail over the frame with the payload content and marks it read', async ({
    page,
    consoleErrors,
  }) => {
    // Set before the app starts, so the payload is already waiting when the frame comes up. Its id
    // is one of the two unread personal rows. The content is plain text with a line break and a
    // bare address, which the detail has to turn into a link.
    await control('host/payload', {
      payload: {
        type: 'basic',
        notifyId: '1102',
        date: '2026/12/20 18:05',
        title: '檢驗報告已完成',
        content: '您的檢驗報告已完成。\n報告說明：https://www.tarnvale-hospital.org.tw/report',
        kind: 'report',
      },
    });
    await plantEarlierRun(page, LAST_RUN, USER);
    await page.goto(appUrl());
    // The detail appears without a tap at the end of the whole start-up, so it gets a longer wait
    // than the other headings.
    await expect(page.getByRole('heading', { name: '通知內容' })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('heading', { name: '檢驗報告已完成' })).toBeVisible();
    await expect(page.getByText('您的檢驗報告已完成。')).toBeVisible();
    await expect(
      page.getByRole('link', { name: 'https://www.tarnvale-hospital.org.tw/report' }),
    ).toBeVisible();
    await shot(page, 'detail-from-push');
    await expectAccessible(page);
    await expect.poll(async () => (await sent(`${CHECK}1102`)).length).toBe(1);
    // The payload's content is shown as it came: nothing is fetched.
    expect((await sent('/api/v1_0/PersonalInformation/notification/A123456789/1102')).length).toBe(0);
    expectClean(consoleErrors);
  });
});
