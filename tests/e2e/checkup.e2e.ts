// Health check-ups as a patient walks them from the home grid, against the sandbox hospital: the
// packages, a comparison of a workers' package with two others, and a company's consultation that
// ends back on the home tab.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, WANG } from './earlierRun';
import { appUrl, expect, sent, test } from './fixtures';

/**
 * Names match in full here, so "諮詢" cannot also pick up a button whose name merely contains it.
 * `tick` matches by substring instead.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tick = (page: Page, name: string) => page.getByRole('checkbox', { name: `加入比較 ${name}` });

/**
 * Planting goes first because it loads a static file of the app's origin to write the storage, and
 * the app reads that storage when `goto` starts it. The wait for one package's article means
 * callers begin with the list on screen.
 */
async function openCheckups(page: Page): Promise<void> {
  await plantEarlierRun(page, LAST_RUN, WANG);
  await page.goto(appUrl());
  await button(page, '健檢服務').click();
  await expect(heading(page, '健檢服務')).toBeVisible();
  await expect(page.getByRole('article', { name: '基礎健康檢查' })).toBeVisible();
}

test('compares three packages of both classes in the reply order, then asks as a company and finishes home', async ({
  page,
  consoleErrors,
}) => {
  await openCheckups(page);
  await expect(button(page, '回首頁')).toBeVisible();
  await expectAccessible(page);
  await tick(page, '基礎健康檢查').check();
  await tick(page, '心血管專案檢查').check();
  // The third package stands under the other class, so the two ticks made before must survive the
  // switch.
  await button(page, '勞工體格檢查').click();
  await tick(page, '一般勞工體格檢查').check();
  // This file makes no reset of its own, so the log may hold comparisons from earlier tests. The
  // difference is what counts: 2 before and 3 after gives 1.
  const before = (await sent('/api/v1_0/HealthCheckups/ComparedProject/')).length;
  await button(page, '比較套餐').click();
  await expect(heading(page, '套餐比較')).toBeVisible();
  const rows = page.locator('[data-column]');
  // An array makes `toHaveText` check number and order as well. The workers' package was ticked
  // last yet stands first, so the columns don't follow the ticking. Each text is the column's
  // label run together with the package name.
  await expect(rows).toHaveText(['套餐一一般勞工體格檢查', '套餐二基礎健康檢查', '套餐三心血管專案檢查']);
  expect((await sent('/api/v1_0/HealthCheckups/ComparedProject/')).length - before).toBe(1);
  await expectAccessible(page);

  // A click needs exactly one match, so buttons of the same name that are in the page but hidden
  // are filtered out.
  await button(page, '諮詢').filter({ visible: true }).click();
  await button(page, '企業團體').click();
  await page.getByRole('textbox', { name: '請輸入公司或團體名稱' }).fill('坦谷科技');
  await page.getByRole('textbox', { name: '請輸入姓名' }).fill('王大明');
  await page.getByRole('textbox', { name: '請輸入聯絡電話' }).fill('02-2345-6789');
  await page.getByRole('textbox', { name: '請輸入電子信箱' }).fill('hr@example.com');
  // Nothing here chose a value: the form must arrive with package 101 already selected.
  await expect(page.getByRole('combobox', { name: '健檢內容' })).toHaveValue('101');
  await expectAccessible(page);
  await button(page, '確認送出').click();
  // The receipt number is "HC" and ten digits with nothing around it. Waiting for it also means
  // the consultation has been answered before the log is read.
  await expect(page.getByText(/^HC\d{10}$/)).toBeVisible();
  await expectAccessible(page);
  // The newest entry is this test's, whatever was logged before it.
  const [body] = (await sent('/api/v1_0/HealthCheckups/Consultation')).slice(-1);
  // Further fields in the body are tolerated, but the project array must have exactly these three
  // entries in this order.
  expect(JSON.parse(body.body ?? '{}')).toMatchObject({
    consultationProjecItemId: 101,
    isCompany: true,
    cosultationProject: [{ projectItemId: 101 }, { projectItemId: 104 }, { projectItemId: 201 }],
  });
  await button(page, '完成').click();
  await expect(button(page, '使用說明')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("the manual's eating control shows the server's page inside, and no window opens", async ({ page }) => {
  await openCheckups(page);
  await button(page, '健檢須知').click();
  await expect(heading(page, '健檢須知')).toBeVisible();
  await button(page, '飲食控制').click();
  // The locator is looked up anew at each use, so it still works further down, after the tab has
  // loaded its page again.
  const framed = page.frameLocator('iframe').getByText('檢查前三天', { exact: false });
  await expect(framed).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Under the build's policy the framed page takes its own address as its base, so its relative
  // links point at the server.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // With no inner frame the value is undefined and the match fails, so the optional call hides
  // nothing.
  expect(await frame?.evaluate(() => document.baseURI)).toMatch(/\/media\/page\/eating-control$/);
  // Shown again, the tab loads its page again inside.
  await button(page, '體檢須知').click();
  await button(page, '飲食控制').click();
  await expect(framed).toBeVisible();
  expect(page.context().pages()).toHaveLength(1);
  await page.screenshot({ path: 'test-results/checkup/eating-control.png' });
});
