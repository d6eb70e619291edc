// A whole record-copy application against the browser tests' sandbox: step 3's ticks and periods,
// step 4's copies, masked values and reasons, the body the hospital receives, the result page's ways
// back, and no second application from the same step 4.
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { Navigator } from '../../navigation/Navigator';
import { pushPage } from '../../navigation/pushPage';
import type { MemoryPlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { push } from '../../session/identity';
import { testNow } from '../../testing/clock';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { NEXT_STEP_DELAY_MS } from './PersonReportApplyPage2';
import { SEND_DELAY_MS } from './PersonReportApplyPage4';
import { ReportApplyPages } from './reportApplyPages';

const sandbox = fileSandbox();
const WANG = 'A123456789';
const P = '/api/v1_0/PersonalInformation';
const DETAIL = `${P}/ChrRecordDetail`;
const WRITE = `${P}/WriteRecordApply`;

/**
 * The form waits on this platform's clock in step 2 and again when sending, so the helpers below
 * advance it themselves.
 */
let memory: MemoryPlatform;
screenTestHooks(testNow(), (platform) => {
  memory = platform;
  push(WANG);
});

/**
 * The body stays the raw text that arrived, so a test can parse it and also check the order of its
 * keys.
 */
interface Received {
  path: string;
  query: string;
  body: string;
}
/**
 * The sandbox keeps requests of earlier tests, so callers compare with a count taken at their
 * start.
 */
async function received(path: string): Promise<Received[]> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as Received[];
  return all.filter((r) => r.path === path);
}

const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const box = (name: string | RegExp) => page.getByRole('checkbox', { name, exact: typeof name === 'string' });
const heading = (name: string) => page.getByRole('heading', { name });

/** The month of the two cardiologists on one day, 45 days before the run's "now". */
function twoDoctorsMonth() {
  const now = testNow();
  // Date carries a day below 1 back into earlier months. On 10 March of a common year the day is
  // -35, which becomes 24 January, so the label has month 1. Subtracting from the month instead
  // would miss such cases.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 45);
  return page.getByRole('checkbox', { name: `${day.getFullYear()} | ${day.getMonth() + 1} 月`, exact: true });
}

/**
 * No night phone is given, so every test that sends has to fill it in. The address contains 東門里,
 * which the sent address leaves out.
 */
function wang(): Notifiers {
  const notifiers = new Notifiers();
  Object.assign(notifiers.userData, {
    loginId: WANG,
    mrn: '10234567',
    userName: '王小明',
    birthDay: '0650315',
    mobile: '0912345678',
    email: 'hsiaoming.wang@example.com',
    areaCode: '02',
    homeTelNo: '23456789',
    address: '臺北市中正區東門里信義路二段10號5樓',
  });
  return notifiers;
}

/** The hub, the record-copy page (a stand-in) and step 1 on top, as the app stacks them. */
async function openForm(): Promise<Navigator> {
  // These three routes are the base for the route counts after the result page: one is the hub
  // alone, two adds the record-copy page and three adds step 1.
  const { navigator } = await renderApp(<p>hub</p>, { notifiers: wang() });
  void pushPage({ navigator }, <p>record-copy page</p>);
  void ReportApplyPages.page1({ navigator });
  await expect.element(page.getByRole('radio', { name: '門診' })).toBeChecked();
  return navigator;
}

/** Step 1 to step 3 with cardiology. */
async function toStep3(): Promise<Navigator> {
  const navigator = await openForm();
  await button('下一步').click();
  await page.getByRole('radio', { name: '心臟內科' }).click();
  // Step 2 shows its button after a delay on the platform's clock, so time is moved by hand before
  // the next tap.
  memory.clock.advance(NEXT_STEP_DELAY_MS);
  await button('下一步').click();
  await expect.element(page.getByText('請勾選欲申請病歷之就醫日期')).toBeVisible();
  await expect.element(page.getByRole('checkbox').first()).toBeVisible();
  return navigator;
}

