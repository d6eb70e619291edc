// The home tab and the other tab screens as a patient meets them, against the sandbox hospital: the
// header and its greeting, the bell and the login entry, the button grid and what its tiles open, the
// banner and the news ticker, the "more" tab and the smart-medical cards, the lecture list and the
// user guide, and the failures of the home message, the home buttons and the lectures.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { CURRENT_VERSION, LAST_RUN, plantEarlierRun, storedUser, WANG } from './earlierRun';
import { appUrl, control, expect, requests, screenshot, sent, test, testNow } from './fixtures';
import { catchOutside } from './outsidePages';

// Where the home screen's outside pages live: the hospital's site and its framed media pages.
const OUTSIDE = ['**/site/**', '**/media/page/**'];

// WANG has no admission order.
/** An admission order waiting for its bed booking. */
const CHEN = storedUser('B220123456', '陳美玲', '10345678', '0720821');
/**
 * Taken from the WANG fixture, so CHEN and other results of storedUser fit wherever a stored
 * patient is expected.
 */
type User = typeof WANG;

/**
 * Fixes the last run for this file's tests. Without a stored patient the app starts logged out,
 * and the tests below rely on that for the guest view. It has to run before the page is loaded.
 */
const earlierRun = (page: Page, stored?: User) => plantEarlierRun(page, LAST_RUN, stored);

/**
 * The order counts: the logged-out test compares the labels with this list in sequence, and it
 * takes the first four as one full row plus the start of the next. A space inside a name stands
 * for whatever white space or line break the tile shows.
 */
const DEFAULT_TILES = [
  '掛號功能',
  '疫情期間 訪客申請',
  '個人查詢',
  '住院專區',
  '健檢服務',
  '進度查詢',
  '手術專區',
  '居家照護',
  '視訊看診',
];

/**
 * Plant a fault before the request it is meant for; for the home data that means before openHome.
 * The retry tests plant a failure once and expect the next request to the same path to succeed.
 */
const fault = (body: Record<string, unknown>) => control('faults', body);

const shot = (page: Page, name: string) => screenshot(page, 'home', name, true);

/**
 * Doubles as the marker for the home tab: visible means the home screen is in front, hidden means
 * another page covers it. Most navigation checks below rest on this.
 */
const guideEntry = (page: Page) => page.getByRole('button', { name: '使用說明' });
/**
 * Limited to the navigation landmark, so a button or heading of the same name in the page body
 * cannot match.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
/**
 * Not tied to the grid: it finds a button by its exact name, which is why the entries of the
 * "more" tab are reached through it as well.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const newsTicker = (page: Page) => page.getByRole('region', { name: 'NEWS' });
const bannerCarousel = (page: Page) => page.getByRole('region', { name: '橫幅廣告' });

/** Starts the app after an earlier run and waits for the home tab, through the start-up sequence. */
async function openHome(page: Page, stored?: User): Promise<void> {
  // The stored state has to be in place before the load, because the app reads it while starting.
  await earlierRun(page, stored);
  await page.goto(appUrl());
  // Two waits for two things: aria-current tells which tab is chosen, and the guide entry tells
  // that the home screen itself is drawn. Callers may measure or tap right after this.
  await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');
  await expect(guideEntry(page)).toBeVisible();
}

/** Back to the page below, as the browser's back does. */
// Pages opened from the home grid may show the arrow with "回首頁" instead of the plain arrow.
async function back(page: Page) {
  // The pattern is anchored, so just a button with one of these two whole names matches. Only
  // visible ones count, and the first is taken because a click on several matches would be
  // refused.
  await page
    .getByRole('button', { name: /^(返回|回首頁)$/ })
    .filter({ visible: true })
    .first()
    .click();
}

/** The greeting word the sandbox sends at its "now" (its rule, in the hospital's zone). */
function greetingNow(): string {
  // formatToParts lets the hour and minute be picked by type instead of being cut out of a
  // formatted string. The time zone is given explicitly, so the machine running the tests does not
  // influence the result.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Taipei',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).formatToParts(testNow());
  // Minutes since midnight in Taipei: 14:30 gives 14 * 60 + 30 = 870, which lies between 660 and
  // 1080 and so yields the afternoon word.
  const minutes =
    Number(parts.find((p) => p.type === 'hour')?.value) * 60 +
    Number(parts.find((p) => p.type === 'minute')?.value);
  // Each limit belongs to the later word: 10:59 (659) is still morning, 11:00 (660) is afternoon,
  // 18:00 (1080) is evening. The hours after midnight count as morning.
  return minutes < 11 * 60 ? '早安' : minutes < 18 * 60 ? '午安' : '晚安';
}

/** Today in the hospital's zone as the lectures write it, shifted by whole days. */
function lectureDate(days: number): string {
  // Adding whole days in milliseconds is enough, because Taipei keeps no summer time and each day
  // there has 24 hours.
  const now = new Date(testNow().getTime() + days * 86_400_000);
  // The en-CA locale writes year-month-day with padded parts, so splitting at the hyphen gives
  // them in order. An instant of 2026-12-20 17:00 UTC is already 01:00 the next day in Taipei and
  // becomes 2026/12/21.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Taipei' }).format(now).split('-');
  return `${y}/${m}/${d}`;
}

