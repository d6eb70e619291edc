// The booking lists as a patient meets them, on the sandbox's fixed Monday morning: the menu's
// latest bookings and today's cards with their locked "update", the visitor's query, the logged-in
// query for self and a relative, the live doctor search and the road by symptom.
import type { Page } from '@playwright/test';
import { readEnvFile } from '../../sandbox/envFile';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, storedUser } from './earlierRun';
import { appUrl, control, expect, onRunDayAt, sandboxUrl, screenshot, sent, test } from './fixtures';
import { splitWords } from './wordBreaks';

/**
 * These paths serve both to read the recorded requests and, for the refresh, to plant a fault. The
 * recorded query string is kept apart from the path.
 */
const QUERY = '/api/v1_0/Registration/Query';
const REFRESH = '/api/v1_0/Registration/RefreshProgress';
const DOCTORS = '/api/v1_0/Registration/DoctorList';
const LAN = storedUser('AC01234567', '阮氏蘭', '10456789', '0790412');

/**
 * `exact` has no effect on a regular expression, so it is set for strings alone. A pattern such as
 * /第43診/ finds a card by a part of its long name.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, exact: true });
/**
 * Pages left open underneath can keep their own back buttons in the document. Filtering by
 * visibility and taking the first picks a button that can be tapped.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
const update = (page: Page) => button(page, '更新');
/**
 * A parameter without a value stays in the result as an empty string, so `quantity=` becomes `{
 * quantity: '' }` and differs from a missing one.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));

/**
 * The sandbox is reset and the earlier run planted before the page loads. Without a user the app
 * opens for a visitor.
 */
async function openMenu(page: Page, user?: typeof LAN) {
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN, user);
  await page.goto(appUrl());
  await button(page, '掛號功能').click();
  await expect(heading(page, '掛號功能')).toBeVisible();
}

/**
 * True when the document is no wider than the window, so that nothing scrolls sideways.
 */
const fits = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

// Today's cards need today's clinics still ahead: the morning of the run's day.
test.use({ now: onRunDayAt('09:30') });

