// The record-copy entry page as a patient meets it, against the browser tests' sandbox: the history
// count and first three cards, the cards opening, the notes' links, and a fresh history on return.
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { pushPage } from '../../navigation/pushPage';
import { Notifiers } from '../../provider/Notifiers';
import { push } from '../../session/identity';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { slashDate } from './medicationLists';
import { PersonReportApply } from './PersonReportApply';

/**
 * Opens the record-copy entry in a browser and checks both what the patient sees and which history
 * requests the sandbox received. open() puts the page over a small hub page, sent() reads the
 * sandbox's request log, and fault() orders a failing reply. The log may already hold requests
 * when a test begins, so tests note its length first and compare just what was added after it.
 */
const sandbox = fileSandbox();
const WANG = 'A123456789';
const HISTORY = '/api/v1_0/PersonalInformation/ChrRecordHistoryStatus';

// The hooks get the same testNow() that ago() counts back from, so the dates on the cards and the
// expected ones share one "today". The callback sets the identity that the page's requests are
// made under.
screenTestHooks(testNow(), () => push(WANG));

/**
 * Gives the period code of each history request, in the order of the log. A request without a code
 * still gives an entry, an empty one, so it is not lost from the count.
 */
async function sent(): Promise<string[]> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as {
    path: string;
    query: string;
  }[];
  return all
    .filter((r) => r.path === HISTORY)
    .map((r) => new URLSearchParams(r.query).get('periodCode') ?? '');
}
/**
 * Returns the fetch promise. It has to be awaited before the page opens, or the page's own request
 * could reach the sandbox ahead of the fault.
 */
