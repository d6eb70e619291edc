// Outpatient medication as a patient meets it, against the browser tests' sandbox: the period row and
// its codes, the day headings, a visit's prescription and a drug with its pictures and missing texts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Notifiers } from '../../provider/Notifiers';
import { push } from '../../session/identity';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { slashDate } from './medicationLists';
import { PersonPill } from './PersonPill';

const sandbox = fileSandbox();
const WANG = 'A123456789';
const LIST = '/api/v1_0/PersonalInformation/MedList';
const MED = '/api/v1_0/PersonalInformation/Med';

screenTestHooks(testNow(), () => push(WANG));

/**
 * The fields the tests read from an entry of the sandbox's request log. The query arrives as text
 * and is parsed in received().
 */
interface Received {
  path: string;
  query: string;
}
/**
 * Returns the queries sent to one path, in the order of the log. The comparison must be exact: the
 * path ending in Med is the beginning of the one ending in MedList, so a prefix test would count
 * list requests as prescriptions.
 */
async function received(path: string): Promise<URLSearchParams[]> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as Received[];
  return all.filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
}
/**
 * Tells the sandbox which path should fail and how. It returns the promise of the request, which
 * must be awaited before the page is drawn, or the page's own request could arrive first.
 */
const fault = (body: unknown) =>
  fetch(`${sandbox.url}/__control/faults`, { method: 'POST', body: JSON.stringify(body) });

/** The local date `n` days before the run's "now". */
function ago(n: number): string {
  const now = testNow();
  // Counts in calendar days, and Date carries a day below 1 back into earlier months. With a "now"
  // of 3 March and n = 10 the day is -7, which becomes 21 February in a year that is not a leap
  // year. Subtracting hours instead could miss by a day when the clocks change.
  return slashDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
}

/**
 * A plain string has to match the whole name, so a period is not confused with a longer label that
 * contains it. A regular expression may match a part.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Reads the headings as they are at this moment and does not wait for them. After a change the
 * call therefore belongs inside vi.waitFor.
 */
const headings = () =>
  page
    .getByRole('heading', { level: 2 })
    .elements()
    .map((h) => h.textContent);
/**
 * Recognises a visit by the pick-up number in its label, which keeps the period buttons out. Like
 * headings(), it gives the elements of the moment without waiting.
 */
const cards = () => page.getByRole('button', { name: /領藥號/ }).elements() as HTMLElement[];

/**
 * Draws the page for the test user and returns once a day heading is visible, which means that the
 * list has arrived. It cannot serve a test in which the list fails or is empty, since no such
 * heading would come.
 */