test.describe('the menu and today cards', () => {
  test("a logged-in user's latest bookings: one request for three, today's cards, the detail and no refetch on a plain return", async ({
    page,
    consoleErrors,
  }) => {
    await openMenu(page, LAN);
    // Of the three latest, the video visit's room is left out: two cards for this morning.
    await expect(heading(page, '您今日有掛號 (2)')).toBeVisible();
    // The limit of three applies before the video visit is dropped, so two cards remain. The
    // single request shows that the menu does not ask again to fill the gap.
    expect((await sent(QUERY)).map((r) => params(r.query))).toEqual([{ pid: 'AC01234567', quantity: '3' }]);
    await expect(page.getByText('目前看診')).toHaveCount(2);
    // The afternoon clinic has not started: no number and no link.
    await expect(page.getByText('--', { exact: true })).toHaveCount(1);
    // Of the two cards, the one whose clinic is running has the link. The other shows '--' in
    // place of a number.
    await expect(update(page)).toHaveCount(1);
    await screenshot(page, 'bookingLists', 'menu', true);
    await expectAccessible(page);
    expect(await fits(page)).toBe(true);

    await button(page, /小兒科/).click();
    await expect(heading(page, '掛號詳情')).toBeVisible();
    // The system back gives the menu no result.
    await page.goBack();
    await expect(heading(page, '掛號功能')).toBeVisible();
    // Still the one request from opening the menu. Coming back from the detail with nothing
    // changed must not load the bookings again.
    expect(await sent(QUERY)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('"update" is locked for its whole lock and free again right after it', async ({ page }) => {
    await openMenu(page, LAN);
    await expect(update(page)).toBeEnabled();
    // The text is read before the tap, as it is the value to compare with after the refresh.
    const shown = await page
      .getByText(/^目前看診/)
      .first()
      .innerText();
    await update(page).click();
    await expect(update(page)).toBeDisabled();
    // The sandbox's clinic moves a number on at each refresh.
    await expect(page.getByText(/^目前看診/).first()).not.toHaveText(shown);
    // The two runs enclose the end of the lock: after 8.5 seconds the button is still disabled,
    // and one second more, 9.5 in all, frees it.
    await page.clock.runFor(8_500);
    await expect(update(page)).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(update(page)).toBeEnabled();
    // One tap, one request: the end of the lock does not refresh by itself.
    expect(await sent(REFRESH)).toHaveLength(1);
  });

  test('a failed refresh shows its pop-up and keeps the number and the link', async ({ page }) => {
    await openMenu(page, LAN);
    const shown = await page
      .getByText(/^目前看診/)
      .first()
      .innerText();
    await control('faults', {
      path: REFRESH,
      kind: 'envelope',
      message: 'failed',
      data: '看診進度暫時無法取得',
    });
    await update(page).click();
    const popup = page.getByRole('dialog').filter({ hasText: '看診進度暫時無法取得' });
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '確認' }).click();
    // The number read before the failure is still there. A failed refresh must not blank it or put
    // '--' in its place.
    await expect(page.getByText(/^目前看診/).first()).toHaveText(shown);
    await expect(update(page)).toHaveCount(1);
  });

  test('the menu fetches its bookings again when the query closes with its back arrow, after a cancellation', async ({
    page,
  }) => {
    await openMenu(page, LAN);
    await expect(heading(page, '您今日有掛號 (2)')).toBeVisible();
    await button(page, '查詢掛號').click();
    await expect(heading(page, '查詢掛號')).toBeVisible();
    // The query page asks without a limit, so it counts three bookings for today where the menu,
    // working from its three latest, shows two.
    await expect(heading(page, '您今日有掛號 (3)')).toBeVisible();
    // The morning booking is cancelled meanwhile (at the counter, say).
    await cancelFirstBooking();
    // The arrow inside the page is used here and not the browser's back. This way of leaving makes
    // the menu load its bookings again, which is how it learns of the cancellation.
    await back(page);
    await expect(heading(page, '掛號功能')).toBeVisible();
    // The three latest are now the video visit (left out), the afternoon and the evening.
    await expect(button(page, /第44診/)).toBeVisible();
    await expect(button(page, /第43診/)).toHaveCount(0);
    // The query page calls the same endpoint with an empty quantity. Filtering on '3' leaves the
    // menu's own requests: one when it opened and one after the return.
    expect((await sent(QUERY)).filter((r) => params(r.query).quantity === '3')).toHaveLength(2);
  });
});

/** Cancels the patient's first booking through the hospital's own endpoint. */
async function cancelFirstBooking() {
  // The calls below go straight from the test to the sandbox. The page knows nothing of them and
  // goes on showing the old list until it asks again.
  const base = sandboxUrl();
  // The later spread wins: a value in `.env` replaces the one of the same name in `.env.example`.
  const env = { ...readEnvFile('.env.example'), ...readEnvFile('.env') };
  // The token is requested for the patient's ID, and the bearer header built from it serves both
  // the query and the cancellation.
  const tokenReply = await fetch(`${base}/api/v1_0/authentication/token`, {
    headers: { authentication: env.API_KEY_PRODUCTION ?? '', uuid: 'counter', pid: 'AC01234567' },
  });
  const { auth_token } = (await tokenReply.json()) as { auth_token: string };
  const auth = { Authorization: `Bearer ${auth_token}` };
  const list = (await (await fetch(`${base}${QUERY}?pid=AC01234567`, { headers: auth })).json()) as {
    data: {
      date: string;
      periodCode: string;
      deptCode: string;
      room: string;
      docId: string;
      bookingNumber: string;
      opdKind: string;
    }[];
  };
  // The tests count on the morning clinic being first in the reply. With an empty list `first`
  // would be undefined and reading its date would throw.
  const first = list.data[0];
  // The booking is named by the fields of the query's reply, sent back as they came except for the
  // date, which loses its slashes: '2001/01/01' becomes '20010101'. The birthday is added from the
  // stored user.
  const reply = await fetch(`${base}/api/v1_0/Registration/Cancel`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      pid: 'AC01234567',
      date: first.date.replaceAll('/', ''),
      periodCode: first.periodCode,
      deptCode: first.deptCode,
      room: first.room,
      docId: first.docId,
      bookingNumber: first.bookingNumber,
      opdKind: first.opdKind,
      dob: '0790412',
    }),
  });
  // `fetch` does not reject when the server refuses, so the reply has to be checked. Otherwise a
  // failed cancellation would surface later as a puzzling error in the menu.
  expect(((await reply.json()) as { data: unknown }).data).toBe(true);
}

