// The areas behind the personal hub's tiles as a patient reaches them after a login: outpatient
// medication down to a drug, the consent area (also from the admission-order page), the laboratory,
// check-up and cancer-screening reports, and a record-copy application through its four steps.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, type StoredUser, storedUser } from './earlierRun';
import { appUrl, control, expect, sent, test, testNow } from './fixtures';
import { splitWords } from './wordBreaks';

const P = '/api/v1_0/PersonalInformation';

/** Visits, consents, reports and record-copy applications; contact data as the phone kept them. */
const WANG: StoredUser = {
  ...storedUser('A123456789', '王小明', '10234567', '0650315'),
  mobile: '0912345678',
  email: 'hsiaoming.wang@example.com',
  areaCode: '02',
  homeTelNo: '23456789',
  address: '臺北市中正區東門里信義路二段10號5樓',
};
/** No check-up report; eligible for four cancer screenings. */
const LIN = storedUser('A224681357', '林秀英', '09876543', '0380708');
/** In hospital with a transfer registered. */
const HSU = storedUser('P289012345', '許雅惠', '11123456', '0660912');

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The page on top; covered pages stay in the document. */
const top = (page: Page) => page.getByRole('main').last();
const button = (page: Page, name: string | RegExp) =>
  top(page).getByRole('button', { name, exact: typeof name === 'string' });
const back = (page: Page) => button(page, '返回').click();

/** The local day `n` days before the run's "now", as the lists write it. */
function ago(n: number): string {
  const at = new Date(testNow().getTime() - n * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Taipei' }).format(at).replaceAll('-', '/');
}

async function openHub(page: Page, user: StoredUser): Promise<void> {
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN, user);
  await page.goto(appUrl());
  await page.getByRole('button', { name: '個人查詢', exact: true }).click();
  await expect(heading(page, '個人查詢')).toBeVisible();
}

/** The hub's tile of an area; each area's title is its tile's label. */
async function openTile(page: Page, user: StoredUser, tile: string): Promise<void> {
  await openHub(page, user);
  await button(page, tile).click();
  await expect(heading(page, tile)).toBeVisible();
}

const queries = async (path: string, key: string) =>
  (await sent(path)).map((r) => new URLSearchParams(r.query).get(key));

