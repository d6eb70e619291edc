// The company's consultation request against the browser tests' sandbox: the checks, one request
// for a double tap, the number and the emptied history, and a failure that keeps the history.
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { PhysicalConsult } from './PhysicalConsult';

const sandbox = fileSandbox();
screenTestHooks(testNow(), () => undefined);

const PATH = '/api/v1_0/HealthCheckups/Consultation';
const top = () => page.getByRole('main').last();
const field = (name: string) => top().getByRole('textbox', { name });

/**
 * Returns the parsed bodies of the consultation requests in the log, oldest first. The filter by
 * path must come before the parsing, because other calls in the log need not have a JSON body.
 */
async function sent(): Promise<Record<string, unknown>[]> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as {
    path: string;
    body: string;
  }[];
  return all.filter((r) => r.path === PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Opens the form on its second tab and waits until it is drawn. One history record, package 103,
 * is put in before anything is sent, so a test can see whether the request carries it and whether
 * it is emptied or kept. The arguments are those of the page itself.
 */
async function openCompany(args: { projectCompareSelected?: number[] } = {}) {
  const app = await renderApp(<PhysicalConsult {...args} />);
  app.notifiers.physicalConsultHistory.consultationProjectList = [
    { projectItemId: 103, comparedDateTime: '2026-12-21T09:20:00' },
  ];
  await top().getByRole('button', { name: '企業團體' }).click();
  await expect.element(field('請輸入公司或團體名稱')).toBeVisible();
  return app;
}

/**
 * Fills the four text fields but chooses no package, so a test must pass one in or select it. The
 * phone is free text with an extension, which a company may give, and the spaces around the mail
 * address must be gone from what is sent.
 */
async function fill() {
  await field('請輸入公司或團體名稱').fill('坦谷科技');
  await field('請輸入姓名').fill('王大明');
  await field('請輸入聯絡電話').fill('分機 12');
  await field('請輸入電子信箱').fill('  hr@example.com ');
}

describe('a company consultation', () => {
  it('an untouched form shows every required line and sends nothing', async () => {
    const before = (await sent()).length;
    await openCompany();
    await top().getByRole('button', { name: '確認送出' }).click();
    // Five lines: the four text fields of fill() and the package, as this opening passes none.
    expect(top().getByText('此欄位為必填').elements()).toHaveLength(5);
    expect((await sent()).length).toBe(before);
  });

  it('a double tap sends once, shows the number and empties the history; finish leaves the consultation', async () => {
    const before = (await sent()).length;
    const { notifiers, navigator } = await openCompany({ projectCompareSelected: [103, 201] });
    await fill();
    // The button element itself is taken so that both clicks fire in one go, with no wait between
    // them. A guard that relied on the button being redrawn as disabled would let the second click
    // through.
    const send = top().getByRole('button', { name: '確認送出' }).element() as HTMLButtonElement;
    send.click();
    send.click();
    await expect.element(top().getByText(/^HC\d{7}\d{3}$/)).toBeVisible();
    const bodies = (await sent()).slice(before);
    expect(bodies).toHaveLength(1);
    // The whole body is compared, so an added or missing key fails too. The package is 103, the
    // first of the compared [103, 201], while the project list comes from the history alone: 201
    // was compared but has no record and is not in it.
    expect(bodies[0]).toEqual({
      companyName: '坦谷科技',
      contactName: '王大明',
      contactNumber: '分機 12',
      contactEmail: 'hr@example.com',
      consultationProjecItemId: 103,
      note: '',
      cosultationProject: [{ projectItemId: 103, comparedDateTime: '2026-12-21T09:20:00' }],
      isCompany: true,
    });
    // An empty list is expected, not null or undefined.
    expect(notifiers.physicalConsultHistory.consultationProjectList).toEqual([]);
    await top().getByRole('button', { name: '完成' }).click();
    await expect.element(page.getByRole('heading', { name: '諮詢已送出' })).not.toBeInTheDocument();
    // Nothing is left above the navigator's first page, so finishing took away the page with the
    // number as well.
    expect(navigator.canPop()).toBe(false);
  });

  it('a refused request shows no number and keeps the history', async () => {
    // The fault is set on the consultation path alone, so the package list still loads and the
    // form can be filled.
    await fetch(`${sandbox.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: PATH, kind: 'envelope', message: 'failed', data: '系統忙碌中' }),
    });
    const { notifiers } = await openCompany();
    await fill();
    // No package was passed in, and without one the required check would stop the form before any
    // request was made.
    await userEvent.selectOptions(top().getByRole('combobox', { name: '健檢內容' }), '一般勞工體格檢查');
    await top().getByRole('button', { name: '確認送出' }).click();
    // The text shown is the reply's data, not its message 'failed'. It is looked for in the whole
    // page, since a notice need not lie inside the top main.
    await expect.element(page.getByText('系統忙碌中')).toBeVisible();
    await expect.element(top().getByText('您的諮詢編號')).not.toBeInTheDocument();
    // The record put in by openCompany is still there, so another try can send it.
    expect(notifiers.physicalConsultHistory.consultationProjectList).toHaveLength(1);
  });
});

describe('a person consultation', () => {
  it('an untouched form shows what is missing; a filled one from a detail sends its package and the date', async () => {
    const before = (await sent()).length;
    await renderApp(<PhysicalConsult projectItemId={104} />);
    // The package id 104 from the detail preselects the option, whose value is the id as text.
    // Waiting for it also waits for the fetched list.
    await expect.element(top().getByRole('combobox', { name: '健檢內容' })).toHaveValue('104');
    await top().getByRole('button', { name: '確認送出' }).click();
    // The package came with the detail: the other five are missing.
    expect(top().getByText('此欄位為必填').elements()).toHaveLength(5);
    await expect.element(top().getByText('此欄位為必填').first()).toBeVisible();

    // Closing the wheels untouched leaves the birth date unchosen.
    await top().getByRole('button', { name: '出生年月日' }).click();
    await page.getByRole('button', { name: '確認', exact: true }).click();
    await top().getByRole('button', { name: '確認送出' }).click();
    // Still five: confirming the wheels without a turn must not count the date they happened to
    // show as chosen.
    expect(top().getByText('此欄位為必填').elements()).toHaveLength(5);

    await field('請輸入姓名').fill('王小明');
    await top().getByRole('button', { name: '出生年月日' }).click();
    // The keys go to whatever has the focus, so each wheel is focused first.
    const turn = async (wheel: string, keys: string) => {
      await page.getByRole('spinbutton', { name: wheel }).element().focus();
      await userEvent.keyboard(keys);
    };
    // 1900, then on to 1980; February keeps its leap day as the last one.
    await turn('Year', `{Home}${'{PageDown}'.repeat(8)}`);
    // Home goes to January and one step down to February.
    await turn('Month', '{Home}{ArrowDown}');
    // End takes the last day the wheel offers, which depends on the year and month already set: 29
    // for February 1980. Turned before them, the day would end elsewhere, so the order of the
    // three matters.
    await turn('Day', '{End}');
    await page.getByRole('button', { name: '確認', exact: true }).click();
    await expect.element(top().getByText('1980-02-29')).toBeVisible();
    // The option's text begins with the part of the day, but the request carries only
    // '13:00-17:00'.
    await userEvent.selectOptions(
      top().getByRole('combobox', { name: '方便聯絡時間' }),
      '下午 - 13:00-17:00',
    );
    // Ten digits, but beginning with 08: the field is filled, so it is the format check that must
    // refuse it. The number accepted later differs in the second digit alone.
    await field('請輸入手機號碼').fill('0812345678');
    await field('請輸入電子信箱').fill('wang@example.com');
    await top().getByRole('button', { name: '確認送出' }).click();
    await expect.element(top().getByText('手機號碼格式不符')).toBeVisible();
    await field('請輸入手機號碼').fill('0912345678');
    await top().getByRole('button', { name: '確認送出' }).click();
    await expect.element(top().getByText(/^HC\d{10}$/)).toBeVisible();
    const [body] = (await sent()).slice(before);
    // Only the listed fields are compared. The blood type was never chosen and goes out as an
    // empty string, so it is not among the required ones.
    expect(body).toMatchObject({
      contactName: '王小明',
      consultationProjecItemId: 104,
      dob: '1980-02-29',
      bloodType: '',
      contactTime: '13:00-17:00',
      isCompany: false,
    });
  });
});