test.describe('the queries', () => {
  test("a visitor's query by ID and by record number, and one that finds nothing", async ({ page }) => {
    await openMenu(page);
    await button(page, '查詢掛號').click();
    const field = page.getByRole('searchbox', { name: '請輸入身分證號或病歷號' });
    await expect(page.getByText('請輸入身分證字號或病歷號查詢')).toBeVisible();
    // Typing alone sends nothing, as the next line checks. The search starts on Enter, and the ID
    // then appears in upper case in the heading and the request.
    await field.fill('ac01234567');
    expect(await sent(QUERY)).toHaveLength(0);
    await field.press('Enter');
    await expect(heading(page, 'AC01234567 已掛號門診 查詢結果')).toBeVisible();
    // Every booking is a row here, today's and the video visit's included.
    await expect(page.getByText('預約號碼')).toHaveCount(6);
    await screenshot(page, 'bookingLists', 'visitor', true);
    await expectAccessible(page);
    expect(await fits(page)).toBe(true);
    expect(await splitWords(page)).toEqual([]);

    // Eight digits are taken as a record number and go out as `regNo` in place of `pid`. The same
    // patient is meant, so the six rows must come back.
    await field.fill('10456789');
    await field.press('Enter');
    await expect(heading(page, '10456789 已掛號門診 查詢結果')).toBeVisible();
    await expect(page.getByText('預約號碼')).toHaveCount(6);
    await field.fill('a131357924');
    await field.press('Enter');
    await expect(page.getByText('您目前沒有預約的門診')).toBeVisible();
    // The whole list is compared, so the order, the parameter names and the number of requests all
    // count. The empty quantity asks for no limit, unlike the menu's '3'.
    expect((await sent(QUERY)).map((r) => params(r.query))).toEqual([
      { pid: 'AC01234567', quantity: '' },
      { regNo: '10456789', quantity: '' },
      { pid: 'A131357924', quantity: '' },
    ]);
  });

  test('a search after a clear asks the server again and shows only its own bookings', async ({ page }) => {
    await openMenu(page);
    await button(page, '查詢掛號').click();
    const field = page.getByRole('searchbox', { name: '請輸入身分證號或病歷號' });
    await field.fill('AC01234567');
    await field.press('Enter');
    await expect(page.getByText('預約號碼')).toHaveCount(6);
    // Clearing removes the results and brings back the opening hint. The next search must start
    // from there and not from the rows of the first.
    await button(page, '清除').click();
    await expect(page.getByText('請輸入身分證字號或病歷號查詢')).toBeVisible();
    await field.fill('A131357924');
    await field.press('Enter');
    await expect(heading(page, 'A131357924 已掛號門診 查詢結果')).toBeVisible();
    await expect(page.getByText('您目前沒有預約的門診')).toBeVisible();
    // This patient has no bookings, so a row on screen could only be left over from the search
    // before.
    await expect(page.getByText('預約號碼')).toHaveCount(0);
    expect((await sent(QUERY)).map((r) => params(r.query).pid)).toEqual(['AC01234567', 'A131357924']);
  });

  test('a logged-in user looks up self and then a relative, who shows only after "search"', async ({
    page,
  }) => {
    await openMenu(page, LAN);
    await button(page, '查詢掛號').click();
    await expect(heading(page, '您今日有掛號 (3)')).toBeVisible();
    await expect(heading(page, '您已掛門診')).toBeVisible();
    await page.getByRole('button', { name: '本人(點選可查詢親友)' }).click();
    await page.getByRole('option', { name: '林秀英' }).click();
    // Choosing a relative in the list changes nothing yet: the heading is still the user's own
    // until '搜尋' is tapped.
    await expect(heading(page, '您已掛門診')).toBeVisible();
    await button(page, '搜尋').click();
    await expect(heading(page, '林秀英 已掛門診')).toBeVisible();
    await expect(heading(page, /今日有掛號/)).toHaveCount(0);
    const queries = (await sent(QUERY)).map((r) => params(r.query));
    // The menu's request with quantity '3' comes earlier in the record. Taking the last two leaves
    // the query page's own load and the search for the relative.
    expect(queries.slice(-2)).toEqual([
      { pid: 'AC01234567', quantity: '' },
      { pid: 'A224681357', quantity: '' },
    ]);
    await page.getByRole('button', { name: '林秀英' }).click();
    await page.getByRole('option', { name: '王宇翔' }).click();
    await button(page, '搜尋').click();
    // No heading announces the empty result of this relative, so the test waits for the request
    // itself. `poll` repeats the reading until the last query carries the ID.
    await expect.poll(async () => (await sent(QUERY)).at(-1)?.query).toContain('A131357924');
    // The absence checks below would also pass while the reply is still loading, so the progress
    // bar has to be gone first.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(heading(page, '林秀英 已掛門診')).toHaveCount(0);
    await expect(page.getByText('預約號碼')).toHaveCount(0);
    await screenshot(page, 'bookingLists', 'relative', true);
    await expectAccessible(page);
  });
});

