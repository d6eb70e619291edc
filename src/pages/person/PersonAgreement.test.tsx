// The consent area as a patient meets it, against the browser tests' sandbox: the tabs fetch, the
// periods filter without a request, the cut-off days, and a form's address opened, refused or failed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { MemoryPlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { push } from '../../session/identity';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { TOAST_DURATION_MS } from '../../widgets/common/Toast';
import { slashDate } from './medicationLists';
import { PersonAgreement } from './PersonAgreement';

/**
 * One sandbox server and its request log serve the tests below. Tests that check traffic take a
 * count before the page opens and compare the difference, so requests already in the log don't
 * disturb them.
 */
const sandbox = fileSandbox();
const WANG = 'A123456789';
const P = '/api/v1_0/PersonalInformation';
const UNDO = `${P}/undoagreement`;
const SIGNED = `${P}/agreement`;
const LINK = `${P}/agreemencontent`;

/**
 * Handed over by the hook below and kept here so that tests can read the launched addresses, mark
 * one as unlaunchable and move the clock.
 */
let memory: MemoryPlatform;
screenTestHooks(testNow(), (platform) => {
  memory = platform;
  push(WANG);
});

async function count(path: string): Promise<number> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as { path: string }[];
  return all.filter((r) => r.path === path).length;
}
const fault = (body: unknown) =>
  fetch(`${sandbox.url}/__control/faults`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Counts whole calendar days back from the test's today; a negative n lies ahead, so ago(-3) is
 * three days from now. The Date constructor rolls a day of zero or less into the month before: 20
 * days before 5 March is day -15, which is 13 February in a common year.
 */
function ago(n: number): string {
  const now = testNow();
  return slashDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Reads the group headings in page order at this instant, without waiting. Wrap it in vi.waitFor
 * wherever the list may still be changing.
 */
const headings = () =>
  page
    .getByRole('heading', { level: 2 })
    .elements()
    .map((h) => h.textContent);

/**
 * Pass waitForList: false when the reply is delayed, empty or wholly filtered out: no group
 * heading would be there in time, and the default wait would fail.
 */
async function open({ waitForList = true } = {}) {
  const notifiers = new Notifiers();
  notifiers.userData.loginId = WANG;
  const app = await renderApp(<PersonAgreement />, { notifiers });
  await expect.element(page.getByRole('heading', { name: '同意書專區' })).toBeVisible();
  if (waitForList) await expect.element(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  return app;
}

describe('tabs and periods', () => {
  it('filters by period without a request, and a tab change fetches that tab with the period kept', async () => {
    const undo = await count(UNDO);
    const signed = await count(SIGNED);
    await open();
    await expect.element(button('未簽署')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(button('近30天')).toHaveAttribute('aria-pressed', 'true');
    // The group dated ahead, today's, and those later than now less 30 whole days.
    expect(headings()).toEqual([ago(-3), `今日 (${ago(0)})`, ago(20), ago(29)]);

    // Groups sit on both sides of each cut-off: 29 days shows under 30 but 30 does not, and 89
    // shows under 90 but 90 does not. The last two steps narrow and widen again, which shows that
    // filtering doesn't discard groups from the fetched list.
    const periods: [string, string[]][] = [
      ['近90天', [ago(-3), `今日 (${ago(0)})`, ago(20), ago(29), ago(30), ago(89)]],
      ['近180天', [ago(-3), `今日 (${ago(0)})`, ago(20), ago(29), ago(30), ago(89), ago(90), ago(179)]],
      ['近30天', [ago(-3), `今日 (${ago(0)})`, ago(20), ago(29)]],
      ['近180天', [ago(-3), `今日 (${ago(0)})`, ago(20), ago(29), ago(30), ago(89), ago(90), ago(179)]],
    ];
    for (const [name, shown] of periods) {
      await button(name).click();
      await vi.waitFor(() => expect(headings()).toEqual(shown));
    }
    // This tab is already selected, so tapping it must not fetch. Settling first gives a wrongly
    // sent request time to be logged before the count.
    await button('未簽署').click();
    await sandbox.settled();
    expect(await count(UNDO)).toBe(undo + 1);
    expect(await count(SIGNED)).toBe(signed);

    await button('已簽署').click();
    // The 180-day period is still in force here; under the starting 30 days the group of 76 days
    // ago would be hidden.
    await vi.waitFor(() => expect(headings()).toEqual([ago(2), ago(76)]));
    await expect.element(button('麻醉同意書')).toBeVisible();
    await button('未簽署').click();
    await vi.waitFor(() => expect(headings()).toContain(ago(179)));
    // Coming back to a tab fetches it again: the first tab now has its opening request and this
    // one, the signed tab still one.
    expect(await count(SIGNED)).toBe(signed + 1);
    expect(await count(UNDO)).toBe(undo + 2);
  });

  it('a quick tab change never lets the earlier tab’s reply be shown, nor a later period change bring it back', async () => {
    await fault({ path: UNDO, kind: 'delayHeaders', ms: 600 });
    await open({ waitForList: false });
    await button('已簽署').click();
    await vi.waitFor(() => expect(headings()).toEqual([ago(2)]));
    // Waits until each started request for the first tab has been answered. Without this the next
    // check could pass merely because the late reply was still on its way.
    await sandbox.repliesArrived(UNDO, sandbox.started(UNDO));
    expect(headings()).toEqual([ago(2)]);
    // Widening the period filters the held list anew, so a late reply that had replaced it unseen
    // would show its groups now.
    await button('近90天').click();
    await vi.waitFor(() => expect(headings()).toEqual([ago(2), ago(76)]));
    await expect.element(button('已簽署')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a period tapped before the first list arrives filters that list when it comes', async () => {
    await fault({ path: UNDO, kind: 'delayHeaders', ms: 400 });
    await open({ waitForList: false });
    await button('近90天').click();
    await expect.element(button('近90天')).toHaveAttribute('aria-pressed', 'true');
    // Day 89 present and day 90 absent together prove the 90-day filter, not the 30-day one the
    // page starts with.
    await vi.waitFor(() => expect(headings()).toContain(ago(89)));
    expect(headings()).not.toContain(ago(90));
  });

  it.each([
    ['an empty reply says there is no record', [], true],
    [
      'a reply wholly outside the period shows nothing',
      [{ date: ago(40), subject: [{ id: 'X', subject: '舊同意書' }] }],
      false,
    ],
  ])('%s', async (_name, data, message) => {
    // The message depends on the reply being empty, not on the filtered result: a form of 40 days
    // ago falls outside the starting 30 days, yet the page stays blank.
    await fault({ path: UNDO, kind: 'envelope', message: 'ok', data });
    await open({ waitForList: false });
    const none = page.getByText('目前沒有同意書紀錄');
    if (message) {
      await expect.element(none).toBeVisible();
    } else {
      // Nothing will appear to wait for, so the reply's arrival is awaited before checking that
      // the message is absent.
      await sandbox.repliesArrived(UNDO, 1);
      expect(none.query()).toBeNull();
    }
    expect(headings()).toEqual([]);
  });
});

describe('opening a form', () => {
  const toast = () => page.getByText('無法開啟同意書，請稍後再試');
  // A toast goes on the test's clock, so it is gone before the next test looks for one.
  afterEach(async () => {
    memory.clock.advance(TOAST_DURATION_MS);
    await expect.element(toast()).not.toBeInTheDocument();
  });

  it('opens the address without its quotes, once per tap burst', async () => {
    const before = await count(LINK);
    await open();
    // The raw element is clicked twice in the same turn, so the second tap lands while the first
    // one's request is still running. Awaited locator clicks could let that request finish in
    // between.
    const row = button('電腦斷層攝影顯影劑注射同意書').element() as HTMLButtonElement;
    row.click();
    row.click();
    await vi.waitFor(() => expect(memory.urlLauncher.launched).toHaveLength(1));
    expect(memory.urlLauncher.launched[0].url).toBe(`${sandbox.url}/media/page/consent?id=AG1151221001`);
    expect(await count(LINK)).toBe(before + 1);
    // The burst is over: the next tap asks again.
    row.click();
    await vi.waitFor(() => expect(memory.urlLauncher.launched).toHaveLength(2));
  });

  it.each([
    ['a script address is refused with the failure toast', '復健治療同意書', null],
    ['an address the phone cannot open shows the failure toast', '心臟超音波檢查說明書', 'AG1151201003'],
  ])('%s', async (_name, form, unlaunchable) => {
    // Must be set before the tap. The script address needs no such entry, as it is refused before
    // the launcher is reached.
    if (unlaunchable)
      memory.urlLauncher.unlaunchable.add(`${sandbox.url}/media/page/consent?id=${unlaunchable}`);
    await open();
    await button(form).click();
    await expect.element(toast()).toBeVisible();
    expect(memory.urlLauncher.launched).toEqual([]);
  });

  it('a failed address request shows the failure pop-up and opens nothing', async () => {
    await open();
    await button('營養諮詢同意書').click();
    await expect.element(page.getByText('同意書連結產生失敗，請稍後再試')).toBeVisible();
    // Settling first makes the two checks for absence meaningful. A failed request yields no
    // address, so openForm returns early and the toast must not join the pop-up.
    await sandbox.settled();
    expect(toast().query()).toBeNull();
    expect(memory.urlLauncher.launched).toEqual([]);
  });
});
