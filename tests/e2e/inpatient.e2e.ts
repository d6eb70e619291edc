// The inpatient area as a patient with an admission order meets it, from the home tile: the notice
// and its agreement, the bed kinds by priority, the review, the booking and the page refreshed; the
// confirmation of an assigned bed; the cancellation back to the first page; the stay, a transfer and
// its refetch; the registered transfer; the fee page; the outside sites.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, storedUser } from './earlierRun';
import { appUrl, control, expect, screenshot, sent, test } from './fixtures';
import { catchOutside } from './outsidePages';

const H = '/api/v1_0/hospitalized';

const CHEN = storedUser('B220123456', '陳美玲', '10345678', '0720821');
const user = (pid: string, name: string, mrn: string) => storedUser(pid, name, mrn, '0660912');
/** Booked; the hospital assigned a bed and a date written in three words. */
const CHOU = user('F223344556', '周怡安', '10567890');
/** Booked; the assigned date is one word. */
const LIU = user('H134567890', '劉建國', '10678901');
/** Booked; nothing assigned yet. */
const TSAI = user('K245678901', '蔡佩君', '10789012');
/** Confirmed. */
const HUANG = user('L156789012', '黃志偉', '10890123');
/** Cancelled. */
const WU = user('M267890123', '吳淑貞', '10901234');
/** In a single room; the offers hold kinds whose names contain "單人房". */
const CHENG = user('N178901234', '鄭文雄', '11012345');
/** In hospital with a transfer registered. */
const HSU = user('P289012345', '許雅惠', '11123456');
/** In hospital, no stay listed. */
const YANG = user('Q190123456', '楊國華', '11234567');

const fault = (body: Record<string, unknown>) => control('faults', body);
const shot = (page: Page, name: string) => screenshot(page, 'inpatient', name, true);
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The page on top; covered pages stay in the document, hidden. */
const main = (page: Page) => page.getByRole('main');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

async function openArea(page: Page, stored: ReturnType<typeof storedUser>): Promise<void> {
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN, stored);
  await page.goto(appUrl());
  await button(page, '住院專區').click();
  await expect(heading(page, '住院專區')).toBeVisible();
}

/** The paths of the outside pages (the accessibility check opens blank pages of its own). */
function openedPaths(opened: string[]): string[] {
  return opened.filter((url) => url.startsWith('http')).map((url) => new URL(url).pathname);
}

