// The hospital's news as a reader meets them from the "more" tab: paging around the page size, the
// kind toggle, an article rendered on the phone (its hostile markup gone), one shown as the
// server's page with the access token, and one that fails.
import type { Page } from '@playwright/test';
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
const pages = async (path: string) => (await sent(path)).map((r) => new URLSearchParams(r.query).get('page'));

async function openNews(page: Page) {
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN);
  await page.goto(appUrl());
  await page.getByRole('link', { name: '更多' }).or(button(page, '更多')).first().click();
  await button(page, '最新消息').click();
  await expect(heading(page, '最新消息')).toBeVisible();
}

const newsRows = (page: Page) => page.getByRole('button', { name: /^\d{4}\/\d{2}\/\d{2} / });

/** Scrolls the list to its end, where it asks for the next page. */
async function toEnd(page: Page) {
  await newsRows(page)
    .last()
    .evaluate((row) => {
      let box: HTMLElement | null = row;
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
    await toEnd(page);
    await expect(rows).toHaveCount(20);
    await toEnd(page);
    // 24 announcements: page 3 comes short and the paging stops.
    await expect(rows).toHaveCount(24);
    await toEnd(page);
    await page.waitForTimeout(300);
    expect(await pages(LATEST)).toEqual(['1', '2', '3']);
    expect((await sent(LATEST)).every((r) => new URLSearchParams(r.query).get('quantity') === '10')).toBe(
      true,
    );

    await button(page, '公告').click();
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
    await expect(article.locator('script, iframe, [onclick], [onerror]')).toHaveCount(0);
    await expect(article.locator('a[href^="javascript"]')).toHaveCount(0);
    await screenshot(page, 'information', 'article');
    await back(page);

    await newsRows(page).nth(2).click();
    await expect
      .poll(async () => (await requests()).filter((r) => r.path === '/api/page/backend/render/News/1003'))
      .toHaveLength(1);
    const [render] = (await requests()).filter((r) => r.path === '/api/page/backend/render/News/1003');
    expect(render.query).toBe('inapp');
    expect(render.headers.find(([key]) => key.toLowerCase() === 'authorization')?.[1]).toMatch(/^Bearer \S+/);
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toBeVisible();
    await screenshot(page, 'information', 'server-article');
  });

  test('a failed article shows its pop-up, then the card without fields and no error', async ({ page }) => {
    await openNews(page);
    await control('faults', { path: ARTICLE, kind: 'envelope', message: 'failed', data: '查無此篇文章' });
    await newsRows(page).first().click();
    const popup = page.getByRole('dialog').filter({ hasText: '查無此篇文章' });
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '確認' }).click();
    await expect(page.getByRole('article')).toBeVisible();
    await expect(page.getByRole('article').getByRole('heading')).toHaveText('');
  });
});