async function open() {
  const notifiers = new Notifiers();
  notifiers.userData.loginId = WANG;
  const app = await renderApp(<PersonPill />, { notifiers });
  await expect.element(page.getByRole('heading', { name: '門診用藥' })).toBeVisible();
  await expect.element(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  return app;
}

describe('the visits by period', () => {
  it('opens on three months, and each period sends its code once and shows its headings', async () => {
    // Remembers how many list requests the log already holds, so that the check at the end looks
    // just at those made by this test.
    const before = (await received(LIST)).length;
    await open();
    await expect.element(button('近三個月')).toHaveAttribute('aria-pressed', 'true');
    // A visit of today is marked; a day that comes back after another is headed again; the visit
    // without a pick-up number five days ago is left out.
    expect(headings()).toEqual([`今日 (${ago(0)})`, ago(10), ago(45), ago(10), ago(80)]);
    // Six cards under five headings: two visits in a row share a day and are headed once.
    expect(cards()).toHaveLength(6);
    await expect.element(button(`家庭醫學科 | 領藥號 5120 開單醫師 林志明`)).toBeVisible();

    // The periods widen step by step and then return to the shortest. The widening shows that
    // older days are added, the return that they disappear again.
    const steps: [string, string, string, string | null][] = [
      // button, code, a day it reaches, a day beyond it
      ['近6個月', '2', ago(150), ago(300)],
      ['近1年', '3', ago(300), ago(700)],
      ['全部', '0', ago(700), null],
      ['近三個月', '1', ago(80), ago(150)],
    ];
    // The code is skipped in this loop; it is compared at the end against what the sandbox
    // received.
    for (const [name, , reaches, beyond] of steps) {
      await button(name).click();
      await expect.element(button(name)).toHaveAttribute('aria-pressed', 'true');
      // The button can be pressed before the new list is there, so the heading is waited for. The
      // day beyond the period is checked after that.
      await vi.waitFor(() => expect(headings()).toContain(reaches));
      // The period for everything has null here, as no day lies beyond it.
      if (beyond) expect(headings()).not.toContain(beyond);
    }
    // The period already chosen sends nothing.
    await button('近三個月').click();
    // Lets running requests finish before the log is read; otherwise one wrongly sent by the last
    // click could be missed.
    await sandbox.settled();
    // Five requests are expected, with the codes 1, 2, 3, 0 and 1: the first from opening the
    // page, the others from the four steps. A request for the repeated click would be a sixth and
    // fail the comparison.
    const sent = (await received(LIST)).slice(before);
    expect(sent.map((q) => [q.get('pid'), q.get('periodCode')])).toEqual([
      [WANG, '1'],
      ...steps.map(([, code]) => [WANG, code]),
    ]);
  });

  it('a failed list shows the failure pop-up and the no-medicine picture', async () => {
    // The fault is set before the page is drawn, so it meets the first request for the list.
    await fault({ path: LIST, kind: 'envelope', message: 'failed', data: '查詢失敗，請稍後再試' });
    // Sets the page up by itself instead of calling open(), which waits for a day heading that a
    // failed list does not bring.
    const notifiers = new Notifiers();
    notifiers.userData.loginId = WANG;
    await renderApp(<PersonPill />, { notifiers });
    await expect.element(page.getByText('查詢失敗，請稍後再試')).toBeVisible();
    await expect.element(page.getByRole('img', { name: '查無用藥紀錄' })).toBeInTheDocument();
    // Checked after the picture has appeared, so the count is taken from the finished page and not
    // from one still loading.
    expect(cards()).toHaveLength(0);
  });
});

describe('a prescription and its drugs', () => {
  it('opens today’s visit, its drugs in order, and each drug with its picture and texts', async () => {
    // Counts the earlier prescription requests, so that the check further down sees just the one
    // this visit causes.
    const before = (await received(MED)).length;
    await open();
    // Today's visit is the first card, which the date and the pick-up number on the next page
    // confirm.
    await cards()[0].click();
    await expect.element(page.getByRole('heading', { name: '處方明細' })).toBeVisible();
    await expect.element(page.getByText(ago(0), { exact: true })).toBeVisible();
    await expect.element(page.getByText('5120', { exact: true })).toBeVisible();
    // Finds the drugs by the tablet or capsule in their name, or by n/a where the name is missing.
    // As a function it is asked anew after each return from a drug page.
    const drugButtons = () => page.getByRole('button', { name: /錠|膠囊|n\/a/ });
    await expect.element(drugButtons().first()).toBeVisible();
    // textContent joins the name and the purpose without a space between them. The first two drugs
    // are compared in full, the next two by the start of their name. The last one must begin and
    // end with n/a, so its name and purpose are both missing.
    expect(
      drugButtons()
        .elements()
        .map((b) => b.textContent),
    ).toEqual([
      '脈優錠 5毫克治療高血壓、慢性穩定型心絞痛',
      '保栓通膜衣錠 75毫克預防動脈粥狀硬化之血栓事件',
      expect.stringMatching(/^可邁丁錠/),
      expect.stringMatching(/^普拿疼/),
      expect.stringMatching(/^n\/a \S.*n\/a$/),
    ]);
    // Comparing the whole array checks two things at once: a single request was made, and its
    // query holds these two keys and no others, in this order.
    const sent = (await received(MED)).slice(before);
    // No patient ID: the server binds the prescription to the login.
    expect(sent.map((q) => [...q.keys()])).toEqual([['opdKind', 'feeNo']]);

    const sample = /icon_person_pill_sample\.svg$/;
    // A page may hold other images, so the one inside the drug's header is picked. The class is
    // matched by a part of its name because the CSS modules add to it. It is looked up anew on
    // each call, which suits the waiting below.
    const picture = () =>
      page
        .getByRole('img')
        .elements()
        .find((img) => img.closest('[class*=drugHeader]')) as HTMLImageElement;
    // Reads the value beside a label: the text of the element that directly follows it.
    const item = (label: string) =>
      page.getByText(label, { exact: true }).element().nextElementSibling?.textContent;
    // Each case is the drug's position, the picture it should end up with, its notice, days and
    // dose. Where the exact notice does not matter, expect.any(String) accepts any text; the cast
    // is there because the tuple asks for a string.
    const cases: [index: number, pic: RegExp, notice: string, days: string, dose: string][] = [
      [0, /\/media\/drug\/ONORV5\.svg$/, '請勿自行停藥；起身時宜放慢動作，以免頭暈。', '7 天', '1'],
      // No picture and an empty notice.
      [1, sample, '無', '14 天', '1'],
      // A picture that fails to load, and no notice at all.
      [2, sample, 'n/a', '28 天', '1'],
      // A picture address that is no web address.
      [3, sample, expect.any(String) as unknown as string, '3 天', '1'],
      // Neither days nor dose.
      [4, /\/media\/drug\/OALL60\.svg$/, expect.any(String) as unknown as string, 'n/a', 'n/a'],
    ];
    for (const [index, pic, notice, days, dose] of cases) {
      await drugButtons().nth(index).click();
      await expect.element(page.getByRole('heading', { name: '用藥說明' })).toBeVisible();
      // Has to wait: a picture that fails to load is replaced by the sample just after the browser
      // has reported the failure, as in the third case.
      await vi.waitFor(() => expect(picture().src).toMatch(pic));
      // complete is also true for an image that failed, so the natural width is checked as well;
      // it is above 0 once the picture can really be drawn.
      await vi.waitFor(() => expect(picture().complete && picture().naturalWidth > 0).toBe(true));
      // toEqual and not toBe, because toEqual understands expect.any while toBe would compare the
      // matcher object itself.
      expect(item('注意事項')).toEqual(notice);
      expect(item('用藥天數')).toBe(days);
      expect(item('劑量')).toBe(dose);
      // Goes back to the prescription, as the next case picks its drug from that list. The heading
      // is awaited so that the next click does not come too early.
      await page.getByRole('button', { name: '返回' }).click();
      await expect.element(page.getByRole('heading', { name: '處方明細' })).toBeVisible();
    }
  });

  it('a visit without drugs says no prescription detail was found', async () => {
    await open();
    // The late record: the second heading of its day.
    await button(/耳鼻喉科 \| 領藥號 2040/).click();
    await expect.element(page.getByText('查無處方明細')).toBeVisible();
  });
});

describe('layout', () => {
  // Restores the usual size after each layout test, so that a width of 320 or 430 does not carry
  // over to whatever runs next.
  afterEach(async () => {
    await page.viewport(375, 667);
  });

  // Checks that nothing sticks out on the right. It measures the page as it stands, so the content
  // has to be visible before it is called.
  const fits = (width: number) => {
    for (const element of document.querySelectorAll('main button, main img, main h2, main span')) {
      const box = element.getBoundingClientRect();
      // Elements without a width are passed over, as they take no space on the screen. The half
      // pixel allows for fractional positions: at a width of 320, a right edge of 320.4 passes and
      // 321 fails. The element's text is given as the message, so a failure names the culprit.
      if (box.width > 0) expect(box.right, element.textContent ?? '').toBeLessThanOrEqual(width + 0.5);
    }
    // A scroll width above the client width means that a part can be scrolled sideways, which the
    // first loop misses for elements it does not select.
    for (const body of document.querySelectorAll('main > div'))
      expect(body.scrollWidth).toBeLessThanOrEqual(body.clientWidth + 0.5);
  };

  it.each([320, 430])(
    'the visits, the prescription and the drug page fit a %i px wide screen',
    async (width) => {
      // The size is set before the page is drawn, so the layout is made for this width from the
      // start.
      await page.viewport(width, 667);
      await open();
      fits(width);
      await page.screenshot({ path: `../../../test-results/medication/visits-${width}.png` });
      await cards()[0].click();
      // Waits for the drug without a name, the last of the prescription, so the list is there
      // before it is measured.
      await expect.element(page.getByRole('button', { name: /^n\/a / })).toBeVisible();
      fits(width);
      await page.screenshot({ path: `../../../test-results/medication/prescription-${width}.png` });
      // This drug's own picture fails to load, so its page is the one that falls back to the
      // sample.
      await page.getByRole('button', { name: /^可邁丁錠/ }).click();
      await expect.element(page.getByRole('heading', { name: '用藥說明' })).toBeVisible();
      // A label from the drug's details is awaited as well as the title, so the measurement covers
      // the details too.
      await expect.element(page.getByText('藥商', { exact: true })).toBeVisible();
      fits(width);
      await page.screenshot({ path: `../../../test-results/medication/drug-${width}.png` });
    },
  );
});