async function pick(page: Page, priority: string, option: string) {
  await page.getByRole('group', { name: priority }).getByRole('button').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test.describe('an order without bed kinds', () => {
  test('the notice asks for the agreement, then bed kinds by priority are booked and the page refreshed', async ({
    page,
    consoleErrors,
  }) => {
    await openArea(page, CHEN);
    const notice = dialog(page, '住院須知');
    await expect(notice).toBeVisible();
    await expectAccessible(page);
    await notice.getByRole('button', { name: '同意', exact: true }).click();
    await expect(notice.getByText('請勾選同意住院須知')).toBeVisible();
    await notice.getByRole('checkbox', { name: '我已閱讀並同意住院須知' }).check();
    await expect(notice.getByText('請勾選同意住院須知')).toBeHidden();
    await notice.getByRole('button', { name: '同意', exact: true }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: '住院須知' })).toBeChecked();
    await expect(main(page).getByText('請先勾選並同意住院須知，再選擇床位類別')).toBeHidden();
    await expect(main(page).getByText('陳美玲')).toBeVisible();
    await expect(main(page).getByText('婦產科')).toBeVisible();

    await button(page, '選擇床位類別').click();
    await expect(heading(page, '選擇床位類別')).toBeVisible();
    const next = button(page, '下一步');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('group', { name: '第一順位' }).getByRole('button').click();
    // By price as numbers, the price that is no number last.
    await expect(page.getByRole('option')).toHaveText([
      '請選擇床位類別 - 第一順位',
      '健保病床（三人房） - $0',
      '健保病床（雙人房） - $800',
      '雙人房 - $1500',
      '單人房 - $3500',
      '單人房（景觀） - $4200',
      '頭等單人房 - $6800',
      '加護病床 - $依健保規定',
    ]);
    await page.getByRole('option', { name: '單人房 - $3500', exact: true }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await pick(page, '第二順位', '單人房 - $3500');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await pick(page, '第三順位', '雙人房 - $1500');
    await expect(next).not.toHaveAttribute('aria-disabled');
    await shot(page, 'bed-kinds');
    await expectAccessible(page);
    await next.click();

    await expect(heading(page, '確認床位順位')).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveText(['1. 單人房 - $3500', '2. 雙人房 - $1500']);
    // Two taps at once send one booking.
    await button(page, '送 出 申 請').evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await expect(heading(page, '申請已送出')).toBeVisible();
    const bookings = await sent(`${H}/booking`);
    expect(bookings).toHaveLength(1);
    const order = JSON.parse(bookings[0].body) as Record<string, unknown>;
    expect(Object.keys(order)).toEqual(['chrNo', 'docId', 'rsvDate', 'deptCode', 'bedNo']);
    expect(order).toMatchObject({ chrNo: '10345678', docId: 'D4001', deptCode: 'OBS', bedNo: ['S1', 'D2'] });
    expect(order.rsvDate).toMatch(/^\d{7}$/);

    // The system back is refused on the success page.
    await page.goBack();
    await expect(heading(page, '申請已送出')).toBeVisible();
    await shot(page, 'booking-sent');
    await expectAccessible(page);
    await button(page, '立即查看').click();
    await expect(heading(page, '住院專區')).toBeVisible();
    await expect(main(page).getByText('1. 單人房')).toBeVisible();
    await expect(main(page).getByText('2. 雙人房')).toBeVisible();
    await expect(main(page).getByText('床位安排中')).toBeVisible();
    expect(await sent(`${H}/patientInfo`)).toHaveLength(2);
    // The start-up dialogs do not come again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('without the agreement no page opens; the back arrow of step 1 brings no refresh', async ({
    page,
  }) => {
    await openArea(page, CHEN);
    const notice = dialog(page, '住院須知');
    await notice.getByRole('button', { name: '取消', exact: true }).click();
    await expect(notice).toHaveCount(0);
    await button(page, '選擇床位類別').click();
    await expect(main(page).getByText('請先勾選並同意住院須知，再選擇床位類別')).toBeVisible();
    await expect(heading(page, '住院專區')).toBeVisible();
    await page.getByRole('checkbox', { name: '住院須知' }).check();
    await expect(main(page).getByText('請先勾選並同意住院須知，再選擇床位類別')).toBeHidden();
    await button(page, '選擇床位類別').click();
    await expect(heading(page, '選擇床位類別')).toBeVisible();
    await button(page, '收費說明').click();
    await expect(heading(page, '收費說明')).toBeVisible();
    await button(page, '返回').click();
    await button(page, '返回').click();
    await expect(heading(page, '住院專區')).toBeVisible();
    expect(await sent(`${H}/patientInfo`)).toHaveLength(1);
    expect(await sent(`${H}/bedInfo`)).toHaveLength(1);
  });

  test('a refused booking shows its pop-ups and keeps step 2 for another try', async ({ page }) => {
    await openArea(page, CHEN);
    const notice = dialog(page, '住院須知');
    await notice.getByRole('checkbox', { name: '我已閱讀並同意住院須知' }).check();
    await notice.getByRole('button', { name: '同意', exact: true }).click();
    await button(page, '選擇床位類別').click();
    await pick(page, '第一順位', '雙人房 - $1500');
    await pick(page, '第二順位', '健保病床（三人房） - $0');
    await button(page, '下一步').click();
    await fault({ path: `${H}/booking`, kind: 'envelope', message: 'failed', data: '住院許可資料不符' });
    await button(page, '送 出 申 請').click();
    // The server's failure, then the page's own on top.
    const own = dialog(page, '連線錯誤');
    await expect(own).toBeVisible();
    await expect(own).toContainText('住院預約失敗，請稍後再試');
    await expect(own).not.toContainText('錯誤代碼');
    await own.getByRole('button', { name: '我知道了' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '確認' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await button(page, '送 出 申 請').click();
    await expect(heading(page, '申請已送出')).toBeVisible();
    // The home icon leaves every inpatient page.
    await button(page, '回首頁').click();
    await expect(button(page, '住院專區')).toBeVisible();
  });
});

test.describe('an assigned bed', () => {
  test('the page opens the confirmation; a confirmed bed shows the check-in notes', async ({ page }) => {
    await openArea(page, CHOU);
    const confirm = dialog(page, '住院確認');
    await expect(confirm).toBeVisible();
    await expect(confirm.getByText('雙人房')).toBeVisible();
    // Three words: the first two.
    await expect(confirm.getByText(/\d{4}\/\d{2}\/\d{2} 10:00$/)).toBeVisible();
    await expect(confirm).not.toContainText('10:00 一樓');
    await expect(page.getByText('床位已安排，待您確認')).toBeAttached();
    await shot(page, 'confirmation');
    await expectAccessible(page);
    await confirm.getByRole('button', { name: '確認', exact: true }).evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    const done = page.getByRole('dialog').filter({ hasText: '已確認住院，請依報到時間前來' });
    await expect(done).toBeVisible();
    expect(await sent(`${H}/confirm`)).toHaveLength(1);
    expect((await sent(`${H}/confirm`))[0].body).toContain('F223344556');
    // Closing the pop-up by a tap beside it finishes the confirmation too.
    await page.mouse.click(10, 650);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(main(page).getByText('已確認住院')).toBeVisible();
    await expect(main(page).getByText('應備證件')).toBeVisible();
    expect(await sent(`${H}/confirm`)).toHaveLength(1);
  });

  for (const [name, reply, code] of [
    ['a 500', { kind: 'status', status: 500, times: 3 }, 'E003'],
    [
      'an HTML page',
      { kind: 'body', contentType: 'text/html', body: '<html><body>維護中</body></html>' },
      'E209',
    ],
  ] as const) {
    test(`the booked bed answered with ${name}: its pop-up stands over the page, and closing it leaves the page`, async ({
      page,
    }) => {
      await control('reset', {});
      await fault({ path: `${H}/confirmation`, ...reply });
      await plantEarlierRun(page, LAST_RUN, CHOU);
      await page.goto(appUrl());
      await button(page, '住院專區').click();
      const popUp = page.getByRole('dialog').filter({ hasText: `( ${code} )` });
      await expect(popUp).toBeVisible();
      await expect(heading(page, '住院專區')).toBeAttached();
      await popUp.getByRole('button', { name: '關閉' }).click();
      await expect(page.locator('[role="dialog"]')).toHaveCount(0);
      await expect(heading(page, '住院專區')).toBeVisible();
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
      await expect(button(page, '住院專區')).toBeVisible();
      await expect(page.locator('[role="dialog"]')).toHaveCount(0);
    });
  }

  test('a date of one word is shown whole', async ({ page }) => {
    await openArea(page, LIU);
    const confirm = dialog(page, '住院確認');
    await expect(confirm.getByText(/^\d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
  });

  test('a cancellation needs a reason, keeps its choice across openings, and returns to the first page', async ({
    page,
  }) => {
    await openArea(page, CHOU);
    const confirm = dialog(page, '住院確認');
    await confirm.getByRole('button', { name: '取消住院' }).click();
    const cancel = dialog(page, '取消住院');
    await cancel.getByRole('button', { name: '確認', exact: true }).click();
    await expect(cancel.getByText('請選擇取消原因')).toBeVisible();
    expect(await sent(`${H}/cancel`)).toHaveLength(0);
    await cancel.getByRole('radio', { name: '4. 其他' }).check();
    await expect(cancel.getByText('請選擇取消原因')).toBeHidden();
    await cancel.getByRole('textbox').fill('改期再住院');
    await cancel.getByRole('button', { name: '上一頁' }).click();
    await expect(cancel).toHaveCount(0);
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: '取消住院' }).click();
    await expect(cancel.getByRole('radio', { name: '4. 其他' })).toBeChecked();
    await expect(cancel.getByRole('textbox')).toHaveValue('改期再住院');
    await shot(page, 'cancellation');
    await expectAccessible(page);
    await cancel.getByRole('button', { name: '確認', exact: true }).click();
    const done = page.getByRole('dialog').filter({ hasText: '已為您取消住院預約' });
    await done.getByRole('button', { name: '我知道了' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(button(page, '住院專區')).toBeVisible();
    await expect(heading(page, '住院專區')).toHaveCount(0);
    const cancels = await sent(`${H}/cancel`);
    expect(cancels).toHaveLength(1);
    expect(cancels[0].body).toContain('其他 - 改期再住院');
  });

  test('a booking not yet assigned opens no dialog; the notice opens without its agreement', async ({
    page,
  }) => {
    await openArea(page, TSAI);
    await expect(main(page).getByText('1. 健保病床（三人房）')).toBeVisible();
    await page.clock.runFor(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The working links are drawn in teal, not in the grey of a disabled button.
    for (const name of ['住院同意書', '住院預約說明']) {
      await expect(button(page, name).locator('span').first()).toHaveCSS('color', 'rgb(38, 164, 170)');
      await expect(button(page, name)).toHaveCSS('border-top-color', 'rgb(38, 164, 170)');
    }
    await shot(page, 'booked-links');
    await button(page, '住院預約說明').click();
    const notice = dialog(page, '住院須知');
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('checkbox')).toHaveCount(0);
    await page.mouse.click(8, 660);
    await expect(notice).toHaveCount(0);
  });
});

test.describe('confirmed and cancelled', () => {
  for (const [who, stored, status, notes] of [
    ['confirmed', HUANG, '已確認住院', true],
    ['cancelled', WU, '已取消住院預約', false],
  ] as const) {
    test(`${who}: the status, the check-in notes only when confirmed, the consent area`, async ({ page }) => {
      await openArea(page, stored);
      await expect(main(page).getByText(status, { exact: true })).toBeVisible();
      await expect(main(page).getByText('應備證件')).toHaveCount(notes ? 1 : 0);
      await expect(main(page).getByText(/^\d{4}\/\d{2}\/\d{2}/)).toBeVisible();
      await page.clock.runFor(300);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The consent area, not the document viewer.
      await button(page, '住院同意書').click();
      await expect(heading(page, '住院專區')).toBeHidden();
      await expect(heading(page, '住院同意書')).toHaveCount(0);
    });
  }
});

test.describe('in hospital', () => {
  test('the stay, the outside sites, a transfer to a kind whose name holds the current one, and its refetch', async ({
    page,
    consoleErrors,
  }) => {
    const opened = await catchOutside(page);
    await openArea(page, CHENG);
    await expect(main(page).getByText('鄭文雄')).toBeVisible();
    await expect(main(page).getByText('9B-05-1')).toBeVisible();
    await page.clock.runFor(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await button(page, '住院照護網').click();
    await expect.poll(() => opened.length).toBe(1);
    await button(page, '全人量表').click();
    await expect
      .poll(() => openedPaths(opened))
      .toEqual([
        '/site/inpatient-care/Login.aspx',
        '/site/questionnaire/%E5%85%A8%E4%BA%BA%E9%87%8F%E8%A1%A8/AAElogin.aspx',
      ]);
    await shot(page, 'in-hospital');
    await expectAccessible(page);

    await button(page, '住院服務').click();
    await expect(heading(page, '住院服務')).toBeVisible();
    await expect(main(page).getByText('單人房', { exact: true })).toBeVisible();
    // Bed kind and bed number are one row of label-value pairs, each value under its label.
    const box = async (text: string) => {
      const found = await main(page).getByText(text, { exact: true }).boundingBox();
      if (!found) throw new Error(`${text} is not laid out`);
      return found;
    };
    const [kind, number, kindValue, numberValue] = await Promise.all(
      ['床位類別', '床號', '單人房', '9B-05-1'].map(box),
    );
    expect(Math.abs(kind.y - number.y)).toBeLessThan(1);
    expect(number.x).toBeGreaterThan(kind.x + kind.width);
    expect(Math.max(Math.abs(kindValue.x - kind.x), Math.abs(numberValue.x - number.x))).toBeLessThan(1);
    expect(kindValue.y).toBeGreaterThan(kind.y);
    await shot(page, 'in-hospital-services');
    await button(page, '換床登記').click();
    await expect(heading(page, '換床登記')).toBeVisible();
    // Whole kinds: only the current kind itself is left out.
    await expect(page.getByRole('radio')).toHaveCount(6);
    await expect(page.getByRole('radio', { name: '單人房 $3500', exact: true })).toHaveCount(0);
    await expect(page.getByRole('radio', { name: '單人房（景觀） $4200' })).toBeVisible();
    await expect(page.getByRole('radio', { name: '頭等單人房 $6800' })).toBeVisible();
    await button(page, '登 記 換 床').click();
    await expect(main(page).getByText('請選擇床位類別', { exact: true })).toBeVisible();
    expect(await sent(`${H}/writeChangeBed`)).toHaveLength(0);
    await page.getByRole('radio', { name: '單人房（景觀） $4200' }).check();
    await expect(main(page).getByText('請選擇床位類別', { exact: true })).toBeHidden();
    await shot(page, 'transfer');
    await expectAccessible(page);
    await button(page, '登 記 換 床').evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await expect(heading(page, '登記已送出')).toBeVisible();
    const writes = await sent(`${H}/writeChangeBed`);
    expect(writes).toHaveLength(1);
    expect(writes[0].body).toContain('N178901234');
    expect(writes[0].body).toContain('S2');
    await page.goBack();
    await expect(heading(page, '登記已送出')).toBeVisible();
    await button(page, '立即查看').click();
    await expect(heading(page, '換床登記')).toBeVisible();
    await expect(main(page).getByText('您已登記換床，申請進度如下：')).toBeVisible();
    await expect(main(page).getByText('單人房（景觀）')).toBeVisible();
    await expect(main(page).getByText('換床申請審核中')).toBeVisible();
    await expect(button(page, '登 記 換 床')).toHaveCount(0);
    expect(await sent(`${H}/changeBedInfo`)).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('a transfer already registered: the card and no register button; the fee table scrolls sideways', async ({
    page,
  }) => {
    await openArea(page, HSU);
    await button(page, '住院服務').click();
    await button(page, '換床登記').click();
    await expect(main(page).getByText('您已登記換床，申請進度如下：')).toBeVisible();
    await expect(main(page).getByText('單人房', { exact: true })).toBeVisible();
    await expect(main(page).getByText('雙人房', { exact: true })).toBeVisible();
    await expect(button(page, '登 記 換 床')).toHaveCount(0);
    await button(page, '收費說明').click();
    await expect(heading(page, '收費說明')).toBeVisible();
    const table = page.getByRole('region', { name: '病房收費標準' });
    const widths = await table.evaluate((element) => ({
      client: element.clientWidth,
      scroll: element.scrollWidth,
    }));
    expect(widths.scroll).toBeGreaterThan(widths.client);
    const lastColumn = main(page).getByText('套房設計，附會客區、獨立衛浴及冰箱。');
    await lastColumn.scrollIntoViewIfNeeded();
    await expect(lastColumn).toBeInViewport();
    await expect(main(page).getByText('每次住院上限')).toBeInViewport();
    await shot(page, 'fees');
    await expectAccessible(page);
  });

  test('no stay listed: "n/a" in the card, every offer shown; a failed transfer record opens no page', async ({
    page,
  }) => {
    await openArea(page, YANG);
    await expect(main(page).getByText('n/a')).toHaveCount(4);
    await button(page, '住院服務').click();
    await fault({ path: `${H}/changeBedInfo`, kind: 'status', status: 500 });
    await button(page, '換床登記').click();
    const own = dialog(page, '發生錯誤').filter({ hasText: '目前無法查詢換床資料' });
    await expect(own).toBeVisible();
    await own.getByRole('button', { name: '我知道了' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '關閉' }).click();
    await expect(heading(page, '住院服務')).toBeVisible();
    await button(page, '換床登記').click();
    await expect(page.getByRole('radio')).toHaveCount(7);
  });
});

test.describe('failed refetches', () => {
  test('after a registered transfer a failed refetch keeps the offers, and the button stays disabled', async ({
    page,
  }) => {
    await openArea(page, CHENG);
    await button(page, '住院服務').click();
    await button(page, '換床登記').click();
    await page.getByRole('radio', { name: '雙人房 $1500' }).check();
    await button(page, '登 記 換 床').click();
    await expect(heading(page, '登記已送出')).toBeVisible();
    await fault({ path: `${H}/changeBedInfo`, kind: 'status', status: 500 });
    await button(page, '立即查看').click();
    await page.getByRole('dialog').getByRole('button', { name: '關閉' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('radio', { name: '雙人房 $1500' })).toBeChecked();
    await expect(button(page, '登 記 換 床')).toHaveAttribute('aria-disabled', 'true');
    await button(page, '登 記 換 床').click({ force: true });
    expect(await sent(`${H}/writeChangeBed`)).toHaveLength(1);
  });

  test('a refetch whose offers no longer hold the choice drops it', async ({ page }) => {
    await openArea(page, CHENG);
    await button(page, '住院服務').click();
    await button(page, '換床登記').click();
    await page.getByRole('radio', { name: '雙人房 $1500' }).check();
    await button(page, '登 記 換 床').click();
    await fault({
      path: `${H}/changeBedInfo`,
      kind: 'envelope',
      message: 'ok',
      data: {
        newBed: null,
        orginalBed: '單人房',
        status: null,
        bedInfo: [{ bedNo: 'V1', bedKind: '頭等單人房', bedAmt: '6800' }],
      },
    });
    await button(page, '立即查看').click();
    await expect(page.getByRole('radio')).toHaveCount(1);
    await expect(page.getByRole('radio', { name: '頭等單人房 $6800' })).not.toBeChecked();
  });

  test('a failed refresh after a booking keeps the order on screen', async ({ page }) => {
    await openArea(page, CHEN);
    const notice = dialog(page, '住院須知');
    await notice.getByRole('checkbox', { name: '我已閱讀並同意住院須知' }).check();
    await notice.getByRole('button', { name: '同意', exact: true }).click();
    await button(page, '選擇床位類別').click();
    await pick(page, '第一順位', '雙人房 - $1500');
    await pick(page, '第二順位', '單人房 - $3500');
    await button(page, '下一步').click();
    await button(page, '送 出 申 請').click();
    await fault({ path: `${H}/patientInfo`, kind: 'status', status: 500 });
    await button(page, '立即查看').click();
    await page.getByRole('dialog').getByRole('button', { name: '關閉' }).click();
    await expect(heading(page, '住院專區')).toBeVisible();
    await expect(main(page).getByText('陳美玲')).toBeVisible();
    await expect(main(page).getByText('婦產科')).toBeVisible();
    await expect(main(page).getByText('n/a')).toHaveCount(0);
  });
});

/** Nothing wider than the screen: the page, and every dialog's box. */
async function fitsIn(page: Page, width: number) {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  // Read in one go: a dialog that is closing may leave between a list of them and a look at one.
  const rights = await page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"], dialog[open]')].flatMap((dialog) => {
      const rect = dialog.firstElementChild?.getBoundingClientRect();
      return rect && rect.width > 0 ? [rect.right] : [];
    }),
  );
  for (const right of rights) expect(right).toBeLessThanOrEqual(width);
}

test.describe('narrow and wide screens', () => {
  for (const width of [320, 430]) {
    test(`${width} px: the blocks, the dialogs and the fee page stay inside the screen`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      const fits = () => fitsIn(page, width);
      await openArea(page, CHOU);
      await expect(dialog(page, '住院確認')).toBeVisible();
      await fits();
      await dialog(page, '住院確認').getByRole('button', { name: '取消住院' }).click();
      await expect(dialog(page, '取消住院')).toBeVisible();
      await fits();
      await control('reset', {});
      await openArea(page, CHENG);
      await fits();
      await button(page, '住院服務').click();
      await button(page, '換床登記').click();
      await fits();
      await button(page, '收費說明').click();
      await expect(heading(page, '收費說明')).toBeVisible();
      await fits();
    });

    test(`${width} px: the guide, its fee dialog and the document viewer stay inside the screen`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 700 });
      const fits = () => fitsIn(page, width);
      await control('reset', {});
      await plantEarlierRun(page, LAST_RUN);
      await page.goto(appUrl());
      await button(page, '住院專區').click();
      await expect(button(page, '住院前')).toBeVisible();
      await fits();
      await button(page, '病房收費標準').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await fits();
      await page.mouse.click(4, 690);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await button(page, '住院同意書').click();
      await expect(main(page).getByText('1 / 2')).toBeVisible();
      await fits();
    });
  }
});

