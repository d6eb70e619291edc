// The record-copy pages behind the entry page, against the browser tests' sandbox: all applications by
// period, step 1's masked data and kind of visit, step 2's departments and its delayed "nextStep".
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { MemoryPlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { push } from '../../session/identity';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { PersonReportApplyAll } from './PersonReportApplyAll';
import { PersonReportApplyNotice } from './PersonReportApplyNotice';
import { PersonReportApplyPage1 } from './PersonReportApplyPage1';
import { NEXT_STEP_DELAY_MS } from './PersonReportApplyPage2';
import { ReportApplyPages } from './reportApplyPages';

/**
 * Tests that count requests note the log's length first and slice from there, so requests made
 * earlier to the same path do not enter the comparison.
 */
const sandbox = fileSandbox();
const WANG = 'A123456789';
const P = '/api/v1_0/PersonalInformation';
const HISTORY = `${P}/ChrRecordHistoryStatus`;
const DEPARTMENTS = `${P}/DeptChrRecord`;

/**
 * Kept so that a test can move the platform's clock by hand and check step 2's delay to the
 * millisecond.
 */
let memory: MemoryPlatform;
// The ID pushed as the session's identity is also the loginId in user(), so the requests' pid has
// one expected value.
screenTestHooks(testNow(), (platform) => {
  memory = platform;
  push(WANG);
});

/**
 * Filters the sandbox's request log by exact path and parses each query, so that tests compare
 * decoded parameters. The log's order is kept, which the checks on period codes rely on.
 */
async function received(path: string): Promise<URLSearchParams[]> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as {
    path: string;
    query: string;
  }[];
  return all.filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
}
/**
 * Await this before the tap that causes the request; otherwise the request could reach the sandbox
 * before the fault is in place.
 */
const fault = (body: unknown) =>
  fetch(`${sandbox.url}/__control/faults`, { method: 'POST', body: JSON.stringify(body) });

/**
 * A string has to be the button's whole name, while a RegExp may match a part of it.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Counts collapsed cards by their expanded state, so a card that a test opened would drop out of
 * the count.
 */
const cards = () => page.getByRole('button', { expanded: false });

/**
 * The values are stored unmasked: the birthday 0650315 is what step 1 has to show as 065XXXX.
 */
function user(): Notifiers {
  const notifiers = new Notifiers();
  Object.assign(notifiers.userData, {
    loginId: WANG,
    mrn: '10234567',
    userName: '王小明',
    birthDay: '0650315',
  });
  return notifiers;
}

describe('all applications', () => {
  // Applications that other tests sent are kept by the sandbox: each test starts from its seed.

  it('opens on three months; each period sends its code once and shows its cards', async () => {
    const before = (await received(HISTORY)).length;
    await renderApp(<PersonReportApplyAll />, { notifiers: user() });
    await expect.element(button('近三個月')).toHaveAttribute('aria-pressed', 'true');
    await vi.waitFor(() => expect(cards().elements()).toHaveLength(3));
    // The counts differ from each other and from the opening three, so a count alone tells which
    // period's list is on screen.
    const steps: [string, number][] = [
      ['近6個月', 4],
      ['近1年', 5],
      ['全部', 7],
    ];
    // Each list is awaited before the next tap, which keeps the requests in a fixed order for the
    // comparison of codes below.
    for (const [name, count] of steps) {
      await button(name).click();
      await vi.waitFor(() => expect(cards().elements()).toHaveLength(count));
    }
    // This period is already chosen, so the tap must send nothing: the expected codes hold a
    // single 6. Settling first gives an unwanted request time to reach the log.
    await button('全部').click();
    await sandbox.settled();
    expect((await received(HISTORY)).slice(before).map((q) => q.get('periodCode'))).toEqual([
      '1',
      '2',
      '3',
      '6',
    ]);
  });

  it('a slow reply of an earlier period never replaces the newer one', async () => {
    await renderApp(<PersonReportApplyAll />, { notifiers: user() });
    await vi.waitFor(() => expect(cards().elements()).toHaveLength(3));
    // The opening request has to be finished before the delay is set, or the delay could fall on
    // it instead of on the six-month request.
    await sandbox.settled();
    await fault({ path: HISTORY, kind: 'delayHeaders', ms: 600 });
    await button('近6個月').click();
    await button('全部').click();
    await vi.waitFor(() => expect(cards().elements()).toHaveLength(7));
    // The seven cards can show while the delayed six-month reply is still under way. The check is
    // repeated after that reply has arrived, when a page that took it would show four cards.
    await sandbox.repliesArrived(HISTORY, sandbox.started(HISTORY));
    expect(cards().elements()).toHaveLength(7);
  });
});

