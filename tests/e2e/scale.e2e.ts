// Replies as big as a hospital's server may send, served by the sandbox's scale control: a list of
// thousands of rows, a text of megabytes, and a reply over the app's size cap.
import type { Page } from '@playwright/test';
import { bigHtml } from '../../sandbox/scale';
import { LAST_RUN, plantEarlierRun } from './earlierRun';
import { appUrl, control, expect, sent, test } from './fixtures';

const NOTIFICATIONS = '/api/v1_0/information/global/notification';
const DEPARTMENTS = '/api/v1_0/Registration/DeptList';
const DESCRIPTION = '/api/v1_0/information/DeptDescription';
const MB = 1024 * 1024;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function start(page: Page, scale: object) {
  await control('reset', {});
  await control('scale', [scale]);
  await plantEarlierRun(page, LAST_RUN);
  await page.goto(appUrl());
}

test.describe('big replies', () => {
  test('5,000 broadcast notifications: a screenful of rows is drawn, and scrolling reaches the last', async ({
    page,
  }) => {
    await start(page, { path: NOTIFICATIONS, rows: 5000 });
    await page.getByRole('button', { name: /^通知列表/ }).click();
    await button(page, '系統通知').click();
    const rows = page.getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(60);
    await expect(rows.first()).toHaveAttribute('aria-setsize', '5000');

    // The patient scrolls down until the oldest notice comes.
    const last = page.locator('li[aria-posinset="5000"]');
    const box = await rows.first().boundingBox();
    await expect
      .poll(
        async () => {
          await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 20);
          await page.mouse.wheel(0, 200_000);
          return last.isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await expect(last).toContainText('春節期間門診異動公告');
    expect(await rows.count()).toBeLessThan(60);
  });

  test('a department description of 2 MB: the back arrow answers while it fills, and it is drawn in full', async ({
    page,
  }) => {
    const paragraphs = bigHtml(2 * MB).split('<p>').length - 1;
    const paragraph = page.getByText(/^第 \d+ 段：/);
    await start(page, { path: DESCRIPTION, bytes: 2 * MB });
    await button(page, '掛號功能').click();
    await button(page, '依科別').click();
    await button(page, '胸腔內科').first().click();
    await button(page, '注意事項').click();
    await expect(heading(page, '科別資訊')).toBeVisible();
    await expect(paragraph.first()).toBeVisible();
    const back = page.getByRole('button', { name: '返回' }).filter({ visible: true }).first();
    await back.click();
    await expect(heading(page, '胸腔內科')).toBeVisible();

    await button(page, '注意事項').click();
    await expect(page.getByText(`第 ${paragraphs} 段：`, { exact: false })).toBeAttached({ timeout: 30_000 });
    await expect(paragraph).toHaveCount(paragraphs);
  });

  test('a department list over the 20 MB cap ends as E209 after one request', async ({ page }) => {
    await start(page, { path: DEPARTMENTS, bytes: 21 * MB });
    await button(page, '掛號功能').click();
    await button(page, '依科別').click();
    await expect(page.getByText(/\(\s*E209\s*\)/)).toBeVisible({ timeout: 60_000 });
    expect(await sent(DEPARTMENTS)).toHaveLength(1);
  });
});
