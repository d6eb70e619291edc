// Replies as big as a hospital's server may send, served by the sandbox's scale control: lists of
// 5,000 and 100,000 rows, a text of megabytes in many paragraphs or in one, and a reply over the
// app's size cap.
import type { Page } from '@playwright/test';
import { bigHtml } from '../../sandbox/scale';
import { LAST_RUN, plantEarlierRun, storedUser } from './earlierRun';
import { appUrl, control, expect, sent, test } from './fixtures';

const NOTIFICATIONS = '/api/v1_0/information/global/notification';
const DEPARTMENTS = '/api/v1_0/Registration/DeptList';
const DESCRIPTION = '/api/v1_0/information/DeptDescription';
const SCHEDULE = '/api/v1_0/PersonalInformation/schedule';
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
  for (const [what, rows, slim] of [
    ['5,000 broadcast notifications', 5000, false],
    // Slim copies (a short title and text): 15 MB, under the reply cap.
    ['100,000 slim broadcast notifications', 100_000, true],
  ] as const) {
    test(`${what}: a screenful of rows is drawn, and scrolling reaches the last`, async ({ page }) => {
      await start(page, { path: NOTIFICATIONS, rows, slim });
      await page.getByRole('button', { name: /^通知列表/ }).click();
      await button(page, '系統通知').click();
      const drawn = page.getByRole('listitem');
      await expect(drawn.first()).toBeVisible({ timeout: 30_000 });
      expect(await drawn.count()).toBeLessThan(60);
      await expect(drawn.first()).toHaveAttribute('aria-setsize', String(rows));

      // The patient scrolls down until the oldest notice comes.
      const last = page.locator(`li[aria-posinset="${rows}"]`);
      const box = await drawn.first().boundingBox();
      await expect
        .poll(
          async () => {
            await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 20);
            await page.mouse.wheel(0, rows * 40);
            return last.isVisible();
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      await expect(last).toContainText('春節期間門診異動公告');
      expect(await drawn.count()).toBeLessThan(60);
    });
  }

  for (const oneParagraph of [false, true]) {
    test(`a department description of 2 MB${oneParagraph ? ' in one paragraph' : ''}: the back arrow answers while it fills, and it is drawn in full`, async ({
      page,
    }) => {
      // Filled a piece a frame and then counted sentence by sentence: slow on a busy machine.
      test.setTimeout(180_000);
      const html = bigHtml(2 * MB, oneParagraph);
      const sentences = html.split('段：').length - 1;
      await start(page, { path: DESCRIPTION, bytes: 2 * MB, oneParagraph });
      await button(page, '掛號功能').click();
      await button(page, '依科別').click();
      await button(page, '胸腔內科').first().click();
      await button(page, '注意事項').click();
      await expect(heading(page, '科別資訊')).toBeVisible();
      await expect(page.getByText(/^第 1 段：/)).toBeVisible();
      const back = page.getByRole('button', { name: '返回' }).filter({ visible: true }).first();
      await back.click();
      await expect(heading(page, '胸腔內科')).toBeVisible();

      await button(page, '注意事項').click();
      const text = page.locator('[data-html-scope]');
      // The dev server's build, and a busy machine's frames: the fill's speed is the bench's to show.
      await expect(text).toContainText(`第 ${sentences} 段：`, { timeout: 90_000 });
      // Every sentence once, in order, whether the text came in paragraphs or in one.
      const drawn = await text.evaluate((area) => area.textContent ?? '');
      const numbers = Array.from(drawn.matchAll(/第 (\d+) 段：/g), (m) => Number(m[1]));
      expect(numbers).toEqual(Array.from({ length: sentences }, (_, i) => i + 1));
      if (!oneParagraph) await expect(page.getByText(/^第 \d+ 段：/)).toHaveCount(sentences);
    });
  }

  test("5,000 undone examinations: the personal hub's card draws the rows near the screen", async ({
    page,
  }) => {
    await control('reset', {});
    await control('scale', [{ path: SCHEDULE, at: 'undoneExp', rows: 5000 }]);
    await plantEarlierRun(page, LAST_RUN, storedUser('E125678901', '黃子睿', '10567890', '1060305'));
    await page.goto(appUrl());
    await button(page, '個人查詢').click();
    const card = page.getByRole('region', { name: /^今日 \(/ });
    await expect(card.getByText('消化內科 | 張文彥 醫師 | 血液').first()).toBeVisible();
    expect(await card.getByText(/^檢驗$/).count()).toBeLessThan(60);
  });

  test('a department list over the 20 MB cap ends as E209 after one request', async ({ page }) => {
    await start(page, { path: DEPARTMENTS, bytes: 21 * MB });
    await button(page, '掛號功能').click();
    await button(page, '依科別').click();
    await expect(page.getByText(/\(\s*E209\s*\)/)).toBeVisible({ timeout: 60_000 });
    expect(await sent(DEPARTMENTS)).toHaveLength(1);
  });
});