test('outpatient medication: the periods, a visit, its prescription and a drug without a picture', async ({
  page,
  consoleErrors,
}) => {
  await openTile(page, WANG, '門診用藥');
  await expect(button(page, '近三個月')).toHaveAttribute('aria-pressed', 'true');
  await expect(top(page).getByRole('heading', { level: 2 }).first()).toHaveText(`今日 (${ago(0)})`);
  await expectAccessible(page);
  await button(page, '近6個月').click();
  await expect(button(page, '近6個月')).toHaveAttribute('aria-pressed', 'true');
  await expect(top(page).getByRole('heading', { name: ago(150), exact: true })).toBeVisible();
  expect(await queries(`${P}/MedList`, 'periodCode')).toEqual(['1', '2']);

  await button(page, /領藥號 5120/).click();
  await expect(heading(page, '處方明細')).toBeVisible();
  await expectAccessible(page);
  await expect(top(page).getByText('5120', { exact: true })).toBeVisible();
  await button(page, /^脈優錠/).click();
  await expect(heading(page, '用藥說明')).toBeVisible();
  await expect(top(page).getByRole('img').first()).toHaveAttribute('src', /\/media\/drug\/ONORV5\.svg$/);
  await expectAccessible(page);
  await back(page);
  // A picture that fails to load gives way to the sample as well.
  await button(page, /^可邁丁錠/).click();
  await expect(top(page).getByRole('img').first()).toHaveAttribute('src', /icon_person_pill_sample\.svg$/);
  await back(page);
  // No picture from the hospital: our own sample stands in, and it loads.
  await button(page, /^保栓通膜衣錠/).click();
  await expect(heading(page, '用藥說明')).toBeVisible();
  const picture = top(page).getByRole('img').first();
  await expect(picture).toHaveAttribute('src', /icon_person_pill_sample\.svg$/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(top(page).getByText('14 天', { exact: true })).toBeVisible();
  await back(page);
  await back(page);
  await back(page);
  await expect(heading(page, '個人查詢')).toBeVisible();
  // The browser's own line for the one picture the hospital lacks, and nothing else.
  expect(consoleErrors).toEqual([expect.stringContaining('status of 404')]);
});

test.describe('the consent area', () => {
  const toast = (page: Page) => page.getByText('無法開啟同意書，請稍後再試');

  test('two tabs, the period filter, a form opened outside and a script address refused', async ({
    page,
  }) => {
    const opened: Page[] = [];
    page.context().on('page', (other) => opened.push(other));
    await openTile(page, WANG, '同意書專區');
    const dates = top(page).getByRole('heading', { level: 2 });
    await expect(button(page, '未簽署')).toHaveAttribute('aria-pressed', 'true');
    await expect(dates).toHaveText([ago(-3), `今日 (${ago(0)})`, ago(20), ago(29)]);
    // The period filters what came: no request.
    await button(page, '近90天').click();
    await expect(dates).toHaveText([ago(-3), `今日 (${ago(0)})`, ago(20), ago(29), ago(30), ago(89)]);
    expect(await sent(`${P}/undoagreement`)).toHaveLength(1);
    await button(page, '已簽署').click();
    await expect(dates).toHaveText([ago(2), ago(76)]);
    await expect(button(page, '麻醉同意書')).toBeVisible();
    await expectAccessible(page);
    expect(await queries(`${P}/agreement`, 'pid')).toEqual(['A123456789']);

    await button(page, '未簽署').click();
    // The hospital's form opens in a page of its own, without a handle back to the app.
    // The hospital's form opens in a page of its own, without a handle back to the app.
    await button(page, '電腦斷層攝影顯影劑注射同意書').click();
    await expect.poll(() => opened.length).toBe(1);
    expect(new URL(opened[0].url()).search).toBe('?id=AG1151221001');
    await expect(opened[0].getByText('電腦斷層攝影顯影劑注射同意書').first()).toBeVisible();
    expect(await opened[0].evaluate(() => window.opener)).toBeNull();
    expect(await queries(`${P}/agreemencontent`, 'id')).toEqual(['AG1151221001']);
    // The reply's address is a script: nothing opens, the failure toast shows.
    await button(page, '復健治療同意書').click();
    await expect(toast(page)).toBeVisible();
    expect(opened).toHaveLength(1);
    await expect(heading(page, '同意書專區')).toBeVisible();
  });

  test("the admission-order page's consent button opens the area for the patient in hospital", async ({
    page,
  }) => {
    await control('reset', {});
    await plantEarlierRun(page, LAST_RUN, HSU);
    await page.goto(appUrl());
    await page.getByRole('button', { name: '住院專區', exact: true }).click();
    await expect(heading(page, '住院專區')).toBeVisible();
    await button(page, '住院同意書').click();
    await expect(heading(page, '同意書專區')).toBeVisible();
    await expect(top(page).getByText('目前沒有同意書紀錄')).toBeVisible();
    await expectAccessible(page);
    expect(await queries(`${P}/undoagreement`, 'pid')).toEqual(['P289012345']);
    await back(page);
    await expect(heading(page, '住院專區')).toBeVisible();
  });
});

test.describe('reports', () => {
  test('laboratory: a result, an item explanation and the shortcut to the doctor’s clinic days', async ({
    page,
  }) => {
    await openTile(page, WANG, '檢驗報告');
    await expect(button(page, '近6個月')).toHaveAttribute('aria-pressed', 'true');
    await button(page, /^家庭醫學科 \| L000000901/).click();
    await expect(heading(page, '檢體：判讀示範')).toBeVisible();
    await expect(button(page, /^高於上限/).getByText('5.01', { exact: true })).toHaveCSS(
      'color',
      'rgb(242, 54, 54)',
    );
    await expectAccessible(page);
    await button(page, /^高於上限/).click();
    await expect(heading(page, '說明')).toBeVisible();
    await expect(top(page).getByText('數值高於參考範圍上限，請依醫師建議追蹤。')).toBeVisible();
    await expectAccessible(page);
    await back(page);
    await back(page);

    await button(page, /^整形外科 \| L000000902/).click();
    await button(page, '掛號聽取報告解說').click();
    await expect(heading(page, '醫師門診資訊')).toBeVisible();
    await expect(top(page).getByText('潘怡萱', { exact: true }).first()).toBeVisible();
    await expectAccessible(page);
    expect(await queries('/api/v1_0/Registration/DoctorList', 'keyWord')).toEqual(['潘怡萱']);
  });

  test('check-up reports: a result with its abnormal values; none leads to the check-up packages', async ({
    page,
  }) => {
    await openTile(page, WANG, '健檢報告');
    await button(page, /^自費健康檢查－精緻套餐/).click();
    await expect(heading(page, '健檢結果')).toBeVisible();
    await expect(top(page).getByText('王小明 先生/女士')).toBeVisible();
    await expectAccessible(page);
    await expect(top(page).getByText('26.4', { exact: true })).toHaveCSS('color', 'rgb(242, 54, 54)');
    await back(page);
    await back(page);
    await expect(heading(page, '個人查詢')).toBeVisible();

    await openTile(page, LIN, '健檢報告');
    await button(page, '立即查看健檢服務').click();
    await expect(heading(page, '健檢服務')).toBeVisible();
    await expectAccessible(page);
  });

  test('cancer screening: the eligible screenings and a result with its guidance', async ({ page }) => {
    await openTile(page, LIN, '四癌篩檢');
    await expect(
      top(page).getByText(/^您目前符合 大腸癌 及 子宮頸癌 及 乳癌 及 肺癌 的免費篩檢資格/),
    ).toBeVisible();
    await top(page).getByRole('region', { name: '糞便潛血檢查' }).getByRole('button').last().click();
    await expect(top(page).getByText(/糞便潛血檢查陽性/)).toBeVisible();
    await expect(top(page).getByText('請儘速回診安排大腸鏡檢查', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await back(page);
    await expect(heading(page, '四癌篩檢')).toBeVisible();
  });
});

test('record copies: the entry page, all applications, and one application to its result and back home', async ({
  page,
  consoleErrors,
}) => {
  await openTile(page, WANG, '病歷申請');
  await expect(top(page).getByText('(7)')).toBeVisible();
  await button(page, /^更多/).click();
  await expect(heading(page, '已申請病歷')).toBeVisible();
  await expectAccessible(page);
  await expect(button(page, '近三個月')).toHaveAttribute('aria-pressed', 'true');
  await button(page, '全部').click();
  await expect(top(page).getByRole('button', { expanded: false })).toHaveCount(7);
  // Dates stay on one line; department and doctor names break between words, never inside one.
  const closed = top(page).getByRole('button', { expanded: false });
  for (let left = 7; left > 0; left--) {
    await closed.first().click();
    await expect(closed).toHaveCount(left - 1);
  }
  expect(await splitWords(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/hubAreas/record-history.png' });
  await back(page);
  // The entry page is not kept while covered: it is built anew and asks for the history again.
  await expect(top(page).getByText('(7)')).toBeVisible();
  await expect.poll(() => queries(`${P}/ChrRecordHistoryStatus`, 'periodCode')).toEqual(['6', '1', '6', '6']);

  await button(page, '申請病歷複本').click();
  await expect(top(page).getByText('A12345XXXX', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await expect(top(page).getByRole('radio', { name: '門診', exact: true })).toBeChecked();
  await button(page, '下一步').click();
  await top(page).getByRole('radio', { name: '心臟內科', exact: true }).click();
  await button(page, '下一步').click();
  await expect(top(page).getByText('請勾選欲申請病歷之就醫日期')).toBeVisible();
  await expectAccessible(page);
  await top(page).getByRole('checkbox').first().click();
  await button(page, '下一步').click();
  await expect(top(page).getByPlaceholder('請輸入備註')).toBeVisible();
  await expectAccessible(page);
  await button(page, '病歷 +').click();
  await top(page).getByPlaceholder('區碼').nth(1).fill('02');
  await top(page).getByPlaceholder('夜間電話', { exact: true }).fill('27001234');
  await top(page).getByRole('checkbox', { name: '保險', exact: true }).click();
  await button(page, '確認申請').click();
  await expect(heading(page, '申請已送出')).toBeVisible();
  await expectAccessible(page);
  const [application] = await sent(`${P}/WriteRecordApply`);
  expect(JSON.parse(application.body)).toMatchObject({
    pid: 'A123456789',
    applyOpd: 'O',
    deptCode: 'CV',
    applyCode: ['J', 'K', 'D', 'E'],
    applyCause: '保險',
  });
  const stacked = (title: string) =>
    page.getByRole('heading', { name: title, exact: true, includeHidden: true });
  // The hub lies covered under the result (the entry page is not kept while covered).
  await expect(stacked('個人查詢')).toHaveCount(1);
  await button(page, '回首頁').click();
  await expect(page.getByRole('button', { name: '個人查詢', exact: true })).toBeVisible();
  // Not merely covered: neither the hub nor any record-copy page is left on the stack.
  for (const title of ['個人查詢', '病歷申請', '申請病歷複本', '申請已送出'])
    await expect(stacked(title)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
