// Booking by department as a patient walks it, on the sandbox's fixed Monday morning: the menu, the
// departments, the week strip and periods, a slot's status and the booking detail; the notes page;
// a failed and a late slot reply.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { CURRENT_VERSION, plantEarlierRun } from './earlierRun';
import { answered, appUrl, control, expect, onRunDayAt, screenshot, sent, test, testNow } from './fixtures';
import { splitWords } from './wordBreaks';

const HOURS = '/api/v1_0/Registration/DoctorClinicHoursListFromDept';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
const rocOf = (offset: number) => {
  const d = new Date(testNow().getFullYear(), testNow().getMonth(), testNow().getDate() + offset);
  return `${d.getFullYear() - 1911}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};
const mmdd = (offset: number) => {
  const d = new Date(testNow().getFullYear(), testNow().getMonth(), testNow().getDate() + offset);
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
};
const day = (page: Page, offset: number) =>
  page.getByRole('button', { name: new RegExp(`^${mmdd(offset)}`) });

/** Taps the day, moving on a week first when the strip does not show it. */
async function pick(page: Page, offset: number) {
  if ((await day(page, offset).count()) === 0) await page.getByRole('button', { name: '下一週' }).click();
  await day(page, offset).click();
}

async function openMenu(page: Page) {
  await control('reset', {});
  await plantEarlierRun(page, { first_time: false, previous_version: CURRENT_VERSION });
  await page.goto(appUrl());
  await button(page, '掛號功能').click();
  await expect(heading(page, '掛號功能')).toBeVisible();
}

async function openDepartment(page: Page, name: string) {
  await openMenu(page);
  await button(page, '依科別').click();
  await button(page, name).first().click();
  await expect(heading(page, name)).toBeVisible();
}

test.describe('booking by department', () => {
  // Today's clinics are still ahead: the morning of the run's day.
  test.use({ now: onRunDayAt('09:30') });
  test('the menu is a titled page with its four ways in, each opening its page', async ({
    page,
    consoleErrors,
  }) => {
    await openMenu(page);
    await expect(page.getByRole('button', { name: /回首頁/ })).toBeVisible();
    // The doctor search and the visitor's query have a search field for their app bar.
    for (const [name, top] of [
      ['依科別', heading(page, '依科別')],
      ['依醫師', page.getByRole('searchbox', { name: '請搜尋醫師姓名' })],
      ['依症狀', heading(page, '依症狀')],
      ['查詢掛號', page.getByRole('searchbox', { name: '請輸入身分證號或病歷號' })],
    ] as const) {
      await button(page, name).click();
      await expect(top).toBeVisible();
      await back(page);
      await expect(heading(page, '掛號功能')).toBeVisible();
    }
    await screenshot(page, 'registration', 'menu', true);
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('departments are grouped, the first group with tall buttons', async ({ page }) => {
    await openMenu(page);
    await button(page, '依科別').click();
    await expect(heading(page, '常用科別')).toBeVisible();
    const tall = await button(page, '家庭醫學科').boundingBox();
    const short = await button(page, '心臟內科').boundingBox();
    expect(tall && short && tall.height / short.height).toBeGreaterThan(1.4);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await screenshot(page, 'registration', 'departments');
    // A long name is set smaller, never cut inside the word.
    expect(await splitWords(page)).toEqual([]);
    await expectAccessible(page);
  });

  test('a day and a period lead through a bookable status to the booking detail', async ({
    page,
    consoleErrors,
  }) => {
    await openDepartment(page, '家庭醫學科');
    await expect(day(page, 0)).toHaveAttribute('aria-pressed', 'true');
    // Monday of the opening week: the left arrow cannot go back.
    await expect(page.getByRole('button', { name: '上一週' })).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByText(new RegExp(`^\\d{4}/${mmdd(0)}  `)).first()).toBeVisible();
    await pick(page, 2);
    const rowsOf = (offset: number) => page.getByText(new RegExp(`^\\d{4}/${mmdd(offset)}  `));
    await expect(rowsOf(2).first()).toBeVisible();
    const asked = (await sent(HOURS)).map((r) => new URLSearchParams(r.query).get('startDate'));
    expect(asked).toEqual([rocOf(0), rocOf(2)]);

    // Another period of the same day filters the reply held, without asking again.
    const other = page.locator('button:not([aria-disabled])').filter({ hasText: /^(上午診|下午診|夜診)$/ });
    if ((await other.count()) > 0) {
      const label = (await other.first().textContent()) ?? '';
      await other.first().click();
      const period = { 上午診: '上午', 下午診: '下午', 夜診: '夜間' }[label] ?? '';
      await expect(rowsOf(2).first()).toHaveText(new RegExp(`  ${period}$`));
    }
    expect(await sent(HOURS)).toHaveLength(2);

    const bookable = page.getByRole('button', { name: /^(可掛號|限初診)$/ }).first();
    await bookable.dblclick();
    await expect(heading(page, '掛號詳情')).toBeVisible();
    await back(page);
    await expect(heading(page, '家庭醫學科')).toBeVisible();
    await screenshot(page, 'registration', 'department-slots', true);
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('the week strip covers the 31 bookable days and no more', async ({ page }) => {
    await openDepartment(page, '家庭醫學科');
    const next = page.getByRole('button', { name: '下一週' });
    for (let i = 0; i < 6 && (await next.getAttribute('aria-disabled')) === 'false'; i++) await next.click();
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await expect(day(page, 30)).toHaveAttribute('aria-disabled', 'false');
    if ((await day(page, 31).count()) > 0)
      await expect(day(page, 31)).toHaveAttribute('aria-disabled', 'true');
    await day(page, 30).click();
    await expect(day(page, 30)).toHaveAttribute('aria-pressed', 'true');
    expect((await sent(HOURS)).at(-1)?.query).toContain(`startDate=${rocOf(30)}&endDate=${rocOf(30)}`);
  });

  test('the notes are shown sanitized', async ({ page, consoleErrors }) => {
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await openDepartment(page, '胸腔內科');
    await button(page, '注意事項').click();
    await expect(heading(page, '科別資訊')).toBeVisible();
    await expect(page.getByText('戒菸門診每週二下午。')).toBeVisible();
    await expect(page.getByRole('heading', { name: '掛號注意事項' })).toBeVisible();
    expect(await page.locator('script:not([src]), [onclick], [onerror], a[href^="javascript"]').count()).toBe(
      0,
    );
    await page.getByText('詳情').click();
    expect(alerts).toEqual([]);
    // The parser of the sanitizer meets the handlers and the policy refuses them; the hostile picture's
    // address ("x", on the server the notes came from) does not exist. Nothing else may fail.
    const expected = (e: string) =>
      e.includes('Content Security Policy') || e.includes('the server responded with a status of 404');
    expect(consoleErrors.filter((e) => !expected(e))).toEqual([]);
  });

  test('a late reply of an earlier day never replaces the newer day', async ({ page }) => {
    await openDepartment(page, '家庭醫學科');
    await expect(page.getByText(new RegExp(`^\\d{4}/${mmdd(0)}  `)).first()).toBeVisible();
    await control('faults', { path: HOURS, kind: 'delayHeaders', ms: 1500 });
    await pick(page, 1);
    await pick(page, 2);
    const rowsOf = (offset: number) => page.getByText(new RegExp(`^\\d{4}/${mmdd(offset)}  `));
    await expect(rowsOf(2).first()).toBeVisible();
    // The first day's reply comes in after the second's; it must not take its place.
    await answered(HOURS, 3);
    await expect(rowsOf(1)).toHaveCount(0);
    await expect(rowsOf(2).first()).toBeVisible();
  });

  test('a failed slot request: its pop-up, and closing the error pop-up closes the page once', async ({
    page,
  }) => {
    await openDepartment(page, '家庭醫學科');
    await control('faults', { path: HOURS, kind: 'envelope', message: 'failed', data: '系統維護中' });
    await pick(page, 1);
    await expect(page.getByText('系統維護中')).toBeVisible();
    await button(page, '確認').click();
    await expect(heading(page, '家庭醫學科')).toBeVisible();
    await expect(page.getByText('本日此時段無門診醫師')).toHaveCount(0);

    await control('faults', { path: HOURS, kind: 'status', status: 500 });
    await pick(page, 3);
    await expect(page.getByText(/網路連線異常/)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await button(page, '關閉').click();
    // Only the slot page closes: the department list stays, the menu is not reached.
    await expect(heading(page, '常用科別')).toBeVisible();
    await expect(heading(page, '家庭醫學科')).toHaveCount(0);
    await back(page);
    await expect(heading(page, '掛號功能')).toBeVisible();
  });
});
