// Clinic progress as a patient follows it on the sandbox's fixed Monday morning, with the page's clock
// run on by hand: the menu, the departments, today's rooms by period, the doctor's number board and
// the five service queues, each asking again every 60 seconds; failing ticks and covered pages.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { CURRENT_VERSION, plantEarlierRun } from './earlierRun';
import { appUrl, control, expect, SEED_MONDAY_MORNING, screenshot, sent, test, testNow } from './fixtures';
import { splitWords } from './wordBreaks';

// The queues, boards and rooms are laid out for the seed's Monday morning, whatever TEST_NOW says.
test.use({ now: SEED_MONDAY_MORNING });

/**
 * Shared front of the request paths. The same full path is used to count requests with `sent` and
 * to set faults with `control`.
 */
const I = '/api/v1_0/information';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Playwright matches a name by substring unless told otherwise. `exact` keeps "進度查詢" from also
 * matching the departments' heading "看診進度查詢".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * A covered page goes on running under the one on top, so more than one back button can exist.
 * Hidden ones are dropped before the first is taken.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
/**
 * A string must be the element's whole text, so "012" does not match inside a longer number. A
 * pattern brings its own anchors, and `exact` has no effect on it.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const tiles = (page: Page) => page.getByRole('listitem').filter({ visible: true });
/**
 * Anchored at both ends, or "1" would also find "12" and "21". The label goes into the pattern as
 * it is, so it must hold no characters special to a regular expression.
 */
const tile = (page: Page, label: string) => tiles(page).filter({ hasText: new RegExp(`^${label}$`) });
/**
 * Moves the sandbox's numbers on, not the page's clock. The page shows the change only once it
 * asks again, so a `tick` has to follow.
 */
const step = (minutes: number) => control('progress/step', { minutes });
/**
 * Shifts the instant by eight hours and then reads its UTC date, which gives the calendar day at
 * UTC+8 whatever the test machine's time zone. 2026-12-20T17:00Z becomes 2026-12-21T01:00Z and
 * gives "2026/12/21".
 */
const todayText = () => {
  const d = testNow();
  const local = new Date(d.getTime() + 8 * 3_600_000);
  return local.toISOString().slice(0, 10).replaceAll('-', '/');
};

/**
 * Sandbox and stored preferences are set up before `goto`, because the first load must already
 * find them. Each test gets here once, directly or through `openDepartment`, and so starts from a
 * reset sandbox.
 */
async function openMenu(page: Page) {
  await control('reset', {});
  await plantEarlierRun(page, { first_time: false, previous_version: CURRENT_VERSION });
  await page.goto(appUrl());
  await button(page, '進度查詢').click();
  await expect(heading(page, '進度查詢')).toBeVisible();
}

/**
 * Includes the reset made by `openMenu`, so faults and steps belong after this call. `first()` is
 * needed where the list offers the same department more than once.
 */
async function openDepartment(page: Page, name: string) {
  await openMenu(page);
  await button(page, '門診進度').click();
  await expect(heading(page, '看診進度查詢')).toBeVisible();
  await button(page, name).first().click();
  await expect(heading(page, name)).toBeVisible();
}

/** Runs the page's clock on and waits until `path` has had `count` more requests. */
async function tick(page: Page, path: string, ms = 60_000, more = 1) {
  // Counted before the clock moves, so the check is on the difference and earlier requests do not
  // matter.
  const before = (await sent(path)).length;
  // `runFor` fires the timers that fall due within the span. Pages lying underneath have their
  // timers run too, not just the one whose path is watched.
  await page.clock.runFor(ms);
  // Polled because the request reaches the sandbox some time after the clock call returns. The
  // match is exact: two requests where one is expected fail as surely as none.
  await expect.poll(async () => (await sent(path)).length - before).toBe(more);
}