describe('steps 1 and 2', () => {
  // Serves the kinds of visit in step 1 and the departments in step 2, as both are radio buttons.
  const kind = (name: string) => page.getByRole('radio', { name, exact: true });

  it('step 1 masks the ID and birthday, shows the record number whole, and starts on "O"', async () => {
    await renderApp(<PersonReportApplyPage1 />, { notifiers: user() });
    await expect.element(page.getByText('10234567', { exact: true })).toBeVisible();
    // The last four characters are masked: A123456789 becomes A12345XXXX. The birthday keeps its
    // first three digits.
    await expect.element(page.getByText('A12345XXXX', { exact: true })).toBeVisible();
    await expect.element(page.getByText('065XXXX', { exact: true })).toBeVisible();
    await expect.element(kind('門診')).toBeChecked();
  });

  it('goes on with the kind chosen, leaves out a department without a name, and shows "nextStep" 100 ms after the list', async () => {
    const before = (await received(DEPARTMENTS)).length;
    const { navigator } = await renderApp(<PersonReportApplyPage1 />, { notifiers: user() });
    await kind('急診').click();
    await button('下一步').click();
    await expect.element(page.getByText('請選擇欲申請病歷之科別')).toBeVisible();
    // The only department left is chosen without a tap.
    await expect.element(kind('家庭醫學科')).toBeChecked();
    expect(page.getByRole('radio').elements()).toHaveLength(1);
    // query() looks once and gives null when nothing matches, so this proves that the list comes
    // before the button.
    expect(button('下一步').query()).toBeNull();
    // The delay must be pending before the clock moves, since time advanced earlier would not
    // count towards it.
    await expect.poll(() => memory.clock.pendingDelays()).toContain(NEXT_STEP_DELAY_MS);
    // Stops one millisecond short, at 99 of 100, and then adds the last one, so both a shorter and
    // a longer delay would fail.
    memory.clock.advance(NEXT_STEP_DELAY_MS - 1);
    expect(button('下一步').query()).toBeNull();
    memory.clock.advance(1);
    await expect.element(button('下一步')).toBeVisible();
    // Back to step 1, which kept its kind, and on again: a new step 2 with a new request.
    navigator.pop();
    await expect.element(kind('急診')).toBeChecked();
    await button('下一步').click();
    await expect.element(kind('家庭醫學科')).toBeChecked();
    // The kind chosen in step 1 travels as sourDecode, here E. Two equal entries show that the
    // second way forward asked again with the kind that was kept.
    expect(
      (await received(DEPARTMENTS)).slice(before).map((q) => [q.get('pid'), q.get('sourDecode')]),
    ).toEqual([
      [WANG, 'E'],
      [WANG, 'E'],
    ]);
  });

  it('keeps the department chosen across step 3 and back', async () => {
    const { navigator } = await renderApp(<PersonReportApplyPage1 />, { notifiers: user() });
    await button('下一步').click();
    await expect.element(kind('家庭醫學科')).toBeChecked();
    // The default kind brings four departments, in this order, with the first one checked.
    expect(
      page
        .getByRole('radio')
        .elements()
        .map((r) => r.getAttribute('value')),
    ).toEqual(['FM', 'CV', 'GI', 'ENT']);
    // The third department is chosen because a return to the default, the first one, would then be
    // noticed.
    await kind('胃腸肝膽科').click();
    memory.clock.advance(NEXT_STEP_DELAY_MS);
    await button('下一步').click();
    await expect.element(page.getByAltText('申請步驟 3')).toBeVisible();
    navigator.pop();
    await expect.element(kind('胃腸肝膽科')).toBeChecked();
  });

  // The last value of a row is the pop-up text to expect. It is null for the empty reply, which
  // has no message to look for.
  it.each([
    ['an empty reply', { kind: 'envelope', message: 'ok', data: [] }, null],
    [
      'a failure',
      { kind: 'envelope', message: 'failed', data: '查詢失敗，請稍後再試' },
      '查詢失敗，請稍後再試',
    ],
  ])('%s shows that no record was found and never "nextStep"', async (_name, reply, popUp) => {
    await fault({ path: DEPARTMENTS, ...reply });
    await renderApp(<PersonReportApplyPage1 />, { notifiers: user() });
    await button('下一步').click();
    await expect.element(page.getByText('查無就醫紀錄')).toBeVisible();
    if (popUp) await expect.element(page.getByText(popUp)).toBeVisible();
    // Ten times the delay passes, so a button that was merely waiting for its timer would have
    // appeared by now.
    memory.clock.advance(NEXT_STEP_DELAY_MS * 10);
    await sandbox.settled();
    // Step 1's button lies under step 2, out of reach.
    expect(button('下一步').query()).toBeNull();
  });

  it('"importantNote" opens the precautions; coming back keeps the kind', async () => {
    const { navigator } = await renderApp(<PersonReportApplyPage1 />, { notifiers: user() });
    // A kind other than the default is taken, so that a step 1 built anew would show up as 門診.
    await kind('住院').click();
    await button('注意事項').click();
    await expect.element(page.getByRole('listitem')).toHaveLength(4);
    navigator.pop();
    await expect.element(kind('住院')).toBeChecked();
  });
});