const fault = (body: unknown) =>
  fetch(`${sandbox.url}/__control/faults`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Counts calendar days and lets Date carry over month ends: on 3 March after a 28-day February, n
 * = 5 gives day -2, which is 26 February. Subtracting milliseconds instead could slip by a day
 * where the clocks change.
 */
function ago(n: number): string {
  const now = testNow();
  return slashDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
}

/**
 * A string has to match the whole accessible name, while a pattern sets its own limits.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Takes the buttons that state aria-expanded, open or closed, which leaves out the links and the
 * start button. Joining both states keeps a card at the same index after it opens.
 */
const cards = () =>
  page.getByRole('button', { expanded: false }).or(page.getByRole('button', { expanded: true }));

/**
 * Returns once the page's heading is visible. The history may still be loading then, so tests wait
 * for the count or a card themselves.
 */
async function open() {
  const notifiers = new Notifiers();
  notifiers.userData.loginId = WANG;
  // Under a page of its own, as the hub opens it: not kept while covered.
  const app = await renderApp(<p>hub</p>, { notifiers });
  void pushPage({ navigator: app.navigator }, <PersonReportApply />, { maintainState: false });
  await expect.element(page.getByRole('heading', { name: '病歷申請' })).toBeVisible();
  return app;
}

describe('the record-copy entry page', () => {
  // Applications that other tests sent are kept by the sandbox: each test starts from its seed.

  it('shows the count of every application, the first three cards in reply order, and the start button', async () => {
    // Taken before open(), because the page asks for its history as soon as it is mounted.
    const before = (await sent()).length;
    await open();
    await expect.element(page.getByText('(7)')).toBeVisible();
    // The heading counts all seven applications though only three cards follow. Each card's text
    // begins with its date, ten characters long, so the slice leaves the date alone.
    expect(
      cards()
        .elements()
        .map((card) => card.textContent?.slice(0, 10)),
    ).toEqual([ago(5), ago(20), ago(49)]);
    await expect.element(button('申請病歷複本')).toBeVisible();
    // One opening sends exactly one request, with period code "6".
    expect((await sent()).slice(before)).toEqual(['6']);
  });

  it('a card opens to its records with the kind’s tag and closes again; status colours follow the code', async () => {
    await open();
    // The locator is looked up anew at each use, so the same constant serves for the closed, open
    // and closed again card.
    const first = cards().nth(0);
    await expect.element(first).toHaveAttribute('aria-expanded', 'false');
    await first.click();
    await expect.element(page.getByText('家庭醫學科 | 張雅婷 醫師')).toBeVisible();
    await expect.element(first).toHaveAttribute('aria-expanded', 'true');
    // The tag's gradient may be painted by an element around the text, so the loop climbs until it
    // meets a background image. If none has one, tag ends as null and the check fails.
    let tag: HTMLElement | null = page.getByText('急診', { exact: true }).element() as HTMLElement;
    while (tag && getComputedStyle(tag).backgroundImage === 'none') tag = tag.parentElement;
    expect(tag && getComputedStyle(tag).backgroundImage).toContain('rgb(244, 116, 89)');
    // A tap anywhere on the card, its open part too, closes it.
    await page.getByText('家庭醫學科 | 張雅婷 醫師').click();
    await expect.element(page.getByText('家庭醫學科 | 張雅婷 醫師')).not.toBeInTheDocument();
    await expect.element(first).toHaveAttribute('aria-expanded', 'false');
    // "4" is complete (teal); any other code is not.
    const statusColour = (text: string) =>
      getComputedStyle(page.getByText(text, { exact: true }).element()).color;
    expect(statusColour('已完成，請至一樓病歷櫃台領取')).toBe('rgb(38, 164, 170)');
    expect(statusColour('審核中')).toBe('rgb(244, 116, 89)');
    // A record without entries opens to nothing.
    await cards().nth(1).click();
    await expect.element(cards().nth(1)).toHaveAttribute('aria-expanded', 'true');
    // The first card is closed again by now, so a physician line found here could only belong to
    // the second card.
    expect(page.getByText(/ 醫師$/).elements()).toHaveLength(0);
  });

  it('the notes’ links open the fee and identity-document pages; a return asks for the history anew', async () => {
    const { navigator } = await open();
    await expect.element(page.getByText('(7)')).toBeVisible();
    // Read after the count is on screen, so the first history request is already in the log and
    // stays out of the slice below.
    const before = (await sent()).length;
    await button('申請說明及收費標準').click();
    await expect.element(page.getByRole('heading', { name: '申請說明' })).toBeVisible();
    await expect.element(page.getByRole('rowheader', { name: '影像光碟 / 片' })).toBeVisible();
    navigator.pop();
    await expect.element(page.getByText('(7)')).toBeVisible();
    // The link of row 1 and the link of row 2 open the same page.
    for (const index of [0, 1]) {
      // Both links have the same name, so only their position tells them apart.
      await button('身分證明文件').nth(index).click();
      await expect.element(page.getByRole('heading', { name: '身分證明文件' })).toBeVisible();
      await expect.element(page.getByRole('rowheader', { name: '往生者之資料' })).toBeVisible();
      navigator.pop();
      await expect.element(page.getByText('(7)')).toBeVisible();
    }
    // Three returns, one from the fee page and two from the identity-document page, make three new
    // requests. The log is read again until they are all in it.
    await vi.waitFor(async () => expect((await sent()).slice(before)).toEqual(['6', '6', '6']));
  });

  it('a failed history shows its pop-up, the count 0, the empty text and still the start button', async () => {
    // Ordered before open(), so it meets the page's first history request. The text in data is
    // what the pop-up shows.
    await fault({ path: HISTORY, kind: 'envelope', message: 'failed', data: '查詢失敗，請稍後再試' });
    await open();
    await expect.element(page.getByText('查詢失敗，請稍後再試')).toBeVisible();
    await expect.element(page.getByText('(0)')).toBeInTheDocument();
    await expect.element(page.getByText('目前沒有病歷申請紀錄')).toBeInTheDocument();
    await expect.element(button('申請病歷複本')).toBeInTheDocument();
  });
});