/** Nothing visible reaches past the right edge of the screen. */
async function fits(page: Page) {
  // Half a pixel is allowed for fractional layout: on a 320 wide screen a right edge at 320.5
  // passes and 320.6 is reported. Elements hidden by `display` or `visibility` are left out, and
  // the start of each offender's text is returned.
  const over = await page.evaluate(() =>
    [...document.querySelectorAll('main *')]
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((el) => el.textContent?.slice(0, 20)),
  );
  // Compared with an empty list instead of a count, so a failure prints the texts that stick out.
  expect(over).toEqual([]);
}

const colour = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((el) => {
    // Computed colours come back as "rgb(r, g, b)" however the stylesheet writes them, so expected
    // values must use that form, background first and text second.
    const style = getComputedStyle(el);
    return [style.backgroundColor, style.color];
  });

test.describe('clinic progress', () => {
  test('the menu: seven tiles in order, dental in its own words, telehealth opening its outside page', async ({
    page,
    consoleErrors,
  }) => {
    // Set on the context, not the page, because the tile opens a separate page that a route on
    // `page` would not cover.
    await page
      .context()
      .route('**/site/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'x' }));
    const opened: string[] = [];
    // Must be listening before the click, or the new page's event would be missed.
    page.context().on('page', (other) => opened.push(other.url()));
    await openMenu(page);
    const labels = await page
      .locator('main')
      .filter({ visible: true })
      .getByRole('button')
      .filter({ hasNot: page.getByText('返回') })
      .allInnerTexts();
    // Empty labels and the home button are dropped first. The list comparison then checks the
    // order as well as the number of tiles.
    expect(labels.map((l) => l.trim()).filter((l) => l !== '' && !l.includes('回首頁'))).toEqual([
      '門診進度',
      '牙科進度',
      '手術進度',
      '抽血進度',
      '領藥進度',
      '檢查進度',
      '視訊門診掛號',
    ]);
    await screenshot(page, 'progression', 'menu', true);
    await expectAccessible(page);
    await button(page, '視訊門診掛號').click();
    await expect.poll(() => opened.length).toBe(1);
    // The address the home grid's telehealth tile opens: one setting.
    expect(new URL(opened[0]).pathname).toBe('/site/telehealth');
    await expect(heading(page, '進度查詢')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the departments leave out groups of kind "A" and without a kind; a department without clinics today', async ({
    page,
  }) => {
    await openMenu(page);
    await button(page, '門診進度').click();
    await expect(heading(page, '內科系')).toBeVisible();
    // Absence is checked only after "內科系" is visible; on a list still loading, a count of zero
    // would pass without proving anything.
    await expect(heading(page, '常用科別')).toHaveCount(0);
    await expect(heading(page, '健康檢查')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await screenshot(page, 'progression', 'departments');
    expect(await splitWords(page)).toEqual([]);
    await expectAccessible(page);
    await button(page, '眼科').first().click();
    await expect(heading(page, '眼科')).toBeVisible();
    await expect(shown(page, todayText())).toBeVisible();
    await expect(shown(page, '此時段目前沒有看診中的醫師')).toBeVisible();
    for (const name of ['上午診', '下午診', '夜診'])
      await expect(button(page, name)).toHaveAttribute('aria-disabled', 'true');
  });

  test("today's rooms: a request every 60 seconds with the changed numbers, and the period chosen anew at each tick", async ({
    page,
    consoleErrors,
  }) => {
    const path = `${I}/Progression`;
    await openDepartment(page, '家庭醫學科');
    await expect(shown(page, '林志明 醫師')).toBeVisible();
    await expect(shown(page, '012')).toBeVisible();
    await expect(shown(page, '013')).toBeVisible();
    await expect(shown(page, /每60秒自動更新，更新時間 09:30:\d\d/)).toBeVisible();
    // Opening the department makes exactly one request, the base for the totals further down.
    expect((await sent(path)).length).toBe(1);
    expect(new URLSearchParams((await sent(path))[0].query).get('docId')).toBe('');
    await screenshot(page, 'progression', 'rooms', true);
    expect(await splitWords(page)).toEqual([]);

    // The fifty-ninth second asks nothing; the sixtieth asks again and shows the numbers moved on.
    await step(30);
    await page.clock.runFor(59_000);
    expect((await sent(path)).length).toBe(1);
    await tick(page, path, 1_000);
    await expect(shown(page, '018')).toBeVisible();
    await expect(shown(page, '012')).toHaveCount(0);

    // A picked period holds without a request until the next tick chooses the morning again.
    await button(page, '夜診').click();
    await expect(shown(page, '000')).toBeVisible();
    await expect(shown(page, '018')).toHaveCount(0);
    // Still two, one from opening and one from the tick: picking a period works on data the page
    // already holds.
    expect((await sent(path)).length).toBe(2);
    await tick(page, path);
    await expect(shown(page, '018')).toBeVisible();
    // The evening is no longer the chosen one: it can be picked again.
    await expect(button(page, '夜診')).not.toHaveAttribute('aria-disabled', 'true');
    // Checked last: its run takes real time, which the page's clock counts toward the next tick.
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test("the doctor's board: colours by status, the number being seen marked, kept current from the covered department page", async ({
    page,
    consoleErrors,
  }) => {
    const rooms = `${I}/Progression`;
    const board = `${I}/ProgressionDetail`;
    await openDepartment(page, '家庭醫學科');
    await shown(page, '林志明 醫師').click();
    await expect(shown(page, '家庭醫學科  |  第1診')).toBeVisible();
    await expect(tiles(page)).toHaveCount(35);
    const query = new URLSearchParams((await sent(board))[0].query);
    // A partial match, so further parameters are allowed. The date among them is checked by its
    // shape on the next line.
    expect(Object.fromEntries(query)).toMatchObject({ periodCode: '1', deptCode: 'FM', docId: 'D1001' });
    // Seven digits starting with 1: "1151221" passes, while an eight-digit "20261221" does not.
    expect(query.get('date')).toMatch(/^1\d\d\d{4}$/);

    // 012 is shown as 12 and is the one being seen, whatever its status.
    await expect(tile(page, '12')).toHaveAttribute('aria-current', 'true');
    // Counts tiles carrying the attribute with whatever value, so a second mark anywhere on the
    // board fails.
    await expect(tiles(page).and(page.locator('[aria-current]'))).toHaveCount(1);
    const teal = 'rgb(38, 164, 170)';
    const white = 'rgb(255, 255, 255)';
    const grey = 'rgb(225, 225, 225)';
    // Each pair is background and text. Four different statuses share the grey, and 12 is teal
    // because being seen outranks its status. The label is passed as the message so a failure
    // names its tile.
    for (const [label, expected] of [
      ['12', [teal, white]],
      ['13', ['rgb(255, 229, 191)', 'rgb(231, 166, 72)']], // checked in
      ['5', ['rgb(167, 177, 182)', white]], // seen
      ['4', [grey, white]], // did not come ("3")
      ['18', [grey, white]], // "4"
      ['21', [grey, white]], // no status
      ['30', [grey, white]], // not yet come ("0")
    ] as const)
      expect(await colour(tile(page, label)), label).toEqual(expected);
    for (const chip of ['未報到', '已看診', '看診中', '已報到'])
      await expect(shown(page, chip)).toBeVisible();
    await expect(shown(page, '進度說明：')).toBeVisible();
    await expect(shown(page, '2. 如您的就診序號已經跳過，請至診間向護士報到。')).toBeVisible();
    const size = await tile(page, '1').boundingBox();
    // Tiles are 13.3% of the screen's width: 375 gives 49.875, and zero digits of precision accept
    // a difference below 0.5.
    expect(size?.width).toBeCloseTo(375 * 0.133, 0);
    await fits(page);
    await screenshot(page, 'progression', 'board', true);
    await expectAccessible(page);
    // The same share gives 42.56 at 320 and 57.19 at 430. It is polled because layout may settle a
    // little after the resize.
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 667 });
      await expect
        .poll(async () => (await tile(page, '1').boundingBox())?.width)
        .toBeCloseTo(width * 0.133, 0);
      await fits(page);
    }
    await page.setViewportSize({ width: 375, height: 667 });

    // The department page beneath goes on asking; the board's own tick then marks the new number.
    await step(30);
    // Taken just before the tick, so the one minute run for the board must add exactly one request
    // from the covered page too.
    const roomsBefore = (await sent(rooms)).length;
    await tick(page, board);
    expect((await sent(rooms)).length).toBe(roomsBefore + 1);
    await tick(page, board);
    await expect(tile(page, '18')).toHaveAttribute('aria-current', 'true');
    await expect(tile(page, '12')).not.toHaveAttribute('aria-current');

    // Closed, the board asks no more; the department page still does.
    await back(page);
    await expect(heading(page, '家庭醫學科')).toBeVisible();
    // Read after the board has closed. The tick that follows waits for the department's request,
    // so a full minute has passed when the board's count is compared again.
    const boardCount = (await sent(board)).length;
    await tick(page, rooms);
    expect((await sent(board)).length).toBe(boardCount);
    expect(consoleErrors).toEqual([]);
  });

  test('a board whose numbers are not all numbers shows the text and marks by the number', async ({
    page,
  }) => {
    await openDepartment(page, '小兒科');
    await shown(page, /醫師$/).first().click();
    await expect(tile(page, '現場')).toBeVisible();
    await expect(tile(page, '現場')).not.toHaveAttribute('aria-current');
    // Exactly one tile is marked, and the line above rules out the text tile, so the mark sits on
    // another one.
    await expect(tiles(page).and(page.locator('[aria-current]'))).toHaveCount(1);
  });

  test('failing ticks: one pop-up for three, closing it closes only the top page it belongs to', async ({
    page,
  }) => {
    const rooms = `${I}/Progression`;
    const board = `${I}/ProgressionDetail`;
    await openDepartment(page, '家庭醫學科');
    // The covered department page fails under the board: its pop-up closes neither page.
    await shown(page, '林志明 醫師').click();
    // Waits for the full board, so that the department page is really covered when its request
    // fails.
    await expect(tiles(page)).toHaveCount(35);
    await control('faults', { path: rooms, kind: 'status', status: 500 });
    await tick(page, rooms);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await button(page, '關閉').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(shown(page, '進度說明：')).toBeVisible();

    // The board's own ticks fail three times: one pop-up, and closing it closes the board.
    await control('faults', { path: board, kind: 'status', status: 500, times: 3 });
    // Each tick waits for its own request, so the three failures come one after another while the
    // pop-up stays open.
    for (let i = 0; i < 3; i++) await tick(page, board);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await button(page, '關閉').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(heading(page, '家庭醫學科')).toBeVisible();
    await expect(shown(page, '進度說明：')).toHaveCount(0);

    // The department page's own failed tick closes it, back to the department list.
    await control('faults', { path: rooms, kind: 'status', status: 500 });
    await tick(page, rooms);
    await button(page, '關閉').click();
    await expect(heading(page, '看診進度查詢')).toBeVisible();
    await expect(heading(page, '家庭醫學科')).toHaveCount(0);
  });

  test('ticks the server refuses: one failure pop-up for three, and after "確認" the next refusal shows again', async ({
    page,
  }) => {
    const rooms = `${I}/Progression`;
    await openDepartment(page, '家庭醫學科');
    await control('faults', {
      path: rooms,
      kind: 'envelope',
      message: 'failed',
      data: '系統維護中',
      times: 3,
    });
    for (let i = 0; i < 3; i++) await tick(page, rooms);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText('系統維護中');
    // This pop-up is left with "確認" and the department page stays open, unlike the status 500
    // failure, where "關閉" closes the page it belongs to.
    await button(page, '確認').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(heading(page, '家庭醫學科')).toBeVisible();
    await control('faults', { path: rooms, kind: 'envelope', message: 'failed', data: '系統維護中' });
    await tick(page, rooms);
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});

test.describe('service queues', () => {
  // Each row holds the tile's name, which is also the page's heading, then the request path, texts
  // shown while the queue is open, and the text once it is closed. Blood drawing has its own test
  // below.
  const queues = [
    ['領藥進度', `${I}/medStatus`, ['門診藥局1號櫃台', '慢性病連續處方箋'], '今日目前沒有領藥進度'],
    ['檢查進度', `${I}/examStatus`, ['心電圖室', '胃鏡室'], '今日目前沒有檢查進度'],
    ['手術進度', `${I}/surgeryStatus`, ['王○明', '骨科'], '今日目前沒有手術進度'],
    ['牙科進度', `${I}/toothStatus`, ['牙科第61診', '兒童牙科'], '今日目前沒有牙科進度'],
  ] as const;

  // Runs while the file loads and registers one test per row, so a new row is enough to cover
  // another queue of this form.
  for (const [title, path, texts, emptyText] of queues) {
    test(`${title}: its cards, a request every 60 seconds, and its empty text`, async ({
      page,
      consoleErrors,
    }) => {
      await openMenu(page);
      await button(page, title).click();
      await expect(heading(page, title)).toBeVisible();
      await expect(shown(page, todayText())).toBeVisible();
      for (const text of texts) await expect(shown(page, text)).toBeVisible();
      await expect(shown(page, /^每60秒自動更新/)).toBeVisible();
      for (const width of [320, 430]) {
        await page.setViewportSize({ width, height: 667 });
        await fits(page);
      }
      await page.setViewportSize({ width: 375, height: 667 });
      // Named after the last part of the path, such as "medStatus". The fallback is there for the
      // type of `at`, as `split` gives at least one part.
      await screenshot(page, 'progression', path.split('/').at(-1) ?? title, true);
      await expectAccessible(page);
      // Changes only the sandbox. The cards stay until the next tick fetches the empty answer.
      await control('progress/closed', { closed: true });
      await tick(page, path);
      await expect(shown(page, emptyText)).toBeVisible();
      await expect(shown(page, texts[0])).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('surgery badges take the colour of their status', async ({ page }) => {
    await openMenu(page);
    await button(page, '手術進度').click();
    const badge = (status: string) => shown(page, status);
    // Waiting and gone home share one grey. The colour is looked for inside the background image,
    // so the rest of that value may vary.
    for (const [status, rgb] of [
      ['恢復室觀察', 'rgb(231, 166, 72)'],
      ['手術已完成', 'rgb(69, 134, 204)'],
      ['等候中', 'rgb(168, 178, 183)'],
      ['返家', 'rgb(168, 178, 183)'],
      ['術後轉送中', 'rgb(38, 164, 170)'],
    ] as const)
      expect(await badge(status).evaluate((el) => getComputedStyle(el).backgroundImage), status).toContain(
        rgb,
      );
  });

  test('blood drawing: four counters in order, "-" for the closed ones', async ({ page }) => {
    await openMenu(page);
    await button(page, '抽血進度').click();
    await expect(heading(page, '抽血進度')).toBeVisible();
    const counters = page.getByRole('region').filter({ visible: true });
    // Waits until all four are present, because `evaluateAll` on the next line reads once without
    // retrying.
    await expect(counters).toHaveCount(4);
    expect(await counters.evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')))).toEqual([
      '一般抽血',
      '門診抽血',
      '特殊檢體',
      '兒童抽血',
    ]);
    await expect(counters.nth(0).getByText('-', { exact: true })).toHaveCount(0);
    await control('progress/closed', { closed: true });
    await tick(page, `${I}/bloodStatus`);
    // The indexes follow the order checked above: 3 is "兒童抽血" with two dashes once closed, 0 is
    // "一般抽血", which goes from none to one.
    await expect(counters.nth(3).getByText('-', { exact: true })).toHaveCount(2);
    await expect(counters.nth(0).getByText('-', { exact: true })).toHaveCount(1);
    await expect(shown(page, '請依叫號順序至抽血櫃台報到，過號者請洽櫃台人員。')).toBeVisible();
  });
});