/** Its box's top-left corner. */
async function corner(locator: Locator) {
  // The box is null when the element is not visible. Throwing here gives a clearer failure than a
  // later comparison with undefined.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  // The position is rounded so that fractions of a pixel cannot break the exact comparisons of
  // rows and columns. The width stays as measured, since it is used only in an inequality.
  return { x: Math.round(box.x), y: Math.round(box.y), width: box.width };
}

/** The carousel shows this item: the item fills the carousel's window. */
async function shownIn(carousel: Locator, item: Locator): Promise<boolean> {
  // Both boxes are asked for together, because the strip moves and a pause between the two
  // readings could mix two moments. Here "window" is the carousel's own box, not the browser's
  // global.
  const [window, box] = await Promise.all([carousel.boundingBox(), item.boundingBox()]);
  // Only the top-left corners are compared, with less than 2 pixels of difference allowed on each
  // axis. A missing box counts as not shown, so a poll goes on instead of failing with an error.
  return !!window && !!box && Math.abs(window.x - box.x) < 2 && Math.abs(window.y - box.y) < 2;
}

// The tests count requests and plant faults in a sandbox that outlives a single test. Without the
// reset, an expectation such as "sent once" could depend on the test that ran before.
test.beforeEach(async () => {
  await control('reset', {});
});