describe('step 3', () => {
  it('ticks by month and by visit, keeps the selection over periods, and refuses to go on with none', async () => {
    const before = (await received(DETAIL)).length;
    await toStep3();
    // Nothing is ticked yet, so this tap must bring the message instead of step 4.
    await button('下一步').click();
    await expect.element(page.getByText('請至少勾選一筆就醫紀錄')).toBeVisible();
    expect(page.getByText('請輸入備註').query()).toBeNull();

    // The month of the two cardiologists on one day: a month tick selects both, each its own.
    const month = twoDoctorsMonth();
    // Looked up afresh on each call, because the list may be rendered anew when the period
    // changes. The class is matched by a part of its name, as CSS modules add to it.
    const group = () => month.element().closest('[class*=month_]') as HTMLElement;
    // The first checkbox of the group is the month's own, so it is cut off and only the visits are
    // left.
    const visits = () => [...group().querySelectorAll('input[type=checkbox]')].slice(1) as HTMLInputElement[];
    await month.click();
    const checked = () => visits().filter((v) => v.checked).length;
    await vi.waitFor(() => expect(checked()).toBe(2));
    await visits()[0].click();
    // One of two visits is enough to keep the month ticked; it loses its tick when the second one
    // goes too.
    await expect.element(month).toBeChecked();
    await visits()[1].click();
    await expect.element(month).not.toBeChecked();
    // Ticks one visit again, so that the change of period has a selection to keep.
    await visits()[1].click();

    await button('近1年').click();
    // More than six checkboxes means that the longer list has arrived. Without this wait the
    // checks below could still see the old one.
    await vi.waitFor(() => expect(page.getByRole('checkbox').elements().length).toBeGreaterThan(6));
    expect(checked()).toBe(1);
    await expect.element(month).toBeChecked();
    const codes = (await received(DETAIL))
      .slice(before)
      .map((r) => new URLSearchParams(r.query).get('periodCode'));
    // Step 3 opened with code 2 and the one-year button sent 3; ticking caused no request.
    expect(codes).toEqual(['2', '3']);
  });
});

