// The home-care pages as a visitor meets them: the government page outside the app, the station
// finder by district, and the self-test at its extremes and with an answer missing.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun } from './earlierRun';
import { appUrl, control, expect, sandboxUrl, screenshot, sent, test } from './fixtures';

/**
 * A string name has to match the whole label, while a RegExp is tested as a pattern, so '搜尋'
 * cannot pick a button whose label merely contains it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * More than one page can hold a 返回 button. The visible filter drops hidden ones, and first() keeps
 * the click from failing when several remain.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
/**
 * The document's scrollWidth grows past the window width as soon as anything sticks out sideways,
 * so false means the page scrolls horizontally.
 */
const fits = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

async function openHomeCare(page: Page) {
  // Reset and planting come before goto, so the app's first load already meets both.
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN);
  await page.goto(appUrl());
  await button(page, '居家照護').click();
  await expect(heading(page, '居家照護')).toBeVisible();
}

/** Answers question n (1-based) with its option k (1-based). */
async function answer(page: Page, n: number, k: number) {
  // Both numbers are 1-based and nth() counts from 0: n = 10, k = 1 checks radio 0 of group 9.
  const group = page.getByRole('radiogroup').nth(n - 1);
  await group
    .getByRole('radio')
    .nth(k - 1)
    .check();
}

/**
 * Number of options per question, in page order. Passing the count as k picks the last option:
 * question 2 has 4, so its fourth radio is checked.
 */
const OPTION_COUNTS = [3, 4, 2, 3, 2, 4, 3, 3, 3, 3];

test.describe('home care', () => {
  test('the government page opens outside the app; the station finder shows a station per district entry', async ({
    page,
    consoleErrors,
  }) => {
    await openHomeCare(page);
    await screenshot(page, 'homeCare', 'page', true);
    await expectAccessible(page);
    expect(await fits(page)).toBe(true);
    // The wait starts before the click; begun afterwards, it could miss a page that had already
    // opened.
    const opened = page.context().waitForEvent('page');
    await button(page, '衛福部長照專區').click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(`${sandboxUrl()}/site/ltc/LTC/mp-201.html`);
    await outside.close();

    await button(page, '在地長照據點').click();
    await expect(heading(page, '東門里社區照顧關懷據點')).toBeVisible();
    // Two stations of one district are two entries; picking alone leaves the card as it was.
    await button(page, '行政區篩選 中正區').click();
    await expect(page.getByRole('option', { name: '中正區' })).toHaveCount(3);
    await page.getByRole('option', { name: '中正區' }).nth(1).click();
    await expect(heading(page, '東門里社區照顧關懷據點')).toBeVisible();
    await button(page, '搜尋').click();
    await expect(heading(page, '南門長青日間照顧中心')).toBeVisible();
    await expect(page.getByText('02-2396-8899')).toBeVisible();
    await button(page, '搜尋').click();
    // Two searches and a pick still leave one request, so the list is fetched once and searched on
    // the page.
    expect(await sent('/api/v1_0/information/rockSoup')).toHaveLength(1);
    await screenshot(page, 'homeCare', 'stations', true);
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('the self-test: a missing answer shows its error only, the extremes give 100 and 0', async ({
    page,
  }) => {
    await openHomeCare(page);
    await button(page, '日常生活功能自我評估').click();
    await expect(heading(page, '日常生活功能自我評估')).toBeVisible();
    // Question 10 stays open on purpose, so exactly one error is due and no score may appear.
    for (let n = 1; n <= 9; n++) await answer(page, n, 1);
    await button(page, '完成並查看分數').click();
    await expect(page.getByText('請選擇選項')).toHaveCount(1);
    await expect(page.getByRole('status')).toHaveCount(0);
    await screenshot(page, 'homeCare', 'missing');
    await expectAccessible(page);
    await answer(page, 10, 1);
    // The error goes with the answer itself, before the button is pressed again.
    await expect(page.getByText('請選擇選項')).toHaveCount(0);
    await button(page, '完成並查看分數').click();
    await expect(page.getByRole('status')).toHaveText('100');
    await screenshot(page, 'homeCare', 'result', true);
    await expectAccessible(page);
    await back(page);
    // Checking a radio replaces the earlier choice in its group, so the answers that gave 100 need
    // no clearing.
    for (let n = 1; n <= 10; n++) await answer(page, n, OPTION_COUNTS[n - 1]);
    await button(page, '完成並查看分數').click();
    await expect(page.getByRole('status')).toHaveText('0');
    await button(page, '在地長照據點').click();
    await expect(heading(page, '在地長照據點')).toBeVisible();
  });

  test('the self-test fits screens from 320 to 430 px wide', async ({ page }) => {
    await openHomeCare(page);
    await button(page, '日常生活功能自我評估').click();
    // Only the two ends of the range are measured, on a page that is already open and lays itself
    // out again.
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 667 });
      await expect(heading(page, '日常生活功能自我評估')).toBeVisible();
      expect(await fits(page), `${width} px`).toBe(true);
    }
  });
});
