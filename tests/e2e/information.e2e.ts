// The hospital's news as a reader meets them from the "more" tab: paging around the page size, the
// kind toggle, an article rendered on the phone (its hostile markup gone), one shown as the
// server's page with the access token, and one that fails.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun } from './earlierRun';
import { appUrl, control, expect, requests, screenshot, sent, test } from './fixtures';

const LATEST = '/api/v1_0/information/LatestNews';
const PRESS = '/api/v1_0/information/news';
const ARTICLE = '/api/v1_0/information/news/article';
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
/**
 * The page parameter of each request to a path, in the order sent; a request without one gives
 * null.
 */
const pages = async (path: string) => (await sent(path)).map((r) => new URLSearchParams(r.query).get('page'));

async function openNews(page: Page) {
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN);
  await page.goto(appUrl());
  // The entry may be a link or a button depending on how it is drawn; or() accepts both, and
  // first() settles it if both are found.
  await page.getByRole('link', { name: '更多' }).or(button(page, '更多')).first().click();
  await button(page, '最新消息').click();
  await expect(heading(page, '最新消息')).toBeVisible();
}

/**
 * News rows are told from other buttons by a label that starts with a date such as 2024/01/05 and
 * a blank, which leaves out 公告 and 新聞稿.
 */
const newsRows = (page: Page) => page.getByRole('button', { name: /^\d{4}\/\d{2}\/\d{2} / });

/** Scrolls the list to its end, where it asks for the next page. */
async function toEnd(page: Page, rows: Locator = newsRows(page)) {
  await rows.last().evaluate((row) => {
    let box: Element | null = row;
    // Climbs from the last row to the nearest ancestor whose content is taller than its box, which
    // is taken as the scroller. If none is found, box ends as null and nothing scrolls.
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    box?.scrollTo(0, box.scrollHeight);
  });
}

test.describe('news', () => {
  test('ten a page, further pages until one comes short, and the other kind from its first page', async ({
    page,
    consoleErrors,
  }) => {
    await openNews(page);
    const rows = newsRows(page);
    await expect(rows).toHaveCount(10);
    await screenshot(page, 'information', 'news', true);
    await expectAccessible(page);
    await toEnd(page);
    // The count must be reached before the next scroll: toEnd starts from the last row present, so
    // scrolling earlier would only go to the old end of the list.
    await expect(rows).toHaveCount(20);
    await toEnd(page);
    // 24 announcements: page 3 comes short and the paging stops.
    await expect(rows).toHaveCount(24);
    await toEnd(page);
    // Moves the page's clock on by 300 ms, so a request held back by a short timer would have gone
    // out before the pages are compared. A fourth page would then show in the list.
    await page.clock.runFor(300);
    expect(await pages(LATEST)).toEqual(['1', '2', '3']);
    expect((await sent(LATEST)).every((r) => new URLSearchParams(r.query).get('quantity') === '10')).toBe(
      true,
    );

    await button(page, '公告').click();
    // 公告 is the kind already shown, so pressing it again asks for nothing and the count stays at
    // the three pages loaded above.
    expect(await sent(LATEST)).toHaveLength(3);
    await button(page, '新聞稿').click();
    await expect(button(page, '新聞稿')).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.first()).toHaveText(/本院/);
    // The other kind starts again from its first page (the list, still at its end, may go on).
    expect((await pages(PRESS))[0]).toBe('1');
    expect(consoleErrors).toEqual([]);
  });

  test('an article on the phone keeps its links and loses its script; merged cells open the server page with the token', async ({
    page,
  }) => {
    await openNews(page);
    await newsRows(page).nth(4).click();
    const article = page.getByRole('article');
    await expect(article.getByRole('link', { name: '疫苗說明' })).toHaveAttribute(
      'href',
      'https://example.org/flu',
    );
    await expect(article.getByRole('link', { name: '電話報名' })).toHaveAttribute('href', 'tel:0223456789');
    // The selector covers script and frame elements as well as inline click and error handlers;
    // the next check covers links whose address is itself a script. The two links above show that
    // ordinary markup survives.
    await expect(article.locator('script, iframe, [onclick], [onerror]')).toHaveCount(0);
    await expect(article.locator('a[href^="javascript"]')).toHaveCount(0);
    await screenshot(page, 'information', 'article');
    await expectAccessible(page);
    await back(page);

    await newsRows(page).nth(2).click();
    // The request follows the click with a delay, so it is polled for. Reading the list once could
    // find it empty, and the destructuring below would then give undefined.
    await expect
      .poll(async () => (await requests()).filter((r) => r.path === '/api/page/backend/render/News/1003'))
      .toHaveLength(1);
    const [render] = (await requests()).filter((r) => r.path === '/api/page/backend/render/News/1003');
    expect(render.query).toBe('inapp');
    // Headers come as name and value pairs, and names are compared in lower case because HTTP
    // ignores their case. A missing header gives undefined, which fails the match.
    expect(render.headers.find(([key]) => key.toLowerCase() === 'authorization')?.[1]).toMatch(/^Bearer \S+/);
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toBeVisible();
    await screenshot(page, 'information', 'server-article');
    await expectAccessible(page);
  });

  test('a failed article shows its pop-up, then the card without fields and no error', async ({ page }) => {
    await openNews(page);
    // The reply is planted for the article path only, so the list still loads. The pop-up is then
    // found by the text in data, not by the message field.
    await control('faults', { path: ARTICLE, kind: 'envelope', message: 'failed', data: '查無此篇文章' });
    await newsRows(page).first().click();
    const popup = page.getByRole('dialog').filter({ hasText: '查無此篇文章' });
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '確認' }).click();
    await expect(page.getByRole('article')).toBeVisible();
    await expect(page.getByRole('article').getByRole('heading')).toHaveText('');
  });
});