describe('layout', () => {
  // The viewport outlasts a test, so the size is set back for whatever runs next in the same page.
  afterEach(async () => {
    await page.viewport(375, 667);
  });

  // Checks the right edges only. Elements without width are skipped, and half a pixel is allowed
  // for fractional layout: at 320 an edge of 320.5 passes and 321 fails. The element's text is the
  // failure message, which tells which one sticks out.
  const fits = (width: number) => {
    for (const element of document.querySelectorAll(
      'main th, main td, main button, main img, main p, main input',
    )) {
      const box = element.getBoundingClientRect();
      if (box.width > 0) expect(box.right, element.textContent ?? '').toBeLessThanOrEqual(width + 0.5);
    }
  };

  it.each([320, 430])(
    'the fee table, the documents table and step 1 fit a %i px wide screen',
    async (width) => {
      await page.viewport(width, 667);
      const { navigator } = await renderApp(<PersonReportApplyNotice />, { notifiers: user() });
      await expect.element(page.getByRole('rowheader', { name: '影像光碟 / 片' })).toBeVisible();
      fits(width);
      // Both cells of a fee row keep one height.
      for (const row of document.querySelectorAll('tr')) {
        // The first two cells of each row are compared exactly. A row with a single cell would
        // fail, because its fee height would be undefined.
        const [item, fee] = [...row.children].map((cell) => cell.getBoundingClientRect().height);
        expect(fee).toBe(item);
      }
      await page.screenshot({ path: `../../../test-results/record-copy/fees-${width}.png` });
      // The pages are pushed straight onto the notice instead of being reached by taps. The cast
      // only quiets the type check: idDocument receives an object with nothing but the navigator.
      void ReportApplyPages.idDocument({ navigator } as never);
      await expect.element(page.getByRole('rowheader', { name: '往生者之資料' })).toBeVisible();
      fits(width);
      await page.screenshot({ path: `../../../test-results/record-copy/documents-${width}.png` });
      void ReportApplyPages.page1({ navigator });
      await expect.element(page.getByText('A12345XXXX')).toBeVisible();
      fits(width);
      await page.screenshot({ path: `../../../test-results/record-copy/step1-${width}.png` });
    },
  );
});