test.describe('the home header', () => {
  test('logged out: the greeting of the hour, the login entry, the white bell and the default tiles', async ({
    page,
    consoleErrors,
  }) => {
    await openHome(page);
    await expect(page.getByText(greetingNow(), { exact: true })).toBeVisible();
    await expect(page.getByText('登入帳號可享有更多個人服務唷！')).toBeVisible();
    await expect(page.getByRole('button', { name: '通知列表', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '通知列表（有未讀）' })).toHaveCount(0);
    // The text filter leaves out buttons that have no text, such as plain pictures.
    const tiles = page.getByRole('main').getByRole('button').filter({ hasText: /./ });
    // innerText keeps the line breaks of a label that wraps, so each run of white space becomes
    // one space before the comparison with the list.
    const labels = (await tiles.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    // Other buttons of the main area are ignored by the filter, but a missing, repeated or
    // misplaced default tile still makes the lists differ.
    expect(labels.filter((label) => DEFAULT_TILES.includes(label))).toEqual(DEFAULT_TILES);
    await shot(page, 'home-logged-out');
    await expectAccessible(page);

    // Three tiles a row, each 52 wide to 55 high.
    const [first, second, third, fourth] = await Promise.all(
      DEFAULT_TILES.slice(0, 4).map((name) => corner(tile(page, name))),
    );
    // The first three tiles share a top edge, and the fourth starts again at the left edge of the
    // first, one row lower. A grid of two or four columns would fail here.
    expect(second.y).toBe(first.y);
    expect(third.y).toBe(first.y);
    expect(fourth.x).toBe(first.x);
    expect(fourth.y).toBeGreaterThan(first.y);
    // Measured again because corner() returns no height.
    const box = await tile(page, '掛號功能').boundingBox();
    // One decimal means a tolerance of 0.05 around 0.945. If the box is missing, the fallbacks
    // give 0 / 1 = 0, which fails instead of dividing by undefined.
    expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(52 / 55, 1);

    await page.getByRole('button', { name: '登入', exact: true }).click();
    await expect(guideEntry(page)).toBeHidden();
    // Goes back through the browser's history, so this also checks that opening the page added an
    // entry to it.
    await page.goBack();
    await expect(guideEntry(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('logged in: the name, the server greeting and the yellow bell; each opens its page', async ({
    page,
    consoleErrors,
  }) => {
    await openHome(page, WANG);
    await expect(page.getByRole('button', { name: '王小明' })).toBeVisible();
    // This text comes from the server for a logged-in patient; a guest sees the greeting word
    // computed by greetingNow() instead.
    await expect(page.getByText('王小明 您好，天氣轉涼，請注意保暖並按時服藥。')).toBeVisible();
    const bell = page.getByRole('button', { name: '通知列表（有未讀）' });
    await expect(bell).toBeVisible();
    // Zero decimals allow a difference of less than half a pixel from 26.
    expect((await bell.locator('img').boundingBox())?.width).toBeCloseTo(26, 0);
    await shot(page, 'home-logged-in');
    await expectAccessible(page);

    await bell.click();
    await expect(heading(page, '通知列表')).toBeVisible();
    await back(page);
    await expect(guideEntry(page)).toBeVisible();

    await page.getByRole('button', { name: '王小明' }).click();
    await expect(guideEntry(page)).toBeHidden();
    await page.goBack();
    await expect(guideEntry(page)).toBeVisible();
    // Nothing is fetched again on the way back.
    expect((await sent('/api/v1_0/information/index')).length).toBe(1);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the button grid', () => {
  test('the server decides the tiles: unknown keys take no cell, "blank" an empty one, "empty" a mute tile', async ({
    page,
    consoleErrors,
  }) => {
    // An envelope fault does not break the request: it answers with the given message and data, so
    // a test can choose the reply. It must be planted before openHome, which loads the grid.
    await fault({
      path: '/api/v1_0/information/page',
      kind: 'envelope',
      message: 'ok',
      data: ['telehealth', 'parking', 'blank', 'QUERY', 'empty'],
    });
    // Set up before the first tap so that no page is missed. The array fills while the test runs,
    // which is why its length is polled after each tap that should open something.
    const opened = await catchOutside(page, OUTSIDE);
    await openHome(page);
    await expect(tile(page, '視訊看診')).toBeVisible();
    await expect(tile(page, '個人查詢')).toBeVisible();
    // Checked after two tiles have appeared. Before the grid is drawn, a count of zero would hold
    // without proving anything.
    await expect(tile(page, '掛號功能')).toHaveCount(0);
    // The expected row is telehealth, an empty cell, personal inquiry. Had the unknown key taken a
    // cell too, the inquiry would be the fourth and would drop to the next row, failing the
    // comparison of the top edges.
    const telehealth = await corner(tile(page, '視訊看診'));
    const query = await corner(tile(page, '個人查詢'));
    // The blank cell sits between them; the unknown key took none.
    expect(query.y).toBe(telehealth.y);
    // Neighbouring tiles would lie about one width plus the gap apart, while one empty cell
    // between them makes it about two. The factor 1.8 lies between the two cases.
    expect(query.x - telehealth.x).toBeGreaterThan(1.8 * telehealth.width);
    // The mute tile is drawn but takes no focus and no tap.
    const mute = page.locator('[inert] button');
    await expect(mute).toHaveCount(1);
    await expect(mute).toBeVisible();
    await shot(page, 'grid-from-server');
    await expectAccessible(page);

    // Logged out, the personal inquiry asks for a login and opens nothing.
    await tile(page, '個人查詢').click();
    const loginRequired = page.getByRole('dialog', { name: '請登入帳號，享有此功能' });
    await expect(loginRequired).toBeVisible();
    await shot(page, 'grid-login-required');
    await expectAccessible(page);
    await loginRequired.getByRole('button', { name: '關閉' }).click();
    await expect(loginRequired).toHaveCount(0);
    await expect(guideEntry(page)).toBeVisible();

    await tile(page, '視訊看診').click();
    // A total of exactly one also covers the tap on the personal inquiry before it, which must not
    // have opened an outside page.
    await expect.poll(() => opened.length).toBe(1);
    expect(new URL(opened[0]).pathname).toBe('/site/telehealth');
    await expect(guideEntry(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('each feature tile opens its page, and the back arrow returns to the home tab', async ({
    page,
    consoleErrors,
  }) => {
    // Only the visitor application at the end of this test should add to this list; the other
    // tiles open pages inside the app.
    const opened = await catchOutside(page, OUTSIDE);
    await openHome(page, WANG);
    for (const [name, title] of [
      ['個人查詢', '個人查詢'],
      ['健檢服務', '健檢服務'],
      ['進度查詢', '進度查詢'],
      ['手術專區', '手術專區'],
      ['居家照護', '居家照護'],
    ]) {
      await tile(page, name).click();
      await expect(heading(page, title)).toBeVisible();
      // The heading shows that the right page came up, and the hidden guide entry shows that it
      // covers the home screen. Both are needed before the way back means anything.
      await expect(guideEntry(page)).toBeHidden();
      // The personal hub's back control is the arrow with "backHome".
      if (name === '個人查詢') await page.getByRole('button', { name: '回首頁', exact: true }).click();
      else await back(page);
      await expect(guideEntry(page)).toBeVisible();
    }
    // Kept out of the loop because just the covering and the browser's way back are checked here,
    // not a heading.
    await tile(page, '掛號功能').click();
    await expect(guideEntry(page)).toBeHidden();
    await page.goBack();
    await expect(guideEntry(page)).toBeVisible();

    await tile(page, '疫情期間 訪客申請').click();
    await expect.poll(() => opened.length).toBe(1);
    expect(new URL(opened[0]).pathname).toBe('/site/visitor');
    expect(consoleErrors).toEqual([]);
  });

  test('the in-patient tile: logged out the guide opens without asking the server', async ({ page }) => {
    await openHome(page);
    await tile(page, '住院專區').click();
    await expect(heading(page, '住院專區')).toBeVisible();
    // Read after the guide's heading is visible. Any request made on the way there would already
    // be in the log, so an empty list has meaning.
    expect(await sent('/api/v1_0/hospitalized/patientInfo')).toEqual([]);
  });

  test('the in-patient tile: no admission order leads to the guide, without the booking call', async ({
    page,
  }) => {
    await openHome(page, WANG);
    await tile(page, '住院專區').click();
    await expect(heading(page, '住院專區')).toBeVisible();
    // Comparing the whole list of queries checks two things at once: the state call went out once,
    // and it carried the stored patient's number.
    expect((await sent('/api/v1_0/hospitalized/patientInfo')).map((r) => r.query)).toEqual([
      'pid=A123456789',
    ]);
    expect(await sent('/api/v1_0/hospitalized/confirmation')).toEqual([]);
  });

  test('the in-patient tile: an admission order, then one page however often it is tapped meanwhile', async ({
    page,
  }) => {
    // Holds the booking reply back for 1.5 seconds, which gives the test time for the extra taps.
    // With an immediate reply the page would already cover the tile.
    await fault({ path: '/api/v1_0/hospitalized/confirmation', kind: 'delayHeaders', ms: 1500 });
    await openHome(page, CHEN);
    await tile(page, '住院專區').click();
    // Once the booking call is in the log, the state call before it has been answered and the
    // booking is still pending. That is the moment the repeated taps are meant to hit.
    await expect.poll(async () => (await sent('/api/v1_0/hospitalized/confirmation')).length).toBe(1);
    // The booking call runs without a loading dialog, so the tile can be tapped again.
    await tile(page, '住院專區').click();
    await tile(page, '住院專區').click();
    await expect(heading(page, '住院專區')).toBeVisible();
    // The page opens once both calls have answered: each was sent once.
    expect((await sent('/api/v1_0/hospitalized/patientInfo')).length).toBe(1);
    expect((await sent('/api/v1_0/hospitalized/confirmation')).length).toBe(1);
    // The page opens its admission notice by itself; a tap beside it closes it.
    await expect(page.getByRole('dialog', { name: '住院須知' })).toBeVisible();
    // The tap goes by coordinates because the area beside the dialog is no element to look up. The
    // point has to stay outside the dialog, so it depends on the size of the viewport.
    await page.mouse.click(8, 660);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await back(page);
    await expect(guideEntry(page)).toBeVisible();
  });

  test('the in-patient tile: a failed state call shows its pop-up and opens no page', async ({ page }) => {
    // Only the first of the two calls fails. The check at the end shows that the booking call is
    // not tried after that.
    await fault({ path: '/api/v1_0/hospitalized/patientInfo', kind: 'status', status: 500 });
    await openHome(page, CHEN);
    await tile(page, '住院專區').click();
    const error = page.getByRole('dialog').filter({ hasText: '網路連線異常，請稍後再試' });
    await expect(error).toBeVisible();
    // This error offers no retry, unlike the one at start-up; the patient closes it and can tap
    // the tile again.
    await expect(error.getByRole('button', { name: '重試' })).toHaveCount(0);
    await shot(page, 'grid-inpatient-error');
    await expectAccessible(page);
    await error.getByRole('button', { name: '關閉' }).click();
    await expect(error).toHaveCount(0);
    await expect(guideEntry(page)).toBeVisible();
    expect(await sent('/api/v1_0/hospitalized/confirmation')).toEqual([]);
  });
});

test.describe('the banner and the news ticker', () => {
  test('both turn on their own; a tap opens the banner in view, or the article of the title', async ({
    page,
    consoleErrors,
  }) => {
    const opened = await catchOutside(page, OUTSIDE);
    await openHome(page);
    const news = newsTicker(page);
    const banners = bannerCarousel(page);
    const first = news.getByRole('button', { name: '春節連假門診及急診服務時間公告' });
    const second = news.getByRole('button', { name: '公費流感疫苗及新冠疫苗接種開始' });
    const banner = (n: number) => banners.getByRole('button', { name: `橫幅 ${n}` });
    // The starting position is read once, without waiting, so it has to come before the first turn
    // of either carousel.
    expect(await shownIn(news, first)).toBe(true);
    expect(await shownIn(banners, banner(1))).toBe(true);
    // The second title may already exist beside the window, so the test compares positions instead
    // of asking for visibility.
    expect(await shownIn(news, second)).toBe(false);
    // The titles move every 8 s, the banners every 10 s.
    await expect.poll(() => shownIn(news, second), { timeout: 12_000 }).toBe(true);
    await expect.poll(() => shownIn(banners, banner(2)), { timeout: 6_000 }).toBe(true);

    // The picture in view is the one a tap opens.
    await banner(2).click();
    await expect.poll(() => opened.length).toBe(1);
    expect(new URL(opened[0]).pathname).toBe('/media/page/checkup-offer');

    await second.click();
    await expect(heading(page, '最新消息')).toBeVisible();
    await back(page);
    await expect(guideEntry(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the first banner opens its page outside the app', async ({ page }) => {
    const opened = await catchOutside(page, OUTSIDE);
    await openHome(page);
    // Tapped right after the start, while the first banner is still the one in view.
    await bannerCarousel(page).getByRole('button', { name: '橫幅 1' }).click();
    await expect.poll(() => opened.length).toBe(1);
    expect(new URL(opened[0]).pathname).toBe('/media/page/flu-vaccine');
  });

  test('a title without an article, an over-long title and greeting, a script link, a picture that fails', async ({
    page,
  }) => {
    const opened = await catchOutside(page, OUTSIDE);
    const long =
      '本院自即日起調整門診、急診、住院探病及各項檢查服務時段，請民眾留意最新公告並配合相關防疫措施以維護您的健康與安全';
    // Nine characters repeated eight times make 72, enough for several lines in the narrow
    // greeting box.
    const greetingText = '歡迎使用行動服務。'.repeat(8);
    // One reply carries all the odd cases: a title with no article to open, texts too long for
    // their boxes, a picture that cannot load and a link that is no web page. The test does not
    // ask for consoleErrors, since a browser reports a failed picture in its console.
    await fault({
      path: '/api/v1_0/information/index',
      kind: 'envelope',
      message: 'ok',
      data: {
        timePeriod: '午安',
        greetingMsg: greetingText,
        news: [
          { articleId: null, category: '最新消息', subject: long, date: '2026/12/21', author: '公共事務室' },
        ],
        reminders: [],
        banner: [{ picUrl: 'http://127.0.0.1:1/none.png', picLinkUrl: 'javascript:alert(1)' }],
      },
    });
    // A stored patient is needed here, because the greeting sent by the server is shown in place
    // of the plain greeting word only after login.
    await openHome(page, WANG);
    const title = newsTicker(page).getByRole('button', { name: long });
    expect(await shownIn(newsTicker(page), title)).toBe(true);
    // One line, cut with an ellipsis.
    const subject = title.locator('span');
    // The text is wider than the space it has, so something really is cut. The style check that
    // follows would also pass for a short title, so neither is enough alone.
    expect(await subject.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    expect(await subject.evaluate((e) => getComputedStyle(e).textOverflow)).toBe('ellipsis');
    // The long greeting wraps within its 231-unit box and pushes the strip down; nothing is cut.
    const greeting = page.getByText(greetingText, { exact: true });
    // Both heights are whole numbers, so one pixel is allowed for rounding. A greater difference
    // would mean hidden lines.
    expect(await greeting.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    const words = (await greeting.boundingBox())!;
    // One pixel more than the box's 231. The height check after it proves that the text wrapped
    // instead of staying on one line.
    expect(words.width).toBeLessThanOrEqual(232);
    expect(words.height).toBeGreaterThan(60);
    // The ticker starts at or below the lower edge of the greeting, so the two do not overlap.
    expect((await newsTicker(page).boundingBox())!.y).toBeGreaterThanOrEqual(words.y + words.height);
    await shot(page, 'home-long-texts');
    await expectAccessible(page);

    await title.click();
    await bannerCarousel(page).getByRole('button', { name: '橫幅 1' }).click();
    // Lets the page's clock run on, so that a page opened from a timer would show up before the
    // list is checked. Without it, an empty list might only mean "not yet".
    await page.clock.runFor(300);
    expect(opened).toEqual([]);
    await expect(guideEntry(page)).toBeVisible();
  });
});

test.describe('the "more" tab', () => {
  test('its sections, the version, and the pages each entry opens', async ({ page, consoleErrors }) => {
    // Collects the addresses opened by the smart-medical cards further down.
    const opened = await catchOutside(page, OUTSIDE);
    await openHome(page);
    await tab(page, '更多').click();
    await expect(heading(page, '更多')).toBeVisible();
    await expect(heading(page, '關於坦谷')).toBeVisible();
    await expect(heading(page, '衛教專區')).toBeVisible();
    // A production build: no "(dev)".
    await expect(page.getByText(`版本：${CURRENT_VERSION}`, { exact: true })).toBeVisible();
    await shot(page, 'more');
    await expectAccessible(page);

    // Each of these entries leads to a page whose heading equals the entry's name, so one list
    // serves for both. The heading of the "more" tab must be back before the next entry is tapped.
    for (const name of ['醫院簡介', '交通指引', '最新消息']) {
      await tile(page, name).click();
      await expect(heading(page, name)).toBeVisible();
      await back(page);
      await expect(heading(page, '更多')).toBeVisible();
    }

    await tile(page, '智慧醫療').click();
    await expect(heading(page, '智慧醫療')).toBeVisible();
    const cards = page.getByRole('main').getByRole('button').filter({ hasText: /./ });
    await expect(cards).toHaveCount(4);
    await shot(page, 'smart-medical');
    await expectAccessible(page);
    // No page of its own: the pages opened after it are the only ones.
    await cards.filter({ hasText: '恆健醫電' }).click();
    for (const [name, path] of [
      ['澄小嵐', '/site/chatbot'],
      ['疾管家APP', '/site/cdc-line'],
      ['痣能小幫手', '/site/mole-chatbot'],
    ]) {
      // Taken before the tap, so opened[before] is the page that this card opened, whatever came
      // earlier.
      const before = opened.length;
      await cards.filter({ hasText: name }).click();
      await expect.poll(() => opened.length).toBe(before + 1);
      expect(new URL(opened[before]).pathname).toBe(path);
    }
    // Three cards, three pages: this would also reveal a page that the first card opened late.
    expect(opened).toHaveLength(3);
    await back(page);
    await expect(heading(page, '更多')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

/** Opens the lecture list from the "more" tab and waits for its rows. */
async function openLectures(page: Page) {
  // Starts from a screen that shows the tab bar and returns as soon as the list's heading is
  // visible. Callers wait for the number of rows they expect, since the lectures may arrive later.
  await tab(page, '更多').click();
  await tile(page, '衛教講座').click();
  await expect(heading(page, '衛教講座')).toBeVisible();
}

const lectureRows = (page: Page) => page.getByRole('article');
/** The app bar's search comes first; the page's search button (a refresh) last. */
const appBarSearch = (page: Page) => page.getByRole('button', { name: '搜尋', exact: true }).first();
/**
 * Found by its place in the document: another button of the same name further down would be taken
 * instead.
 */
const searchButton = (page: Page) => page.getByRole('button', { name: '搜尋', exact: true }).last();
/**
 * Reads the log afresh on each call, in the order the requests were logged, so index 0 is the
 * request made on opening the list. URLSearchParams decodes the Chinese values for direct
 * comparison.
 */
const lectureQueries = async () =>
  (await sent('/api/v1_0/information/HealthEducationActivice')).map((r) => new URLSearchParams(r.query));

test.describe('the lecture list', () => {
  test("today's lectures first under their heading, the others under theirs, in the reply's order", async ({
    page,
    consoleErrors,
  }) => {
    await openHome(page);
    await openLectures(page);
    // The measurements below read the page once without waiting, so all rows have to be there
    // first.
    await expect(lectureRows(page)).toHaveCount(9);
    const headings = page.getByRole('heading', { level: 2 });
    await expect(headings).toHaveText(['今日衛教講座', '其他講座資訊']);
    // The headings stand above rows 1 and 3.
    const todayTop = (await headings.nth(0).boundingBox())!.y;
    const otherTop = (await headings.nth(1).boundingBox())!.y;
    expect(todayTop).toBeLessThan((await lectureRows(page).nth(0).boundingBox())!.y);
    expect(otherTop).toBeGreaterThan((await lectureRows(page).nth(1).boundingBox())!.y);
    expect(otherTop).toBeLessThan((await lectureRows(page).nth(2).boundingBox())!.y);
    // Today's rows are white on the gradient, the others grey on white.
    const colours = await lectureRows(page).evaluateAll((rows) => rows.map((r) => getComputedStyle(r).color));
    expect(colours.slice(0, 2)).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    // The set reduces the remaining seven rows to their distinct colours; a single row in another
    // colour would add a second entry.
    expect(new Set(colours.slice(2))).toEqual(new Set(['rgb(92, 111, 123)']));
    // Two teachers, one name a line.
    const first = lectureRows(page).nth(0);
    await expect(first).toContainText('糖尿病飲食與血糖控制');
    await expect(first.getByText('蔡淑芬 醫師', { exact: true })).toBeVisible();
    await expect(first.getByText('王營養師', { exact: true })).toBeVisible();
    // The categories came before the first lecture request, which asked for all of them.
    const paths = (await requests()).map((r) => r.path);
    // indexOf gives the first request for each path, and -1 for one that was never sent. A missing
    // category request would therefore pass this comparison; the count below catches that case.
    expect(paths.indexOf('/api/v1_0/information/HealthEducationActiviceType')).toBeLessThan(
      paths.indexOf('/api/v1_0/information/HealthEducationActivice'),
    );
    // One category request per opening.
    expect(await sent('/api/v1_0/information/HealthEducationActiviceType')).toHaveLength(1);
    const [query] = await lectureQueries();
    expect([query.get('eduType'), query.get('titleKeyWord')]).toEqual(['全部', '']);
    await shot(page, 'lectures');
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('a picked category goes out with the search button; a keyword searches all categories, once', async ({
    page,
  }) => {
    await openHome(page);
    await openLectures(page);
    await expect(lectureRows(page)).toHaveCount(9);
    // The button is named after the chosen category. After another pick this locator finds
    // nothing, so the test looks the chooser up again under its new name.
    const chooser = page.getByRole('button', { name: '全部' });
    await chooser.click();
    await page.getByRole('option', { name: '婦幼保健' }).click();
    await expect(page.getByRole('button', { name: '婦幼保健' })).toBeVisible();
    // Picking alone changes nothing.
    await expect(lectureRows(page)).toHaveCount(9);
    // Still just the request from opening the list: the pick has not been sent.
    expect(await lectureQueries()).toHaveLength(1);
    await searchButton(page).click();
    await expect(lectureRows(page)).toHaveCount(1);
    await expect(lectureRows(page).first()).toContainText('新手爸媽育兒講座');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['其他講座資訊']);
    // The requests are numbered through this test: 0 is the opening, 1 the picked category, 2 the
    // keyword, 3 the last refresh. An extra request anywhere would shift the later indexes.
    expect((await lectureQueries())[1].get('eduType')).toBe('婦幼保健');

    // The app bar's search: the keyword with every category, and the chooser back at "all".
    await appBarSearch(page).click();
    await shot(page, 'lectures-search-open');
    await expectAccessible(page);
    await page.getByRole('searchbox').fill('高血壓');
    await page.getByRole('searchbox').press('Enter');
    await expect(lectureRows(page)).toHaveCount(1);
    await expect(lectureRows(page).first()).toContainText('高血壓與心血管保健');
    await expect(page.getByRole('button', { name: '全部' })).toBeVisible();
    const keyword = (await lectureQueries())[2];
    expect([keyword.get('eduType'), keyword.get('titleKeyWord')]).toEqual(['全部', '高血壓']);

    // The keyword went out once: the next refresh sends none.
    await searchButton(page).click();
    // Nine rows again show that the reply to the refresh has arrived, so entry 3 of the log exists
    // when it is read.
    await expect(lectureRows(page)).toHaveCount(9);
    const next = (await lectureQueries())[3];
    expect([next.get('eduType'), next.get('titleKeyWord')]).toEqual(['全部', '']);
  });

  test('an earlier day is never headed as today; an unreadable date shows as written among the others', async ({
    page,
  }) => {
    // Varies only the subject and the date, the two things that this test tells rows apart by.
    const row = (subject: string, date: string) => ({
      eduType: ' 慢性病防治 ',
      subject,
      teacher: '林志明 醫師',
      place: 'B1 第一會議室',
      date,
      time: '14:00-15:00',
    });
    // The dates are computed from the test's clock, so "today" stays right whichever moment the
    // run is set to. The third date lacks the padding zeros, and the fourth lecture has nothing
    // but its subject.
    await fault({
      path: '/api/v1_0/information/HealthEducationActivice',
      kind: 'envelope',
      message: 'ok',
      data: [
        row('昨天的講座', lectureDate(-1)),
        row('今天的講座', lectureDate(0)),
        row('日期不明的講座', '2026/1/5'),
        { eduType: null, subject: '資料不全的講座', teacher: null, place: null, date: null, time: null },
        row('明天的講座', lectureDate(1)),
      ],
    });
    await openHome(page);
    await openLectures(page);
    // The incomplete lecture and the one with the odd date still get their rows; none of the five
    // is dropped.
    await expect(lectureRows(page)).toHaveCount(5);
    const headings = page.getByRole('heading', { level: 2 });
    // Each heading appears once, above the first row of its kind. The reply begins with
    // yesterday's lecture, so the heading of the others comes first, and the later rows after
    // today's bring no second one.
    await expect(headings).toHaveText(['其他講座資訊', '今日衛教講座']);
    const colours = await lectureRows(page).evaluateAll((rows) => rows.map((r) => getComputedStyle(r).color));
    // Rows keep the order of the reply, so only index 1, today's lecture, is white. Yesterday, the
    // odd date, the missing date and tomorrow all get the grey of the others.
    expect(colours).toEqual([
      'rgb(92, 111, 123)',
      'rgb(255, 255, 255)',
      'rgb(92, 111, 123)',
      'rgb(92, 111, 123)',
      'rgb(92, 111, 123)',
    ]);
    await expect(lectureRows(page).nth(2)).toContainText('2026/1/5');
    await expect(lectureRows(page).nth(0).getByText('慢性病防治', { exact: true })).toBeVisible();
    await shot(page, 'lectures-dates');
    await expectAccessible(page);
  });

  test("failures: the categories fail with the server's message, the lectures with the error code", async ({
    page,
  }) => {
    // An envelope whose message is "failed" is a reply that reports an error itself, and its data
    // is the text shown to the patient. The lectures fail differently, with an HTTP status, and so
    // get the general error.
    await fault({
      path: '/api/v1_0/information/HealthEducationActiviceType',
      kind: 'envelope',
      message: 'failed',
      data: '講座類別暫時無法查詢',
    });
    await fault({ path: '/api/v1_0/information/HealthEducationActivice', kind: 'status', status: 500 });
    await openHome(page);
    await openLectures(page);
    // The categories' failure first; the lectures' error, asked for right after, lies on top of it.
    const failed = page.getByRole('dialog').filter({ hasText: '講座類別暫時無法查詢' });
    const error = page.getByRole('dialog').filter({ hasText: '網路連線異常，請稍後再試' });
    await expect(failed).toBeVisible();
    await expect(error).toBeVisible();
    await expect(error.getByRole('button', { name: '重試' })).toHaveCount(0);
    await shot(page, 'lectures-error');
    await expectAccessible(page);
    // The dialog on top has to be closed first, as it lies over the other one and its button.
    await error.getByRole('button', { name: '關閉' }).click();
    await expect(error).toHaveCount(0);
    await failed.getByRole('button', { name: '確認' }).click();
    await expect(failed).toHaveCount(0);
    await expect(heading(page, '衛教講座')).toBeVisible();
    await expect(lectureRows(page)).toHaveCount(0);
    // No categories: the chooser shows "all" and cannot open; the lectures still asked for all.
    await expect(page.getByRole('button', { name: '全部' })).toBeDisabled();
    // The lecture request went out although the categories had failed, and it fell back to the
    // value for all of them.
    expect((await lectureQueries())[0].get('eduType')).toBe('全部');
    // The search button tries again.
    await searchButton(page).click();
    // The planted failure is used up by now, so the same request brings the full list.
    await expect(lectureRows(page)).toHaveCount(9);
  });
});

test.describe('the user guide', () => {
  test('two categories with their topics; a topic shows every step with its picture and highlights', async ({
    page,
    consoleErrors,
  }) => {
    await openHome(page);
    await guideEntry(page).click();
    await expect(heading(page, '使用說明')).toBeVisible();
    const registration = page.getByRole('region', { name: '掛號功能' });
    const physical = page.getByRole('region', { name: '健檢服務' });
    // Given a list, toHaveText checks the number of buttons, their order and the whole text of
    // each, so an added topic has to be entered here too.
    await expect(registration.getByRole('button')).toHaveText([
      '依科別掛號教學',
      '依醫師掛號教學',
      '依症狀掛號教學',
      '查詢/取消 掛號',
    ]);
    await expect(physical.getByRole('button')).toHaveText(['如何比較健檢專案', '如何 諮詢/預約 健檢']);
    // Both boxes are measured without scrolling in between, so their heights on the screen can be
    // compared.
    const [top, bottom] = [await registration.boundingBox(), await physical.boundingBox()];
    expect(top!.y).toBeLessThan(bottom!.y);
    await shot(page, 'guide');
    await expectAccessible(page);

    await physical.getByRole('button', { name: '如何比較健檢專案' }).click();
    await expect(heading(page, '如何比較健檢專案')).toBeVisible();
    // A locator is looked up anew at each use, so this one also serves for the other topic opened
    // below.
    const steps = page.getByRole('listitem');
    await expect(steps).toHaveCount(2);
    // The path is compared without the host, since each worker serves the app at its own address.
    // A natural width above zero means the picture was loaded and decoded, not merely referenced.
    const pictures = await page
      .getByRole('main')
      .locator('li img')
      .evaluateAll((images) =>
        images.map((i) => [
          new URL((i as HTMLImageElement).src).pathname,
          (i as HTMLImageElement).naturalWidth > 0,
        ]),
      );
    expect(pictures).toEqual([
      ['/assets/images/instruction_physical_1_1.svg', true],
      ['/assets/images/instruction_physical_1_2.svg', true],
    ]);
    // The highlight is checked apart from the sentence, because the text comparison after it would
    // not notice missing emphasis.
    await expect(steps.nth(1).locator('strong')).toHaveText(['「比較專案」']);
    await expect(steps.nth(1)).toHaveText(
      '2. 勾選欲加入比較的專案（至多三項）後，點選「比較專案」，即可比較專案內容。',
    );
    await shot(page, 'guide-topic');
    await expectAccessible(page);
    await back(page);

    await registration.getByRole('button', { name: '依科別掛號教學' }).click();
    await expect(steps).toHaveCount(7);
    await expect(steps.nth(4).locator('strong')).toHaveText(['身分證字號/居留證號/病歷號碼']);
    await expect(steps.nth(4)).toHaveText('5. 輸入掛號人的 身分證字號/居留證號/病歷號碼，點選「確認掛號」。');
    // A step without highlighted words must contain no emphasis at all.
    await expect(steps.nth(2).locator('strong')).toHaveCount(0);
    // Two steps back: from the topic to the guide, then from the guide to the home tab.
    await back(page);
    await back(page);
    await expect(guideEntry(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('failures of the home data', () => {
  test('the home message fails at start: its error pop-up, and a retry reaches the home tab', async ({
    page,
  }) => {
    await fault({ path: '/api/v1_0/information/index', kind: 'status', status: 500 });
    // The start is written out here because openHome waits for the home tab, which does not appear
    // while this error is open.
    await earlierRun(page);
    await page.goto(appUrl());
    const error = page.getByRole('dialog').filter({ hasText: '網路連線異常，請稍後再試' });
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: '重試' }).click();
    await expect(guideEntry(page)).toBeVisible();
    // The greeting belongs to the message that failed at first, so seeing it shows that the retry
    // brought the data and not just the screen.
    await expect(page.getByText(greetingNow(), { exact: true })).toBeVisible();
  });

  test('the home buttons fail: the default tiles', async ({ page }) => {
    // Unlike a failing home message, this does not stop the start: openHome still gets through to
    // the home tab.
    await fault({ path: '/api/v1_0/information/page', kind: 'status', status: 500 });
    await openHome(page);
    for (const name of DEFAULT_TILES) await expect(tile(page, name)).toBeVisible();
  });
});

test.describe('narrow and wide phones', () => {
  // The loop runs while the file is loaded and registers a separate test for each width, so one
  // width can fail without hiding the other.
  for (const width of [320, 430]) {
    test(`at ${width} wide nothing of the home, "more", lecture and guide screens sticks out`, async ({
      page,
    }) => {
      // Set before the app starts, so that the first layout already uses this width.
      await page.setViewportSize({ width, height: 740 });
      await openHome(page, WANG);
      const outside = () =>
        page.evaluate(() => {
          // This function runs inside the page and cannot see the test's variables, so the width
          // is read again there.
          const width = window.innerWidth;
          return [...document.querySelectorAll('body *')]
            .filter((element) => {
              // Carousel items wait beside the window; covered pages are not drawn.
              if (element.closest('[aria-roledescription="carousel"]')) return false;
              const style = getComputedStyle(element);
              // Hidden elements can still have a box, so they are left out before measuring.
              if (style.visibility === 'hidden' || style.display === 'none') return false;
              const box = element.getBoundingClientRect();
              // One pixel is allowed on either side: at a width of 320, a right edge at 321 passes
              // and one at 321.5 is reported. The result names the tag and class of each element,
              // so a failing comparison shows what sticks out.
              return box.width > 0 && (box.right > width + 1 || box.left < -1);
            })
            .map((element) => `${element.tagName}.${element.className}`);
        });
      expect(await outside()).toEqual([]);
      // The width is part of the name, so the pictures of the two tests stay apart.
      await shot(page, `home-${width}`);
      await expectAccessible(page);
      await tab(page, '更多').click();
      // The measuring runs once without retrying, so the new screen has to be there before it; the
      // same holds for the lectures and the guide topic.
      await expect(heading(page, '更多')).toBeVisible();
      expect(await outside()).toEqual([]);
      await shot(page, `more-${width}`);
      await expectAccessible(page);
      await tile(page, '衛教講座').click();
      await expect(lectureRows(page)).toHaveCount(9);
      expect(await outside()).toEqual([]);
      await shot(page, `lectures-${width}`);
      await expectAccessible(page);
      await back(page);
      // Going back from the lectures leads to the "more" tab, so the home tab has to be chosen
      // before the guide entry can be tapped.
      await tab(page, '首頁').click();
      await guideEntry(page).click();
      await page.getByRole('button', { name: '依症狀掛號教學' }).click();
      await expect(heading(page, '依症狀掛號教學')).toBeVisible();
      expect(await outside()).toEqual([]);
      await shot(page, `guide-topic-${width}`);
      await expectAccessible(page);
    });
  }
});