/**
 * The entry's label doubles as the title of the page it opens, so one argument serves for both the
 * click and the check.
 */
async function openMore(page: Page, entry: string) {
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN);
  await page.goto(appUrl());
  await page.getByRole('link', { name: '更多' }).or(button(page, '更多')).first().click();
  await button(page, entry).click();
  await expect(heading(page, entry)).toBeVisible();
}

const TRAFFIC = '/api/v1_0/information/traffic';
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });

test.describe('the hospital guides', () => {
  test("the introduction's headings in its own orange, the text in the text colour", async ({ page }) => {
    await openMore(page, '醫院簡介');
    const card = page.getByRole('article');
    await expect(card.getByText('醫院願景')).toBeVisible();
    // Reads the computed style, where colours come as rgb() and sizes in px, whatever form the
    // markup or style sheet used.
    const look = (text: string | RegExp) =>
      card.getByText(text).evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.color, style.fontSize];
      });
    const [spanColour, spanSize] = await look('醫院願景');
    const [divColour, divSize] = await look(/^本院設有急性一般病床/);
    expect(spanColour).toBe('rgb(255, 153, 0)');
    expect(divColour).toBe('rgb(80, 100, 111)');
    // The sizes are compared as numbers because they are strings with a unit: as text, "9px" would
    // count as larger than "10px".
    expect(Number.parseFloat(spanSize)).toBeGreaterThan(Number.parseFloat(divSize));
    await screenshot(page, 'information', 'introduction', true);
    await expectAccessible(page);
  });

  test('the traffic tabs, the parking rows on the driving tab, the fee page and a map route', async ({
    page,
  }) => {
    await openMore(page, '交通指引');
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expect(tab(page, '公車')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '開車').click();
    // A locator is looked up anew at each use, so drive still works after the fee page has been
    // opened and left.
    const drive = panel(page, '開車');
    await expect(drive.getByRole('heading', { name: '鄰近停車場' })).toBeVisible();
    await screenshot(page, 'information', 'traffic', true);
    await expectAccessible(page);
    await drive.getByRole('button', { name: '收費說明' }).click();
    await expect(heading(page, '停車收費')).toBeVisible();
    await expect(page.getByText(/憑當日就診收據前2小時免費/)).toBeVisible();
    await back(page);
    const opened = page.context().waitForEvent('page');
    await drive.getByRole('button', { name: '導航 信義路公有停車場' }).click();
    const map = await opened;
    await map.waitForLoadState();
    // searchParams.get has already decoded the value once. The second decoding leaves plain
    // Chinese text as it is and undoes a double encoding; a missing destination becomes an empty
    // text and fails the comparison.
    expect(decodeURIComponent(new URL(map.url()).searchParams.get('destination') ?? '')).toBe(
      '臺北市中正區信義路二段88號',
    );
    await map.close();
    for (const other of ['公車', '捷運', '接駁車'])
      await expect(panel(page, other).getByRole('heading', { name: '鄰近停車場' })).toHaveCount(0);
  });

  // Each entry holds a test name, the planted reply, the expected tabs in order and the number of
  // parking rows. The defaults stand in for an empty reply only: three tabs sent means three
  // shown, with no 接駁車 added.
  for (const [name, data, tabs, rows] of [
    [
      'an empty reply gives the four default tabs, empty, with no parking',
      [],
      ['公車', '捷運', '開車', '接駁車'],
      0,
    ],
    [
      'a driving tab with one parking entry shows that row only',
      [
        { id: 1, title: '公車', body: '<p>公車路線</p>', optional: null },
        { id: 2, title: '捷運', body: '<p>捷運路線</p>', optional: null },
        {
          id: 3,
          title: '開車',
          body: '<p>開車路線</p>',
          optional: [{ id: 31, title: '本院附設停車場', body: '<p>每小時30元</p>', optional: null }],
        },
      ],
      ['公車', '捷運', '開車'],
      1,
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await control('reset', {});
      // The planted reply need not be a failure: with the message ok it simply replaces the
      // server's data. It has to come after the reset and before the page asks for the tabs.
      await control('faults', { path: TRAFFIC, kind: 'envelope', message: 'ok', data });
      await plantEarlierRun(page, LAST_RUN);
      await page.goto(appUrl());
      await page.getByRole('link', { name: '更多' }).or(button(page, '更多')).first().click();
      await button(page, '交通指引').click();
      await expect(page.getByRole('tab')).toHaveText([...tabs]);
      await tab(page, '開車').click();
      const drive = panel(page, '開車');
      // Counts buttons of either label together, so one parking entry must yield one button in
      // all. A further car park that was not in the reply would raise the count to 2.
      await expect(drive.getByRole('button', { name: /收費說明|導航/ })).toHaveCount(rows);
      await expect(drive.getByRole('heading', { name: '鄰近停車場' })).toHaveCount(rows > 0 ? 1 : 0);
    });
  }
});