test.describe('doctor search and symptoms', () => {
  test('a name typed quickly is searched once, 500 ms after the last key; clearing goes back', async ({
    page,
  }) => {
    await openMenu(page);
    await button(page, '依醫師').click();
    await expect(page.getByText('請輸入醫師姓名的關鍵字搜尋')).toBeVisible();
    const field = page.getByRole('searchbox', { name: '請搜尋醫師姓名' });
    // The keys come 60 ms apart, well inside the 500 ms wait, so the first character must not
    // start a search of its own.
    await field.pressSequentially('林志', { delay: 60 });
    await expect(heading(page, '搜尋結果')).toBeVisible();
    await expect(button(page, /林志明/)).toBeVisible();
    const searches = (await sent(DOCTORS)).map((r) => params(r.query));
    expect(searches).toEqual([{ pid: '', keyWord: '林志' }]);
    // The caret is moved to the end so that the space is added after the name. The keyword is then
    // the same apart from the space.
    await field.press('End');
    await field.pressSequentially(' ');
    // 700 ms is more than the wait of 500 ms, so a search caused by the space would have gone out
    // by now. The count stays at one.
    await page.clock.runFor(700);
    expect(await sent(DOCTORS)).toHaveLength(1);
    await button(page, /林志明/).click();
    await expect(heading(page, '醫師門診資訊')).toBeVisible();
    await back(page);
    await field.fill('查無此人');
    await expect(heading(page, '搜尋結果')).toBeVisible();
    // The heading was there for the earlier search as well, so it is the missing doctor that shows
    // the new result has replaced the old one.
    await expect(button(page, /林志明/)).toHaveCount(0);
  });

  test("a logged-in user's visited doctors, and the road by symptom to a department's slots", async ({
    page,
  }) => {
    await openMenu(page, storedUser('A123456789', '王小明', '10234567', '0650315'));
    await button(page, '依醫師').click();
    await expect(heading(page, '選擇已掛過醫師')).toBeVisible();
    await expect(page.getByText(/^\d{4}\/\d{2}\/\d{2}\u3000就診$/).first()).toBeVisible();
    await back(page);
    await button(page, '依症狀').click();
    await expect(heading(page, '請選擇您不舒服的部位：')).toBeVisible();
    await button(page, '頭頸部').click();
    await button(page, '頭痛、頭暈').click();
    await expect(heading(page, '依科別')).toBeVisible();
    await expect(heading(page, '建議科別')).toBeVisible();
    await screenshot(page, 'bookingLists', 'symptom', true);
    await expectAccessible(page);
    // The same button name can occur for several suggested departments. The region narrows the
    // search to one of them.
    await page.getByRole('region', { name: '神經內科' }).getByRole('button', { name: '門診時間' }).click();
    await expect(heading(page, '神經內科')).toBeVisible();
    // Three steps lead from the department's slots over the suggestions and the symptoms back to
    // the parts of the body.
    await back(page);
    await back(page);
    await back(page);
    await button(page, '全身症狀').click();
    await button(page, '不明原因體重減輕').click();
    await expect(heading(page, '建議科別')).toBeVisible();
    // For this symptom the page still shows its heading, but no suggestion leads to a department's
    // slots.
    await expect(button(page, '門診時間')).toHaveCount(0);
  });
});

test('the cards and the rows fit screens from 320 to 430 px wide', async ({ page }) => {
  await openMenu(page, LAN);
  await button(page, '查詢掛號').click();
  await expect(heading(page, '您今日有掛號 (3)')).toBeVisible();
  for (const width of [320, 430]) {
    await page.setViewportSize({ width, height: 667 });
    await expect(heading(page, '您已掛門診')).toBeVisible();
    // The second argument names the width in the report, so a failure tells which round of the
    // loop it came from.
    expect(await fits(page), `${width} px`).toBe(true);
    // `boundingBox` gives null for a card that is not visible, and the comparison below then fails
    // too. The card must fill over 70% of the screen: more than 224 px at 320 and more than 301 px
    // at 430.
    const card = await button(page, /小兒科 \| 第43診/).boundingBox();
    expect(card && card.width / width).toBeGreaterThan(0.7);
    await screenshot(page, 'bookingLists', `query-${width}`);
    await expectAccessible(page);
  }
});
