// The personal hub and its calendar as a patient meets them, against the sandbox hospital: today's
// card and its count, the no-schedule panel, the nine entries and the two outside sites, a failed
// count request; the month calendar's dots, swipe, chevrons and title, its rows and what they open,
// the bed booking's two requests, and the fresh data when it comes back on top.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, storedUser } from './earlierRun';
import {
  answered,
  appUrl,
  control,
  expect,
  SEED_MONDAY_MORNING,
  screenshot,
  sent,
  test,
  testNow,
} from './fixtures';
import { swipe } from './gestures';
import { catchOutside } from './outsidePages';
import { splitWords } from './wordBreaks';

/** Bookings today and tomorrow, a bed next week, undone and dated examinations. */
const HUANG = storedUser('E125678901', '黃子睿', '10567890', '1060305');
/** Nothing today; a bed booking without bed kind. */
const WU = storedUser('F226789012', '吳佩珊', '10678901', '0850620');

/**
 * These four paths serve two ends: `fault` names the request to disturb by them, and `sent`
 * returns the requests the sandbox received there.
 */
const QUERY = '/api/v1_0/Registration/Query';
const CONFIRMATION = '/api/v1_0/hospitalized/confirmation';
const SCHEDULE = '/api/v1_0/PersonalInformation/schedule';
const PATIENT_INFO = '/api/v1_0/hospitalized/patientInfo';

/**
 * Arms a disturbance in the sandbox for one path. The tests use three kinds: `delayHeaders` holds
 * the reply back for `ms`, `status` answers with an HTTP error, and `envelope` answers with the
 * given message and data. It must be armed before the request it is meant for goes out.
 */
const fault = (body: Record<string, unknown>) => control('faults', body);
const shot = (page: Page, name: string) => screenshot(page, 'person', name, true);
/**
 * Exact, because some page titles contain others: '檢查單' is part of '放射檢查單' and would otherwise
 * match both pages.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * A string must be the button's whole name, a pattern may match part of it. Without this '檢查單(2)'
 * would also find '放射檢查單(2)'.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** The hospital's day `offset` days from the run's "now". */
function day(offset: number): { y: number; m: number; d: number; text: string } {
  // Adds whole days of 86,400,000 ms to the run's "now", not to the machine's clock. Taipei keeps
  // no daylight saving time, so the time of day stays put and each step is exactly one calendar
  // day there.
  const at = new Date(testNow().getTime() + offset * 86_400_000);
  // The en-CA format gives year-month-day with leading zeros. For 2026-01-05 the result has m = 1
  // and d = 5 as numbers, for arithmetic and the month title, and '2026/01/05' as text, the form
  // the calendar uses in its cell names.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Taipei' }).format(at).split('-');
  return { y: Number(y), m: Number(m), d: Number(d), text: `${y}/${m}/${d}` };
}

/**
 * Starts the app logged in as `user` and stops on the hub with its three requests behind it. The
 * user has to be planted before the page is opened, since the app reads the earlier run as it
 * starts.
 */
async function openHub(page: Page, user: typeof HUANG): Promise<void> {
  await plantEarlierRun(page, LAST_RUN, user);
  await page.goto(appUrl());
  await button(page, '個人查詢').click();
  await expect(heading(page, '個人查詢')).toBeVisible();
  // The hub asks for the schedule itself; a fault armed later is met by the test's own request.
  await answered(SCHEDULE);
}

/**
 * Goes through the hub, so by the time the calendar has loaded, the bookings, the confirmation and
 * the schedule have each been asked for twice: once by the hub and once by the calendar. Tests
 * that count requests start from there.
 */
async function openCalendar(page: Page, user: typeof HUANG): Promise<void> {
  await openHub(page, user);
  await button(page, '行事曆').click();
  await expect(heading(page, '行事曆')).toBeVisible();
  await expect(heading(page, '今日行程')).toBeVisible();
}

/**
 * The opening bracket belongs to the pattern: the card is named by today and its date, as in '今日
 * (2026/01/05)'.
 */