const HEALTH = '/api/v1_0/information/MedicalHealthNews';

/** A finger pulls the list down from its first row and lets go. */
async function pullDown(row: Locator) {
  await row.evaluate((element) => {
    let area: Element | null = element;
    // Looks for the nearest ancestor styled to scroll, even if its content is too short to need
    // it, unlike toEnd, which compares heights. Without one the row itself receives the touches.
    while (area && !['auto', 'scroll'].includes(getComputedStyle(area).overflowY)) area = area.parentElement;
    const target = area ?? element;
    const touch = (type: string, y: number) => {
      const point = new Touch({ identifier: 1, target, clientX: 100, clientY: y });
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [point],
          changedTouches: [point],
        }),
      );
    };
    touch('touchstart', 200);
    // Fifteen moves of 20 px, from 220 to 500, make a drag of 300 px in all. The same identifier
    // throughout makes it one finger.
    for (let y = 220; y <= 500; y += 20) touch('touchmove', y);
    touch('touchend', 500);
  });
}

/** Opens a drop-down and picks an entry, once the menu before it has gone. */
async function pick(page: Page, chooser: Locator, option: string) {
  // Entries such as 全部 can occur in more than one menu, so an option of a menu still closing could
  // be taken for one of the new menu.
  await expect(page.getByRole('option')).toHaveCount(0);
  await chooser.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}
const articleRows = (page: Page) => page.getByRole('button', { name: /醫師/ });
/**
 * One row per request, in the order sent: page, department, sub-department and keyword. An absent
 * parameter would show as null, not as an empty text.
 */
const healthQueries = async () =>
  (await sent(HEALTH)).map((r) => {
    const q = new URLSearchParams(r.query);
    return [q.get('page'), q.get('key'), q.get('childKey'), q.get('keyword')];
  });

async function openHealth(page: Page) {
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN);
  await page.goto(appUrl());
  await page.getByRole('navigation').getByRole('button', { name: '醫療衛教' }).click();
  await expect(heading(page, '醫療衛教')).toBeVisible();
  // Waiting for a row makes sure the opening request has been answered before a test compares the
  // queries.
  await expect(articleRows(page).first()).toBeVisible();
}