describe('step 4 and the result', () => {
  async function toStep4(): Promise<Navigator> {
    const navigator = await toStep3();
    // The month tick selects the visits of both doctors, which is why the body later carries two
    // docId values.
    await twoDoctorsMonth().click();
    await button('下一步').click();
    // The note field belongs to step 4, so its appearance shows that the page has changed.
    await expect.element(page.getByPlaceholder('請輸入備註')).toBeVisible();
    return navigator;
  }
  // The send reads the fields on the clock's time after the tap: wait until that timer is set.
  const sendTimer = () => expect.poll(() => memory.clock.pendingDelays()).toContain(SEND_DELAY_MS);
  /** A tap on send; one that is refused at once sets no timer, so the tap's frames are waited for. */
  const send = async () => {
    // The order matters: the frames after the tap give the page time to set its timer, and only
    // then does the clock move past the delay.
    await button('確認申請').click();
    await paints(2);
    memory.clock.advance(SEND_DELAY_MS);
  };
  const field = (hint: string) => page.getByPlaceholder(hint, { exact: true });

  it('sends the body in its order with the stored values left masked, then shows the result', async () => {
    const before = (await received(WRITE)).length;
    const navigator = await toStep4();
    // Nothing to copy: the toast, and no field marked.
    await send();
    await expect.element(page.getByText('請選擇申請項目及份數')).toBeVisible();
    expect(page.getByText('此欄位必填').query()).toBeNull();

    // One tap on the record item's plus ticks all four of its documents.
    await button('病歷 +').click();
    for (const name of ['門診紀錄', '檢驗 (查) 報告', '手術記錄', '診斷證明書'])
      await expect.element(box(name)).toBeChecked();
    await button('病歷 +').click();
    // The records now stand at two copies and the disc at one, which gives the quantities 2, 2, 2,
    // 2, 1 in the body.
    await button('影像光碟 +').click();
    // Missing night phone and reason: the toast and the messages.
    await send();
    await expect.element(page.getByText('請確認資料是否填寫完整')).toBeVisible();
    await expect.element(page.getByText('請至少勾選一項申請原因')).toBeVisible();
    // The stored 23456789 is shown with its last three digits masked, and the refused send has
    // left it so.
    await expect.element(field('日間電話')).toHaveValue('23456XXX');
    await page.screenshot({ path: '../../../test-results/record-copy/step4.png' });

    await field('夜間電話').fill('27001234');
    // There are two area code fields: the first goes with the day phone and the second with the
    // night phone. Code and number are joined when sent, so 02 and 27001234 become 0227001234.
    await page.getByPlaceholder('區碼').nth(1).fill('02');
    await box('保險').click();
    await box('轉診').click();
    await send();
    await expect.element(heading('申請已送出')).toBeVisible();
    const bodies = (await received(WRITE))
      .slice(before)
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // Send was tapped three times, but the two refused attempts must not have reached the
    // hospital.
    expect(bodies).toHaveLength(1);
    const body = bodies[0];
    // JSON.parse keeps the keys in the order of the text, so comparing them as a list checks the
    // order as well as the names.
    expect(Object.keys(body)).toEqual([
      'pid',
      'applyOpd',
      'date',
      'deptCode',
      'docId',
      'applyCode',
      'applyQuantity',
      'dayTel',
      'nightTel',
      'faxTel',
      'phoneNo',
      'email',
      'address',
      'applyCause',
      'note',
      'who',
      'agentName',
      'agentPid',
      'agentSex',
      'agentDob',
      'relationship',
    ]);
    // The day phone was never edited, so the full stored number is sent although the field shows
    // it masked. The two reasons are joined by a comma without a space.
    expect(body).toMatchObject({
      pid: WANG,
      applyOpd: 'O',
      deptCode: 'CV',
      docId: ['D2001', 'D2002'],
      applyCode: ['J', 'K', 'D', 'E', 'F'],
      applyQuantity: [2, 2, 2, 2, 1],
      dayTel: '0223456789',
      nightTel: '0227001234',
      phoneNo: '0912345678',
      address: '臺北市中正區信義路二段10號5樓',
      applyCause: '保險,轉診',
      who: '0',
    });
    // Only the form is checked, seven digits each, because the dates themselves move with the day
    // of the run.
    expect((body.date as string[]).every((d) => /^\d{7}$/.test(d))).toBe(true);

    // The system back shows step 4 as sent, which sends no second application.
    navigator.pop();
    await expect.element(button('確認申請')).toHaveAttribute('aria-disabled', 'true');
    // An ordinary click would wait for the button to become enabled, so force is needed to tap it
    // in this state.
    await button('確認申請').click({ force: true });
    await sandbox.settled();
    // Time is moved past the delay and the sandbox settles once more, so a second send that was
    // wrongly started would be in the log before the count.
    memory.clock.advance(SEND_DELAY_MS);
    await sandbox.settled();
    expect((await received(WRITE)).length - before).toBe(1);
  });

  it('refuses an edited value that still holds an "X", and sends once however fast the taps come', async () => {
    const before = (await received(WRITE)).length;
    const navigator = await toStep4();
    await button('病歷 +').click();
    await page.getByPlaceholder('區碼').nth(1).fill('02');
    await field('夜間電話').fill('27001234');
    await box('參考').click();
    // An untouched masked value is accepted, but an edited one has to be complete: 234XX789 still
    // holds two mask characters and is refused.
    await field('日間電話').fill('234XX789');
    await send();
    await expect.element(page.getByText('請輸入完整資料，不可保留遮蔽字元「X」')).toBeVisible();
    expect((await received(WRITE)).length - before).toBe(0);
    await field('日間電話').fill('27654321');
    // The element's own click() runs without waiting, so both taps land with nothing awaited
    // between them.
    const sendButton = button('確認申請').element() as HTMLElement;
    sendButton.click();
    sendButton.click();
    // Advancing before the timer exists would leave it pending, and the result page would never
    // come.
    await sendTimer();
    memory.clock.advance(SEND_DELAY_MS);
    await expect.element(heading('申請已送出')).toBeVisible();
    const sent = (await received(WRITE)).slice(before);
    expect(sent).toHaveLength(1);
    // The new number replaces the masked one and is joined to the stored area code 02.
    expect(JSON.parse(sent[0].body)).toMatchObject({ dayTel: '0227654321', applyCause: '參考' });
    // "backHome" leaves only the first page.
    await button('回首頁').click();
    await expect.element(page.getByText('hub')).toBeVisible();
    expect(navigator.routes).toHaveLength(1);
  });

  it('"applyAnother" leads back to step 1, whose back shows the record-copy page', async () => {
    const navigator = await toStep4();
    await button('病歷 +').click();
    await page.getByPlaceholder('區碼').nth(1).fill('02');
    await field('夜間電話').fill('27001234');
    await box('兵役').click();
    await send();
    await expect.element(heading('申請已送出')).toBeVisible();
    await button('再申請一筆').click();
    await expect.element(page.getByRole('radio', { name: '門診' })).toBeChecked();
    // Of the seven routes stacked by then, the hub, the record-copy page and step 1 remain.
    expect(navigator.routes).toHaveLength(3);
    navigator.pop();
    await expect.element(page.getByText('record-copy page')).toBeVisible();
  });

  it('a refused application says so in the application’s own words and stays on step 4', async () => {
    await toStep4();
    await button('病歷 +').click();
    await page.getByPlaceholder('區碼').nth(1).fill('02');
    await field('夜間電話').fill('27001234');
    await box('移民').click();
    await sandbox.settled();
    // The envelope itself reports ok; it is the false in data that has to count as a refusal.
    await sandbox.addFault({ path: WRITE, kind: 'envelope', message: 'ok', data: false });
    await send();
    const popUp = page.getByRole('dialog', { name: '申請失敗' });
    await expect.element(popUp).toHaveTextContent(/病歷複製申請失敗，請稍後再試/);
    // The pop-up must carry neither wording about video visits nor an error code.
    await expect.element(popUp).not.toHaveTextContent(/視訊|錯誤代碼/);
    await expect.element(button('確認申請')).toBeInTheDocument();
  });

  it('the result page’s link shows the record-copy page', async () => {
    const navigator = await toStep4();
    await button('病歷 +').click();
    await page.getByPlaceholder('區碼').nth(1).fill('02');
    await field('夜間電話').fill('27001234');
    await box('移民').click();
    await send();
    await expect.element(heading('申請已送出')).toBeVisible();
    await button('病歷申請').click();
    await expect.element(page.getByText('record-copy page')).toBeVisible();
    // Step 1 is gone as well here, unlike after 再申請一筆, which leaves three routes.
    expect(navigator.routes).toHaveLength(2);
  });
});