test.describe('the admission guide', () => {
  async function openGuide(page: Page) {
    await control('reset', {});
    await plantEarlierRun(page, LAST_RUN);
    await page.goto(appUrl());
    await button(page, '住院專區').click();
    await expect(heading(page, '住院專區')).toBeVisible();
  }
  const tab = (page: Page, name: string) => button(page, name);
  const closeDialog = async (page: Page) => {
    await page.mouse.click(8, 660);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };

  test('each tab and its dialogs; the fee table scrolls sideways inside its dialog', async ({
    page,
    consoleErrors,
  }) => {
    const opened = await catchOutside(page);
    await openGuide(page);
    await expect(tab(page, '住院前')).toHaveAttribute('aria-pressed', 'true');
    await button(page, '住院須知').click();
    // Titled by its first description.
    const b1 = dialog(page, '住院須知');
    await expect(b1.getByText('床位安排')).toBeVisible();
    await closeDialog(page);
    await button(page, '住院應備物品').click();
    const b4 = dialog(page, '住院應備物品');
    await expect(b4.getByRole('definition')).toHaveCount(4);
    await expect(b4.getByRole('term')).toHaveText(['', '', '', '']);
    await closeDialog(page);
    await button(page, '病房收費標準').click();
    const fees = page.getByRole('dialog').getByRole('region', { name: '病房收費標準' });
    const widths = await fees.evaluate((element) => ({
      client: element.clientWidth,
      scroll: element.scrollWidth,
    }));
    expect(widths.scroll).toBeGreaterThan(widths.client);
    await shot(page, 'guide-fees');
    await expectAccessible(page);
    await closeDialog(page);

    for (let round = 0; round < 3; round++) {
      await tab(page, '出院後').click();
      await expect(button(page, '出院須知')).toBeVisible();
      await tab(page, '住院中').click();
      await expect(button(page, '膳食服務')).toBeVisible();
      await expect(button(page, '出院須知')).toHaveCount(0);
    }
    for (const item of ['膳食服務', '探病規定', '病人安全', '護理呼叫']) {
      await button(page, item).click();
      await expect(dialog(page, '目前尚無相關資訊')).toBeVisible();
      await closeDialog(page);
    }
    await button(page, '住院照護網').click();
    await button(page, '全人量表').click();
    await expect
      .poll(() => openedPaths(opened))
      .toEqual([
        '/site/inpatient-care/Login.aspx',
        '/site/questionnaire/%E5%85%A8%E4%BA%BA%E9%87%8F%E8%A1%A8/AAElogin.aspx',
      ]);
    await tab(page, '出院後').click();
    await button(page, '出院須知').click();
    await expect(dialog(page, '出院須知').getByRole('definition')).toHaveCount(7);
    await closeDialog(page);
    await expectAccessible(page);

    await button(page, '返回').click();
    await button(page, '住院專區').click();
    // A new page starts on the first tab.
    await expect(tab(page, '住院前')).toHaveAttribute('aria-pressed', 'true');
    await button(page, '住院同意書').click();
    await expect(heading(page, '住院同意書')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the consent document', () => {
  const DOC = '/site/documents/Upload/FE620030.pdf';
  const indicator = (page: Page) => main(page).getByText(/^\d+ \/ \d+$/);

  test('from the guide: two pages, next, last, first and the picker; each opening downloads anew', async ({
    page,
    consoleErrors,
  }) => {
    await control('reset', {});
    await plantEarlierRun(page, LAST_RUN);
    await page.goto(appUrl());
    await button(page, '住院專區').click();
    await button(page, '住院同意書').click();
    await expect(heading(page, '住院同意書')).toBeVisible();
    await expect(indicator(page)).toHaveText('1 / 2');
    await expect(button(page, '上一頁')).toBeDisabled();
    await button(page, '下一頁').click();
    await expect(indicator(page)).toHaveText('2 / 2');
    await expect(button(page, '最後一頁')).toBeDisabled();
    await button(page, '第一頁').click();
    await expect(indicator(page)).toHaveText('1 / 2');
    await button(page, '最後一頁').click();
    await expect(indicator(page)).toHaveText('2 / 2');
    await page.getByRole('combobox', { name: '選擇頁碼' }).selectOption('1');
    await expect(indicator(page)).toHaveText('1 / 2');
    await shot(page, 'consent-document');
    await expectAccessible(page);
    const first = await sent(DOC);
    expect(first).toHaveLength(1);
    expect(first[0].query).toMatch(/^\d{13}$/);
    await button(page, '返回').click();
    await button(page, '住院同意書').click();
    await expect(indicator(page)).toHaveText('1 / 2');
    // The stamp makes every opening a new address.
    const both = await sent(DOC);
    expect(both).toHaveLength(2);
    expect(both[1].query).not.toBe(both[0].query);
    // The cache keeps its index in SQLite on the origin's private file system, one file per download.
    const stored = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      const files: string[] = [];
      const dir = await root.getDirectoryHandle('file-cache');
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) files.push(name);
      return { names, files: files.length };
    });
    expect(stored.names).toEqual(
      expect.arrayContaining(['file-cache', expect.stringContaining('tarnvale-file-cache')]),
    );
    expect(stored.files).toBe(2);
    expect(consoleErrors).toEqual([]);
  });

  test('from the admission-order page; a failed download offers a retry, a file that is no PDF a failure text', async ({
    page,
  }) => {
    await openArea(page, TSAI);
    await fault({ path: DOC, kind: 'status', status: 500 });
    await button(page, '住院同意書').click();
    await expect(main(page).getByText('同意書無法開啟，請稍後再試。')).toBeVisible();
    await button(page, '重新下載').click();
    await expect(indicator(page)).toHaveText('1 / 2');
    await button(page, '返回').click();
    await fault({ path: DOC, kind: 'body', body: '<html>not a pdf</html>', contentType: 'application/pdf' });
    await button(page, '住院同意書').click();
    await expect(main(page).getByText('同意書無法開啟，請稍後再試。')).toBeVisible();
    expect(await sent(DOC)).toHaveLength(3);
  });
});