const todayCard = (page: Page) => page.getByRole('region', { name: /^今日 \(/ });
/** The calendar's cell of a day. */
const cell = (page: Page, d: { text: string }) =>
  page.getByRole('table').getByRole('button', { name: new RegExp(` ${d.text}( |$)`) });
/**
 * The entries below the month. The day cells are buttons too, but they sit in a table and not in a
 * list, so they are not counted.
 */
const rows = (page: Page) => page.getByRole('list').getByRole('button');
/** The record dot of a day's cell. */
const dot = (page: Page, d: { text: string }) => cell(page, d).locator('span[aria-hidden="true"]');

/**
 * Pages underneath stay in the document with their own back buttons, so the hidden ones are
 * filtered out before one is picked.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
}

// Many request counts below are absolute numbers, so they depend on the sandbox starting afresh
// for each test.
test.beforeEach(async () => {
  await control('reset', {});
});

test.describe('the personal hub', () => {
  test("today's card counts and lists what is due, after three requests one after the other", async ({
    page,
    consoleErrors,
  }) => {
    // The bookings' reply is held back: the next request waits for it.
    await fault({ path: QUERY, kind: 'delayHeaders', ms: 800 });
    await openHub(page, HUANG);
    const card = todayCard(page);
    await expect(card.getByRole('heading')).toHaveText(`今日 (${day(0).text})`);
    // Given an array, the check wants exactly these five entries in this order. Each string is the
    // entry's whole text with its label run into the first line, as in '掛號' and '小兒科'. The
    // laboratory entry holds two examinations, so its two lines run together as well.
    await expect(card.getByRole('button')).toHaveText([
      '掛號小兒科 | 賴冠宇 | 上午診',
      '住院雙人房 | 10:00 入院報到',
      '檢驗消化內科 | 張文彥 醫師 | 血液檢驗消化內科 | 張文彥 醫師 | 糞便',
      '檢查消化內科 | 張文彥 醫師 | 09:40 | 二樓 超音波室',
      '放射骨科 | 郭家豪 醫師 | 15:00 | 地下一樓 放射科 一般攝影室',
    ]);
    await expect(card.getByText('今日沒有任何行程')).toHaveCount(0);
    await shot(page, 'hub-today');
    await expectAccessible(page);
    // The three lists are joined by path, so this shows that each request went out once and with
    // which query, but not in which order. The order is read from the arrival times further down.
    const asked = (await sent(QUERY)).concat(await sent(CONFIRMATION), await sent(SCHEDULE));
    expect(asked.map((r) => r.query)).toEqual([
      'pid=E125678901&quantity',
      'pid=E125678901',
      'pid=E125678901',
    ]);
    const [query] = await sent(QUERY);
    const [confirmation] = await sent(CONFIRMATION);
    const [schedule] = await sent(SCHEDULE);
    // The bookings' reply was held for 800 ms and the confirmation is asked for after it, so the
    // two arrive at least that far apart; 790 leaves 10 ms for the clocks. Requests sent side by
    // side would be a few milliseconds apart.
    expect(confirmation.at - query.at).toBeGreaterThanOrEqual(790);
    expect(schedule.at).toBeGreaterThanOrEqual(confirmation.at);

    await card.getByRole('button', { name: /^檢查/ }).click();
    await expect(heading(page, '行事曆')).toBeVisible();
    await back(page);
    // The hub was kept: its count is not asked for again.
    await expect(card.getByRole('button')).toHaveCount(5);
    // One from the hub's opening and one from the calendar. A hub rebuilt on the way back would
    // make it three.
    expect(await sent(QUERY)).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('count 0 shows the no-schedule panel, which opens the calendar', async ({ page }) => {
    await openHub(page, WU);
    const panel = todayCard(page).getByRole('button', { name: /今日沒有任何行程/ });
    await expect(panel).toContainText('點選查看行事曆');
    await panel.click();
    await expect(heading(page, '行事曆')).toBeVisible();
    await expect(heading(page, '今日行程')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // The bed booking without bed kind files nothing: no day of this month or the next has a dot.
    await expect(page.getByRole('button', { name: /有行程/ })).toHaveCount(0);
    // The bed booking could also be filed in the coming month, so that month is looked at too.
    await button(page, '下個月').click();
    await expect(page.getByRole('button', { name: /有行程/ })).toHaveCount(0);
  });

  test('a failed request: the heading, a failure line and the cards of what did arrive', async ({ page }) => {
    // Armed before the hub opens, because the hub asks for the schedule by itself. The error reply
    // still counts as answered, so `openHub` goes through.
    await fault({ path: SCHEDULE, kind: 'status', status: 500 });
    await openHub(page, HUANG);
    const error = page.getByRole('dialog').filter({ hasText: '網路連線異常，請稍後再試' });
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: '關閉' }).click();
    await expect(error).toHaveCount(0);
    const card = todayCard(page);
    await expect(card.getByText('部分資料讀取失敗，今日行程可能不完整')).toBeVisible();
    // The booking and the admission come from the first two requests and stay; the three kinds of
    // examination came with the schedule and are missing. With five entries on a good day, two are
    // left.
    await expect(card.getByRole('button')).toHaveText([/^掛號/, /^住院/]);
    await expect(heading(page, '個人查詢')).toBeVisible();
  });

  test('a refused request shows no pop-up, and the hub does not claim an empty day', async ({ page }) => {
    // The reply arrives normally but its message says 'failed', so this is a refusal and not a
    // connection error. This patient has nothing today: had the request succeeded, the card would
    // show the no-schedule panel, and the test tells the two apart.
    await fault({ path: QUERY, kind: 'envelope', message: 'failed', data: '查無資料' });
    await openHub(page, WU);
    const card = todayCard(page);
    await expect(card.getByText('部分資料讀取失敗，今日行程可能不完整')).toBeVisible();
    await expect(card.getByText('今日沒有任何行程')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('each entry opens its page, once however often it is tapped; the two outside sites open outside', async ({
    page,
    consoleErrors,
  }) => {
    // Called before the app starts, so the stub is in place and the list is being filled by the
    // time an entry opens a page. The array is live and grows as the test goes on.
    const opened = await catchOutside(page);
    await openHub(page, HUANG);
    // Each pair is the entry's name on the hub and the title of the page it opens. They are the
    // same except for the last, where '檢查檢驗' opens '檢查排程'.
    for (const [tile, title] of [
      ['檢驗報告', '檢驗報告'],
      ['門診用藥', '門診用藥'],
      ['健檢報告', '健檢報告'],
      ['四癌篩檢', '四癌篩檢'],
      ['同意書專區', '同意書專區'],
      ['病歷申請', '病歷申請'],
      ['檢查檢驗', '檢查排程'],
    ]) {
      // Two quick taps, then a single step back. If the second tap had opened the page again, a
      // copy of it would still lie over the hub, and the heading counted at the end of the round
      // would not be gone.
      await button(page, tile).dblclick();
      await expect(heading(page, title)).toBeVisible();
      await back(page);
      await expect(heading(page, '個人查詢')).toBeVisible();
      await expect(heading(page, title)).toHaveCount(0);
    }
    await button(page, '精準醫學').click();
    // Waiting for the first page before the second tap fixes the order of the list: opened[0] is
    // the precision-medicine site and opened[1] the blood-drawing one.
    await expect.poll(() => opened.length).toBe(1);
    await button(page, '抽血預約').click();
    await expect.poll(() => opened.length).toBe(2);
    const precision = new URL(opened[0]);
    expect(precision.pathname).toBe('/site/precision/Home/Report');
    // Base64 of the ID as it stands, its "=" padding not percent-encoded.
    expect(precision.search).toBe('?id_no=RTEyNTY3ODkwMQ==&docmode=pdf');
    // The plain ID must not stand anywhere in the address, path included. The console is held to
    // the same at the end of the test.
    expect(opened[0]).not.toContain('E125678901');
    expect(new URL(opened[1]).pathname).toBe('/site/blood-drawing/');
    // The hub stays open underneath.
    await expect(heading(page, '個人查詢')).toBeVisible();
    expect(consoleErrors.join('\n')).not.toContain('E125678901');
  });

  test('fits a 320-wide screen: the grid and the card without sideways scrolling', async ({ page }) => {
    // Set before the app opens, so that the page is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openHub(page, HUANG);
    // Waits for the full card, since its long lines are the ones most likely to run over. Measured
    // earlier, the page could pass while still empty.
    await expect(todayCard(page).getByRole('button')).toHaveCount(5);
    // Nothing of the page reaches beyond the screen's right edge.
    const hub = page.locator('main').filter({ has: heading(page, '個人查詢') });
    // Half a pixel is allowed for fractional layout: at a width of 320 an edge at 320.4 passes and
    // one at 321 does not. The tag names are returned so that a failure shows which elements stick
    // out.
    const beyond = await hub.evaluate((main) =>
      [...main.querySelectorAll('*')]
        .filter((e) => e.getBoundingClientRect().right > innerWidth + 0.5)
        .map((e) => e.tagName),
    );
    expect(beyond).toEqual([]);
    // The list above looks at the hub's own elements; this one asks whether the document as a
    // whole could be scrolled sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });
});

test.describe('the calendar', () => {
  test('today is teal with its rows; dots mark the days with records, once per day', async ({ page }) => {
    await openCalendar(page, HUANG);
    await expect(cell(page, day(0))).toHaveAttribute('aria-pressed', 'true');
    await expect(cell(page, day(0))).toContainText('今日');
    // Today's dot stays clear of "今日", selected or not.
    await expect(dot(page, day(0))).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // Three entries against the hub's five for the same day. The calendar files the admission
    // under its bed day, a week ahead, and an undone examination under the first and last day of
    // its period, not under the days between.
    await expect(rows(page)).toHaveText([
      /^掛號小兒科 \| 賴冠宇 \| 上午診$/,
      /^檢查消化內科 \| 張文彥 醫師 \| 09:40 \| 二樓 超音波室$/,
      // Sent as an examination, listed as radiation: the list it came in decides.
      /^放射骨科 \| 郭家豪 醫師 \| 15:00 \| 地下一樓 放射科 一般攝影室$/,
    ]);
    await shot(page, 'calendar-today');
    expect(await splitWords(page)).toEqual([]);
    await expectAccessible(page);
    // Today, tomorrow (a booking and an examination), the undone examinations' first and last days,
    // the one-day undone examination and the bed booking carry a dot; the unreadable date none.
    for (const offset of [0, 1, -5, 20, 3, 7]) {
      const d = day(offset);
      // The table shows one month, so a day outside it is skipped. On the 28th of a 30-day month,
      // offset 3 falls on the 1st of the next month and is left out, while offset 1 is still
      // checked. How many dots are checked thus depends on the date of the run.
      if (d.m !== day(0).m) continue;
      await expect(cell(page, d)).toHaveAccessibleName(new RegExp(` ${d.text} 有行程$`));
    }
    const tomorrow = day(1);
    // On the last day of a month tomorrow is not in the table, and this whole part is passed over.
    if (tomorrow.m === day(0).m) {
      await cell(page, tomorrow).click();
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(tomorrow.text);
      await expect(cell(page, tomorrow)).toHaveAttribute('aria-pressed', 'true');
      await expect(cell(page, tomorrow)).not.toContainText('今日');
      // The selected day's dot turns white against the coloured cell, while today's dot stays
      // transparent even after the selection has moved away.
      await expect(dot(page, tomorrow)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(dot(page, day(0))).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(rows(page)).toHaveText([/^掛號/, /^檢查心臟內科 \| 陳建宏 醫師 \| 14:20/]);
    }
  });

  test('a swipe or a chevron moves a month and selects its 1st; the current month and the title select today', async ({
    page,
  }) => {
    await openCalendar(page, HUANG);
    const now = day(0);
    const grid = page.getByRole('table');
    // The month's title is a button, and its name carries the month without a leading zero, unlike
    // the cells' dates.
    const title = (y: number, m: number) => button(page, `${y} 年 ${m} 月`);
    await expect(title(now.y, now.m)).toBeVisible();
    await swipe(page, grid, true);
    // December runs over into January of the next year: 2026/12 gives { y: 2027, m: 1 }, and the
    // first day below is then padded to '2027/01/01' to match the cell's name.
    const next = now.m === 12 ? { y: now.y + 1, m: 1 } : { y: now.y, m: now.m + 1 };
    const first = `${next.y}/${String(next.m).padStart(2, '0')}/01`;
    await expect(title(next.y, next.m)).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(first);
    await expect(cell(page, { text: first })).toHaveAttribute('aria-pressed', 'true');
    await expect(cell(page, { text: first })).not.toContainText('今日');
    await shot(page, 'calendar-next-month');
    await expectAccessible(page);
    // The opposite swipe returns to the current month, and there today is selected, not the 1st.
    await swipe(page, grid, false);
    await expect(title(now.y, now.m)).toBeVisible();
    await expect(heading(page, '今日行程')).toBeVisible();
    await expect(cell(page, now)).toHaveAttribute('aria-pressed', 'true');

    // Twelve steps lead to the same month one year on. The month number equals today's, so this
    // also shows that the year is compared: the 1st is selected, as in any other month that is not
    // the current one.
    for (let i = 0; i < 12; i++) await button(page, '下個月').click();
    await expect(title(now.y + 1, now.m)).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(
      `${now.y + 1}/${String(now.m).padStart(2, '0')}/01`,
    );
    // One tap on the title brings the calendar back over the whole year, with today selected and
    // its three rows.
    await title(now.y + 1, now.m).click();
    await expect(title(now.y, now.m)).toBeVisible();
    await expect(heading(page, '今日行程')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
  });

  test('rows open their pages; coming back rebuilds the calendar with fresh data on today', async ({
    page,
  }) => {
    await openCalendar(page, HUANG);
    // The hub's request and the calendar's. `openCalendar` waits for the headings but not for the
    // calendar's own request to be counted, hence the poll.
    await expect.poll(async () => (await sent(SCHEDULE)).length).toBe(2);
    await back(page);
    await expect(heading(page, '個人查詢')).toBeVisible();
    // The calendar was closed and is opened anew, which is its second build. The hub underneath
    // was kept and asks for nothing.
    await button(page, '行事曆').click();
    await expect(heading(page, '今日行程')).toBeVisible();

    // Two taps must open a single detail page, since one step back has to show the calendar again.
    // That return is the third build.
    await rows(page).first().dblclick();
    await expect(heading(page, '掛號詳情')).toBeVisible();
    // The detail page has no back arrow; the browser's back closes it.
    await page.goBack();
    await expect(heading(page, '今日行程')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    // The hub once, the calendar at each of its three builds.
    await expect.poll(async () => (await sent(SCHEDULE)).length).toBe(4);

    // The three rows lead to three different pages. Each title is checked in full, because the
    // examination's title is contained in the radiation one's.
    await rows(page).nth(1).click();
    await expect(heading(page, '檢查單')).toBeVisible();
    await back(page);
    await rows(page).nth(2).click();
    await expect(heading(page, '放射檢查單')).toBeVisible();
    await back(page);
    await expect(heading(page, '今日行程')).toBeVisible();
  });

  test('the bed booking opens the admission-order page after its two requests, once per tap burst', async ({
    page,
  }) => {
    const bedDay = day(7);
    await openCalendar(page, HUANG);
    // A week ahead lies in this month or in the next, so one step is enough. Changing the month
    // selects its 1st, and the bed day has to be tapped after that.
    if (bedDay.m !== day(0).m) await button(page, '下個月').click();
    await cell(page, bedDay).click();
    await expect(rows(page)).toHaveText([/^住院雙人房 \| 10:00 入院報到$/]);
    // The hub and the calendar have already asked for the confirmation, so the taps are measured
    // against the count at this point.
    const confirmations = (await sent(CONFIRMATION)).length;
    // Holding the reply for 1.2 seconds keeps the first tap's work unfinished while the second tap
    // is made.
    await fault({ path: CONFIRMATION, kind: 'delayHeaders', ms: 1200 });
    await rows(page).first().click();
    // The second tap waits until the first one's request has reached the server. Made earlier, it
    // might not fall into the time being tested.
    await expect.poll(async () => (await sent(CONFIRMATION)).length).toBe(confirmations + 1);
    // `force` skips the checks for a reachable element, as the row may be covered while the
    // request runs. If the row has gone by then, the click's failure is swallowed: the request
    // counts below decide the test, not this click.
    await rows(page)
      .first()
      .click({ force: true })
      .catch(() => {});
    await expect(heading(page, '住院專區')).toBeVisible();
    expect((await sent(PATIENT_INFO)).map((r) => r.query)).toEqual(['pid=E125678901']);
    expect(await sent(CONFIRMATION)).toHaveLength(confirmations + 1);
  });

  test('a failed patient-info request leaves the calendar with its pop-up; an Ok reply without the state opens the guide', async ({
    page,
  }) => {
    const bedDay = day(7);
    await openCalendar(page, HUANG);
    // Leaves the calendar on the bed booking's day, with the booking as the first row.
    const showBed = async () => {
      if (bedDay.m !== day(0).m) await button(page, '下個月').click();
      await cell(page, bedDay).click();
    };
    await showBed();
    await fault({ path: PATIENT_INFO, kind: 'status', status: 500 });
    await rows(page).first().click();
    const error = page.getByRole('dialog').filter({ hasText: '網路連線異常，請稍後再試' });
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: '關閉' }).click();
    await expect(error).toHaveCount(0);
    await expect(heading(page, '行事曆')).toBeVisible();
    await expect(heading(page, '住院專區')).toHaveCount(0);

    // Counted after the failed attempt, so that what is measured is the second tap alone.
    const confirmations = (await sent(CONFIRMATION)).length;
    // The reply is a success but its data is empty, so the admission state is missing. The page
    // opens all the same, with the guide in place of the order.
    await fault({ path: PATIENT_INFO, kind: 'envelope', message: 'ok', data: {} });
    await rows(page).first().click();
    await expect(heading(page, '住院專區')).toBeVisible();
    // The guide needs no booking: no second confirmation request.
    expect(await sent(CONFIRMATION)).toHaveLength(confirmations);
  });

  test('an undone examination is listed on its one day, and opens its detail', async ({ page }) => {
    const once = day(3);
    await openCalendar(page, HUANG);
    if (once.m !== day(0).m) await button(page, '下個月').click();
    await cell(page, once).click();
    // The period's first and last day are the same, and the row still writes out both. The
    // backslashes are doubled because the pattern is built from a string: the bars must be matched
    // as characters and not read as "or".
    await expect(rows(page)).toHaveText([
      new RegExp(`^檢驗消化內科 \\| 張文彥 醫師 \\| 糞便 \\| ${once.text} - ${once.text}$`),
    ]);
    await rows(page).first().click();
    await expect(heading(page, '檢驗單')).toBeVisible();
  });
});

test.describe('the examination schedule', () => {
  // The request form's days and fields follow the seed's Monday morning.
  test.use({ now: SEED_MONDAY_MORNING });
  const EXAM_DETAIL = '/api/v1_0/PersonalInformation/schedule/examDetail';
  const CHECK_VIDEO = '/api/v1_0/PersonalInformation/schedule/checkVideo';
  // The third value is the record number. It comes back as `chrNo` in the confirmation and in the
  // date request below.
  const WANG = storedUser('A123456789', '王小明', '10234567', '0650315');

  // The way leads through the hub, which asks for the schedule before this page does. Two schedule
  // requests are therefore normal once the page is open.
  async function openSchedule(page: Page, user: typeof HUANG) {
    await openHub(page, user);
    await button(page, '檢查檢驗').click();
    await expect(heading(page, '檢查排程')).toBeVisible();
  }

  // The last `main` is the page on top, as those underneath stay in the document. The name pattern
  // picks the examination cards by their line on the ordering doctor and leaves the tabs and other
  // buttons out.
  const items = (page: Page) =>
    page
      .locator('main')
      .last()
      .getByRole('button', { name: /開單醫師/ });

  test('the record number as a bar code, three tabs with their counts, no request on a tab change', async ({
    page,
  }) => {
    await openSchedule(page, HUANG);
    await expect(page.getByRole('img', { name: '*10567890*' })).toBeVisible();
    await expect(button(page, '檢驗單(2)')).toBeVisible();
    await expect(button(page, '檢查單(3)')).toBeVisible();
    await expect(button(page, '放射檢查單(2)')).toBeVisible();
    await expect(items(page)).toHaveCount(2);
    await button(page, '檢查單(3)').click();
    await expect(items(page)).toHaveCount(3);
    await expect(items(page).first()).toContainText('需空腹');
    await button(page, '放射檢查單(2)').click();
    await expect(items(page)).toHaveCount(2);
    await button(page, '檢驗單(2)').click();
    await expect(items(page)).toHaveCount(2);
    await shot(page, 'schedule-undone');
    await expectAccessible(page);
    // One from the hub and one from this page: the four tab changes between them added none.
    expect(await sent(SCHEDULE)).toHaveLength(2);
  });

  test('a failed schedule shows its pop-up and three empty tabs', async ({ page }) => {
    // The hub is opened first and its schedule request answered, so the fault armed next meets the
    // request of the schedule page.
    await openHub(page, WU);
    await fault({ path: SCHEDULE, kind: 'status', status: 500 });
    await button(page, '檢查檢驗').click();
    const error = page.getByRole('dialog').filter({ hasText: '網路連線異常，請稍後再試' });
    await error.getByRole('button', { name: '關閉' }).click();
    await expect(button(page, '檢驗單(0)')).toBeVisible();
    await expect(page.getByRole('img', { name: '目前沒有檢查排程' })).toBeVisible();
    await button(page, '放射檢查單(0)').click();
    await expect(page.getByRole('img', { name: '目前沒有檢查排程' })).toBeVisible();
  });

  test('a reply with only its examinations: the other tabs count 0 and show the empty picture', async ({
    page,
  }) => {
    await openHub(page, WU);
    const exam = {
      opdDate: '115/12/01',
      feeNo: 'E9',
      deptName: '眼科',
      docName: '葉承恩',
      fasting: null,
      date: null,
      place: '四樓',
      isExam: true,
    };
    // The other two lists are missing from the data altogether, not sent as empty ones. The page
    // must take them as empty, or their tabs could not count 0.
    await fault({ path: SCHEDULE, kind: 'envelope', message: 'ok', data: { exam: [exam] } });
    await button(page, '檢查檢驗').click();
    await expect(button(page, '檢驗單(0)')).toBeVisible();
    await expect(page.getByRole('img', { name: '目前沒有檢查排程' })).toBeVisible();
    await button(page, '檢查單(1)').click();
    await expect(items(page)).toHaveText([/眼科.*葉承恩/]);
    await button(page, '放射檢查單(0)').click();
    await expect(page.getByRole('img', { name: '目前沒有檢查排程' })).toBeVisible();
  });

  test('an undone examination: one card per examination number with its bar code and notes', async ({
    page,
  }) => {
    await openSchedule(page, WANG);
    await items(page).nth(1).click();
    await expect(heading(page, '檢驗單')).toBeVisible();
    // Counts instead of visibility: each number has exactly one bar code, so tests under the same
    // number share a card and none is drawn twice.
    await expect(page.getByRole('img', { name: '*1*' })).toHaveCount(1);
    await expect(page.getByRole('img', { name: '*2*' })).toHaveCount(1);
    await expect(page.getByText('請取中段尿約10毫升，裝入檢驗科提供之尿杯。')).toBeVisible();
    await expect(page.getByText('女性請避開生理期採檢。')).toBeVisible();
  });

  test('an examination: bar codes that open one by one, the notes, the framed video and its confirmation', async ({
    page,
  }) => {
    // Answers for the video's host with a stub, so the test does not depend on the network. It is
    // set before the detail opens, because the frame loads as soon as it is drawn.
    await page
      .context()
      .route('https://video.tarnvale.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
      );
    await openSchedule(page, WANG);
    await button(page, '檢查單(2)').click();
    await items(page).first().click();
    await expect(heading(page, '檢查單')).toBeVisible();
    await expect(page.getByRole('img', { name: '*E1151201034*' })).toBeVisible();
    // Dated: no date request.
    await expect(button(page, '預約檢查日期')).toHaveCount(0);
    const toggle = button(page, '心臟超音波 條碼');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // While closed, the item's bar code is not there to be found at all; it appears when its
    // button is tapped.
    await expect(page.getByRole('img', { name: '*2512210034*' })).toHaveCount(0);
    await toggle.click();
    await expect(page.getByRole('img', { name: '*2512210034*' })).toBeVisible();
    await expect(page.getByText('檢查時間約30分鐘，請提前15分鐘報到。')).toBeVisible();
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://video.tarnvale.example/embed/heart-echo');
    // The framed page may run scripts, keep its own origin and use presentation mode. Whatever
    // else a sandbox withholds, such as forms, pop-ups and steering the page around it, stays
    // withheld, and adding a word to this list would loosen that.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    await expect(frame).toHaveAttribute('allowfullscreen', '');

    await button(page, '我已閱讀注意事項').dblclick();
    const received = page.getByRole('dialog').filter({ hasText: '已收到您的回覆' });
    await expect(received).toBeVisible();
    // The notice goes away by itself, without a tap, within four seconds.
    await expect(received).toHaveCount(0, { timeout: 4000 });
    await expect(page.getByRole('checkbox')).toBeChecked();
    const posts = await sent(CHECK_VIDEO);
    expect(posts).toHaveLength(1);
    // The double tap made one request. Its body names the item by the fee, room and schedule
    // numbers of the examination, with the patient's record number as `chrNo`.
    expect(JSON.parse(posts[0].body)).toEqual({
      feeNo: 'E1151201034',
      feeCode: '18005C',
      roomNo: 'H201',
      chrNo: '10234567',
      scheNo: '2512210034',
      checkVideo: true,
    });
    // Once confirmed, a further tap sends nothing, so the count stays at one.
    await button(page, '我已閱讀注意事項').click();
    expect(await sent(CHECK_VIDEO)).toHaveLength(1);
  });

  test('a hostile video address frames nothing; an appointment without date offers the date request', async ({
    page,
    consoleErrors,
  }) => {
    await openSchedule(page, HUANG);
    await button(page, '檢查單(3)').click();
    await items(page).first().click();
    await expect(page.getByText('檢查前8小時請禁食。')).toBeVisible();
    // Checked after the notes are on screen. Before the detail has been drawn there is no frame in
    // any case, and the check would prove nothing.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(button(page, '我已閱讀注意事項')).toBeVisible();
    await back(page);
    await items(page).nth(1).click();
    // Already confirmed, and no warnings.
    await expect(page.getByRole('checkbox')).toBeChecked();
    // Stands where the warnings would be when the examination has none.
    await expect(page.getByText('n/a', { exact: true })).toBeVisible();
    await back(page);
    await button(page, '放射檢查單(2)').click();
    await items(page).nth(1).click();
    await expect(heading(page, '放射檢查單')).toBeVisible();
    await expect(page.getByText('攝影項目')).toBeVisible();
    // Without items there is nothing to confirm: the failure pop-up, and no request.
    await button(page, '我已閱讀注意事項').click();
    const failed = page.getByRole('dialog').filter({ hasText: '此檢查沒有檢查項目，無法確認' });
    await failed.getByRole('button', { name: '確認' }).click();
    expect(await sent('/api/v1_0/PersonalInformation/schedule/checkVideo')).toEqual([]);
    await button(page, '預約檢查日期').click();
    await expect(heading(page, '預約檢查日期')).toBeVisible();
    // Messages about the Content Security Policy are let through; any other console error fails
    // the test.
    expect(consoleErrors.filter((e) => !e.includes('Content Security Policy'))).toEqual([]);
  });

  test('a failed detail request: its pop-up, the card stays, no date request without the detail', async ({
    page,
  }) => {
    await openSchedule(page, HUANG);
    await button(page, '放射檢查單(2)').click();
    // Holds the detail back for 1.5 seconds, long enough to see the page as it is before the
    // detail has come.
    await fault({ path: EXAM_DETAIL, kind: 'delayHeaders', ms: 1500 });
    await items(page).nth(1).click();
    // The request needs the detail: its button waits for it.
    await expect(button(page, '預約檢查日期')).toHaveAttribute('aria-disabled', 'true');
    // Sends the click straight to the element, without the checks a normal click would wait for.
    // Once the button is free, the form must still be closed: a tap made too early is dropped, not
    // kept for later.
    await button(page, '預約檢查日期').dispatchEvent('click');
    await expect(button(page, '預約檢查日期')).not.toHaveAttribute('aria-disabled', 'true');
    await expect(heading(page, '預約檢查日期')).toHaveCount(0);
    // Opening the examination again asks for its detail again, and this time the request fails.
    await fault({ path: EXAM_DETAIL, kind: 'status', status: 500 });
    await back(page);
    await items(page).nth(1).click();
    const error = page.getByRole('dialog').filter({ hasText: '網路連線異常，請稍後再試' });
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: '關閉' }).click();
    // The bar code was already known from the schedule's list, so it outlives the failed detail;
    // what the detail would have added reads 'n/a'.
    await expect(page.getByRole('img', { name: '*R1151215205*' })).toBeVisible();
    await expect(page.getByText('n/a', { exact: true })).toBeVisible();
  });

  test('the date request: its checks, one send however often tapped, and the result that only "close" leaves', async ({
    page,
  }) => {
    await openSchedule(page, WANG);
    await button(page, '放射檢查單(2)').click();
    await items(page).nth(1).click();
    await expect(heading(page, '放射檢查單')).toBeVisible();
    await button(page, '預約檢查日期').click();
    await expect(heading(page, '預約檢查日期')).toBeVisible();
    const form = page.locator('main').last();
    // Prefilled with the stored name; the planted record has no phone numbers.
    await expect(form.getByRole('textbox', { name: '聯絡人' })).toHaveValue('王小明');
    // The home number's box stands level with its area code's.
    const areaBox = await form.getByRole('textbox', { name: '住家電話' }).boundingBox();
    const numberBox = await form.getByPlaceholder('請輸入電話號碼').boundingBox();
    // A precision of 0 digits allows less than half a pixel of difference between the two boxes'
    // upper edges.
    expect(numberBox!.y).toBeCloseTo(areaBox!.y, 0);
    // Sent with nothing but the name filled in. The time slot has its own message, and the three
    // required fields are the mobile number, the area code and the home number.
    await button(page, '確認送出').click();
    await expect(form.getByText('請選擇選項')).toBeVisible();
    await expect(form.getByText('此欄位必填')).toHaveCount(3);
    // Each value breaks one rule: the mobile number differs from the accepted one below in its
    // second digit, the area code has one character of at least two, and the home number five of
    // at least six.
    await form.getByRole('textbox', { name: '手機號碼' }).fill('0812345678');
    await form.getByRole('textbox', { name: '住家電話' }).fill('2');
    await form.getByPlaceholder('請輸入電話號碼').fill('12345');
    await expect(form.getByText('手機號碼格式不符')).toBeVisible();
    await expect(form.getByText('請至少輸入2個字元')).toBeVisible();
    await expect(form.getByText('請至少輸入6個字元')).toBeVisible();
    const BOOKING = '/api/v1_0/PersonalInformation/schedule/booking';
    // Sending the incomplete form made no request; the messages were the whole answer.
    expect(await sent(BOOKING)).toEqual([]);

    await form.getByRole('textbox', { name: '手機號碼' }).fill('0912345678');
    await form.getByRole('textbox', { name: '住家電話' }).fill('02');
    await form.getByPlaceholder('請輸入電話號碼').fill('23456789');
    await form.getByRole('checkbox', { name: '下午 13:00~17:00' }).click();
    // The form is now valid, so both taps could send it. One request is expected.
    await button(page, '確認送出').dblclick();
    await expect(heading(page, '聯絡時段與聯絡資料')).toBeVisible();
    const posts = await sent(BOOKING);
    expect(posts).toHaveLength(1);
    // The area code and the number are joined by a hyphen, 02 and 23456789 giving '02-23456789',
    // and the afternoon slot goes out as '2'. The examination's own numbers come from its detail,
    // not from the form.
    expect(JSON.parse(posts[0].body)).toEqual({
      feeNo: 'R1151126041',
      feeCode: '33072B',
      roomNo: 'CT2',
      chrNo: '10234567',
      scheNo: '2511260041',
      contName: '王小明',
      contTel: '02-23456789',
      contBBC: '0912345678',
      contTime: '2',
      labNote: '',
    });
    // Found by its title and not as the last page, so the checks below cannot pick up the same
    // texts from the form.
    const result = page.locator('main').filter({ has: heading(page, '聯絡時段與聯絡資料') });
    await expect(result.getByText('下午 13:00~17:00', { exact: true })).toBeVisible();
    await expect(result.getByText('上午 09:00~12:00', { exact: true })).toHaveCount(0);
    await expect(result.getByText('02-23456789', { exact: true })).toBeVisible();
    await shot(page, 'schedule-booking-result');
    await expectAccessible(page);
    // The browser's back is held off here: after it the result still stands.
    await page.goBack();
    await expect(heading(page, '聯絡時段與聯絡資料')).toBeVisible();
    // Closing skips the form and lands on the examination itself, where a date can be asked for
    // again. The form's heading must be gone, not just covered.
    await button(page, '關閉').click();
    await expect(heading(page, '放射檢查單')).toBeVisible();
    await expect(button(page, '預約檢查日期')).toBeVisible();
    await expect(heading(page, '預約檢查日期')).toHaveCount(0);
  });
});