test.describe('health education', () => {
  test('a department search, its further page with the same filter, then a keyword search and the pull-down after it', async ({
    page,
  }) => {
    await openHealth(page);
    await pick(page, button(page, '科別查詢 全部'), '內科部');
    await pick(page, button(page, '次專科 全部'), '心臟內科');
    // Picking in the drop-downs sends nothing; the only query so far is the one from opening the
    // page.
    expect(await healthQueries()).toEqual([['1', '', '', '']]);
    // The header has a button with the same label, so last() takes the one beside the drop-downs.
    await button(page, '搜尋').last().click();
    await expect(articleRows(page)).toHaveCount(3);
    // A new department sets the sub-department back to its "" entry.
    await pick(page, button(page, '科別查詢 內科部'), '外科部');
    await expect(button(page, '次專科 全部')).toBeVisible();
    await pick(page, button(page, '科別查詢 外科部'), '內科部');
    await button(page, '搜尋').last().click();
    // Ten articles fill page 1; page 2 is asked with the same department and comes back empty.
    await expect(articleRows(page)).toHaveCount(10);
    await toEnd(page, articleRows(page));
    // Each further page repeats the filter of the page 1 it continues (the short first list, as
    // the list's rule has it, still asks one further page).
    await expect.poll(async () => (await healthQueries()).length).toBe(5);
    expect((await healthQueries()).slice(1)).toEqual([
      ['1', 'IM', 'CV', ''],
      ['2', 'IM', 'CV', ''],
      ['1', 'IM', '', ''],
      ['2', 'IM', '', ''],
    ]);
    await screenshot(page, 'information', 'health');
    await expectAccessible(page);

    // The keyword goes with its blanks, the drop-downs back to their "" entries.
    await page.locator('header').getByRole('button', { name: '搜尋' }).click();
    const field = page.locator('header').getByRole('searchbox');
    await field.fill(' 心 ');
    await field.press('Enter');
    // The keyword's list also asks for a further page, so the newest query is page 2 and the one
    // before it is page 1.
    await expect.poll(async () => (await healthQueries()).at(-1)).toEqual(['2', '', '', ' 心 ']);
    expect((await healthQueries()).at(-2)).toEqual(['1', '', '', ' 心 ']);
    // or() joins both buttons into one set, so the count is 2 only if both drop-downs are back;
    // one left on a department gives 1.
    await expect(button(page, '科別查詢 全部').or(button(page, '次專科 全部'))).toHaveCount(2);
    // The pull-down after it asks page 1 without the keyword.
    await pullDown(articleRows(page).first());
    await expect
      .poll(async () => (await healthQueries()).filter((q) => q[0] === '1').at(-1))
      .toEqual(['1', '', '', '']);
  });

  test('a department whose list lacks its "" entry shows the hint, one without a list cannot be opened', async ({
    page,
  }) => {
    await control('reset', {});
    await control('faults', {
      path: '/api/v1_0/information/MedicalHealthDept',
      kind: 'envelope',
      message: 'ok',
      data: [
        { key: 'TCM', value: '中醫部', child: [{ key: 'TCMI', value: '中醫內科', child: null }] },
        { key: 'DENT', value: '牙科部', child: null },
      ],
    });
    await plantEarlierRun(page, LAST_RUN);
    await page.goto(appUrl());
    await page.getByRole('navigation').getByRole('button', { name: '醫療衛教' }).click();
    // Both show the hint: the department list's stand-in "" entry, the empty sub-department list.
    await expect(button(page, '科別查詢 全部')).toBeEnabled();
    await expect(button(page, '次專科 全部')).toBeDisabled();
    await pick(page, button(page, '科別查詢 全部'), '牙科部');
    await expect(button(page, '次專科 全部')).toBeDisabled();
    await pick(page, button(page, '科別查詢 牙科部'), '中醫部');
    await button(page, '次專科 全部').click();
    // One child was sent but two options show: 全部 is put in front of a list that lacks it. For
    // 牙科部, with no list at all, the drop-down stayed disabled instead.
    await expect(page.getByRole('option')).toHaveText(['全部', '中醫內科']);
  });

  test('an article on the phone with its author, and one with merged cells as the server page', async ({
    page,
  }) => {
    await openHealth(page);
    await articleRows(page).first().click();
    await expect(page.getByText('作者：陳建宏 醫師')).toBeVisible();
    await expect(page.getByRole('article').getByRole('heading', { level: 2 })).toHaveText(
      '高血壓患者的居家血壓量測',
    );
    await back(page);
    await page.locator('header').getByRole('button', { name: '搜尋' }).click();
    await page.locator('header').getByRole('searchbox').fill('停用哪些藥物');
    await page.locator('header').getByRole('searchbox').press('Enter');
    // A pattern is used because the row's label holds more than the title, the doctor's name for
    // one.
    await button(page, /停用哪些藥物/).click();
    await expect
      .poll(async () => (await requests()).filter((r) => r.path === '/api/page/backend/render/Health/3016'))
      .toHaveLength(1);
  });
});
