// The report viewers as a patient meets them, rendered for real against the browser tests' sandbox:
// the laboratory list by period, results in their colours, explanations, the registration shortcut,
// check-up reports and the cancer screenings.
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { MemoryPlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { push } from '../../session/identity';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { PersonCancerReport } from './PersonCancerReport';
import { PersonHealthReport } from './PersonHealthReport';
import { PersonMedicalReport } from './PersonMedicalReport';
import { dayText } from './reportRules';

/**
 * Renders the laboratory, check-up and cancer report pages in a browser and follows a patient
 * through them against the sandbox server. openAs() sets who is signed in and draws a page, top()
 * and button() search the page on top, and received() reads which requests the sandbox got. Time
 * stands on a memory clock that a test moves by hand. Checks that something is absent come after a
 * wait for loaded content, since they would otherwise pass on a page still loading.
 */
const sandbox = fileSandbox();
/**
 * Set by the hook's callback below, so it can be read inside a test but not while the file loads.
 * The registration tests use it to move the clock.
 */
let memory: MemoryPlatform;
screenTestHooks(testNow(), (platform) => {
  memory = platform;
});

/**
 * The patients differ in what the sandbox holds for them: WANG has laboratory and check-up
 * reports, LIN has screenings but no check-up reports, and RUAN has never been screened.
 */
const WANG = { pid: 'A123456789', name: '王小明' };
const LIN = { pid: 'A224681357', name: '林秀英' };
const RUAN = { pid: 'AC01234567', name: '阮氏蘭' };

/**
 * The patient is set twice, in the session identity and in the user data of the notifiers, and
 * both before the page is drawn, because a page may ask for its data as soon as it is mounted.
 */
async function openAs(user: { pid: string; name: string }, screen: ReactNode) {
  push(user.pid);
  const notifiers = new Notifiers();
  notifiers.userData.loginId = user.pid;
  notifiers.userData.userName = user.name;
  return renderApp(screen, { notifiers });
}

interface Received {
  path: string;
  query: string;
}
/**
 * Gives the parsed query of each request to exactly this path, in log order. Earlier requests may
 * be in the log too, so callers that count take the length first and slice from there.
 */
async function received(path: string): Promise<URLSearchParams[]> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as Received[];
  return all.filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
}

const P = '/api/v1_0/PersonalInformation';
// Covered pages stay mounted: look in the page on top, the last one.
const top = () => page.getByRole('main').last();
/**
 * Searches the page on top, so a button of the same name on a covered page cannot match. Strings
 * match the whole name, and patterns serve for cards whose names run on after the part that
 * matters.
 */
const button = (name: string | RegExp) =>
  top().getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Written as rgb() because that is the form in which a browser reports computed colours.
 */
const RED = 'rgb(242, 54, 54)';
const BLUE = 'rgb(16, 163, 244)';
const GREY = 'rgb(80, 100, 111)';

/**
 * Await it before the action whose request it should hit, or that request may get there first.
 */
async function fault(body: Record<string, unknown>) {
  await fetch(`${sandbox.url}/__control/faults`, { method: 'POST', body: JSON.stringify(body) });
}

/** Whether the top page is wider than the screen. */
function overflows(): boolean {
  // Looks at the right edge of main and of each element in it, as a child can stick out while main
  // itself fits. The half pixel allows for fractional layout: on a 320-wide screen 320.4 passes
  // and 320.6 counts as too wide.
  const main = top().element() as HTMLElement;
  return [main, ...main.querySelectorAll<HTMLElement>('*')].some(
    (e) => e.getBoundingClientRect().right > window.innerWidth + 0.5,
  );
}

/**
 * Counts progress bars on the whole page, covered pages included. It is met at once when no bar is
 * up, so it waits for loading that has begun, not for loading still to come.
 */
async function settled() {
  await expect.poll(() => page.getByRole('progressbar').elements().length).toBe(0);
}

describe('laboratory reports', () => {
  it('lists six months under date headings, asks once per period change, and ignores the chosen one', async () => {
    // Noted before the page opens, so that its first request is part of the slice checked at the
    // end.
    const before = (await received(`${P}/NewMedicalReportList`)).length;
    await openAs(WANG, <PersonMedicalReport />);
    await expect.element(button('近6個月')).toHaveAttribute('aria-pressed', 'true');
    // Built from the same testNow() the hooks were given, so it names the day the page takes for
    // today.
    const today = `今日 (${dayText(testNow())})`;
    await expect.element(top().getByRole('heading', { name: today })).toBeVisible();
    // Two reports of today stand under one heading.
    await expect.element(button(/^家庭醫學科 \| L000000901/)).toBeVisible();
    await expect.element(button(/^整形外科 \| L000000902/)).toBeVisible();
    expect(top().getByRole('heading', { name: today }).elements()).toHaveLength(1);
    // This physician's report is older than six months. The tests below find it after choosing two
    // years.
    await expect.element(button(/王大同/)).not.toBeInTheDocument();

    await button('近7年').click();
    await expect.element(button('近7年')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(button(/L000000904/)).toBeVisible();
    // A second tap on the period already chosen. Waiting afterwards gives a wrongly sent request
    // time to show up in the log.
    await button('近7年').click();
    await settled();
    const codes = (await received(`${P}/NewMedicalReportList`)).slice(before).map((q) => q.get('periodCode'));
    // "1" is the opening with six months and "0" the change to seven years. A request from the
    // repeated tap would stand as a third entry.
    expect(codes).toEqual(['1', '0']);
  });

  it('shows the newest period even when the reply of an earlier choice comes last', async () => {
    await openAs(WANG, <PersonMedicalReport />);
    await expect.element(button(/L000000901/)).toBeVisible();
    // Lets the replies of the opening finish, so that the delay ordered next falls on the one-year
    // request and not on one of these.
    await sandbox.settled();
    // Holds the one-year reply back for 1200 ms, long enough for the two-year reply, asked for
    // later, to arrive before it.
    await fault({ path: `${P}/NewMedicalReportList`, kind: 'delayHeaders', ms: 1200 });
    await button('近1年').click();
    await button('近2年').click();
    await expect.element(button(/王大同/)).toBeVisible();
    // Once the slow one-year reply is in, the two-year list stays.
    await sandbox.repliesArrived(`${P}/NewMedicalReportList`, sandbox.started(`${P}/NewMedicalReportList`));
    await expect.element(button(/王大同/)).toBeVisible();
    await expect.element(button('近2年')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failed list says so and shows the no-report picture', async () => {
    // The sandbox answers with a failure whose data is the text the patient should read.
    await fault({ path: `${P}/NewMedicalReportList`, kind: 'envelope', message: 'failed', data: '查詢逾時' });
    await openAs(WANG, <PersonMedicalReport />);
    await expect.element(page.getByText('查詢逾時')).toBeVisible();
    await expect.element(top().getByRole('img', { name: '查無檢查結果' })).toBeVisible();
  });

  it('colours each result by its rule, and explains an item unless the explanation is empty or an error', async () => {
    await openAs(WANG, <PersonMedicalReport />);
    await button(/L000000901/).click();
    await expect.element(top().getByRole('heading', { name: '檢體：判讀示範' })).toBeVisible();
    // Item name, shown value and expected colour. The pairs at a limit matter most: 5.0 equals the
    // upper limit and stays grey, while 5.01 is red. Words are read whatever their case, values
    // with "<" or ">" are coloured too, and a value that cannot be judged stays grey.
    const cases: [string, string, string][] = [
      ['陽性無參考值', 'Positive', RED],
      ['陰性符合預期', 'negative', GREY],
      ['預期陽性卻陰性', 'NEGATIVE', RED],
      ['上限恰等於', '5.0', GREY],
      ['低於下限', '3.49', BLUE],
      ['高於上限', '5.01', RED],
      ['小於值', '<0.5', BLUE],
      ['大於值對上限', '>100', RED],
      ['低於下限值', '20', RED],
      ['無法判讀', '溶血', GREY],
      ['指數寫法', '1e3', GREY],
    ];
    for (const [name, value, colour] of cases) {
      // The button's name starts with the item's name and runs on, so only its start is matched.
      // The value is matched exactly, so "5.0" cannot be met by "5.01".
      const shown = button(new RegExp(`^${name}`)).getByText(value, { exact: true });
      await expect.element(shown).toHaveStyle({ color: colour });
    }
    await expect.element(button('掛號聽取報告解說')).toBeVisible();

    await button(/^高於上限/).click();
    await expect.element(top().getByRole('heading', { name: '說明' })).toBeVisible();
    await expect.element(top().getByText('數值高於參考範圍上限，請依醫師建議追蹤。')).toBeVisible();
    // The explanation page keeps the colour that the value had in the list.
    await expect.element(top().getByText('5.01', { exact: true })).toHaveStyle({ color: RED });
    await expect.element(top().getByText('mmol/L', { exact: true })).toBeVisible();
    await button('返回').click();

    await button(/^無法判讀/).click();
    await expect.element(top().getByRole('heading', { name: '無法判讀' })).toBeVisible();
    // Gives the explanation's reply time to arrive, as the error text would be absent before it in
    // any case.
    await settled();
    await expect.element(top().getByText(/explanation not found/)).not.toBeInTheDocument();
  });

  it('opens the clinic days of the report physician, not a longer-named namesake listed first, once for a double tap', async () => {
    const before = (await received('/api/v1_0/Registration/DoctorList')).length;
    await openAs(WANG, <PersonMedicalReport />);
    await button(/L000000902/).click();
    await expect.element(button('掛號聽取報告解說')).toBeVisible();
    // Two taps before the search is back.
    const shortcut = button('掛號聽取報告解說').element() as HTMLButtonElement;
    shortcut.click();
    shortcut.click();
    // The search waits 100 ms first.
    await expect.poll(() => memory.clock.pendingDelays()).toContain(100);
    // One millisecond short of the wait, so the log must still show no search. The single
    // millisecond after that check releases it.
    memory.clock.advance(99);
    await sandbox.settled();
    expect((await received('/api/v1_0/Registration/DoctorList')).length).toBe(before);
    memory.clock.advance(1);
    await expect.element(top().getByRole('heading', { name: '醫師門診資訊' })).toBeVisible();
    // The exact match keeps the namesake with the longer name from passing for this physician.
    await expect.element(top().getByText('潘怡萱', { exact: true }).first()).toBeVisible();
    const searches = (await received('/api/v1_0/Registration/DoctorList')).slice(before);
    // Two taps have led to one search, made by the physician's name.
    expect(searches.map((q) => [q.get('keyWord'), q.get('pid')])).toEqual([['潘怡萱', '']]);
  });

  it('says so when the physician is not found, and closes only by its cross', async () => {
    await openAs(WANG, <PersonMedicalReport />);
    // The report of this physician is not in the six-month list the page opens with, so a longer
    // period is chosen first.
    await button('近2年').click();
    await button(/王大同/).click();
    await button('掛號聽取報告解說').click();
    // Lets the 100 ms wait before the search run out in one step.
    memory.clock.advance(100);
    const text = page.getByText('查無此醫師的門診，請改由其他方式掛號');
    await expect.element(text).toBeVisible();
    // Searched for in the whole page and not through button(), which looks only inside the top
    // page's main area.
    await page.getByRole('button', { name: '關閉' }).click();
    await expect.element(text).not.toBeInTheDocument();
    await expect.element(top().getByRole('heading', { name: '醫師門診資訊' })).not.toBeInTheDocument();
  });
});

describe('check-up reports', () => {
  it('lists the reports, shows abnormal results red with the comments, and none when all are normal', async () => {
    await openAs(WANG, <PersonHealthReport />);
    // A report without a name is still listed, under "n/a". It is opened at the end of this test
    // and has no results.
    await expect.element(button(/^n\/a/)).toBeVisible();
    await button(/^自費健康檢查－精緻套餐/).click();
    await expect.element(top().getByRole('heading', { name: '健檢結果' })).toBeVisible();
    await expect.element(top().getByText('王小明 先生/女士')).toBeVisible();
    await expect.element(top().getByRole('heading', { name: '一般檢查' })).toBeVisible();
    await expect.element(top().getByText('26.4', { exact: true })).toHaveStyle({ color: RED });
    await expect.element(top().getByText('172 cm', { exact: true })).toHaveStyle({ color: GREY });
    // A section without tests shows not even its title.
    await expect.element(top().getByRole('heading', { name: '眼科檢查' })).not.toBeInTheDocument();
    // Picks the comment by its text first, so the number and the wording are checked within the
    // same list item.
    const comment = top().getByRole('listitem').filter({ hasText: '腹部超音波顯示輕度脂肪肝' });
    // The number stands in an element of its own, perhaps with a space after it, which is why the
    // text check that follows can be exact without "2.".
    await expect.element(comment.getByText(/^2\.\s?$/)).toBeVisible();
    await expect
      .element(comment.getByText('腹部超音波顯示輕度脂肪肝，建議6個月後追蹤。', { exact: true }))
      .toBeVisible();

    await button('返回').click();
    await button(/^成人預防保健服務/).click();
    // Seeing a result proves that the report has loaded, which gives the next check its meaning:
    // the comment of an all-normal report stays hidden.
    await expect.element(top().getByText('24.1', { exact: true })).toBeVisible();
    await expect.element(top().getByText(/各項檢查結果大致正常/)).not.toBeInTheDocument();

    await button('返回').click();
    await button(/^n\/a/).click();
    await expect.element(top().getByText('查無檢查結果')).toBeVisible();
  });

  it('without reports leads to the check-up packages', async () => {
    // With no check-up reports for this patient, the page offers the button to the packages in
    // place of a list.
    await openAs(LIN, <PersonHealthReport />);
    await button('立即查看健檢服務').click();
    await expect.element(top().getByRole('heading', { name: '健檢服務' })).toBeVisible();
  });
});

describe('cancer screenings', () => {
  it('names the eligible screenings, unfolds the last date, groups results by kind whatever the case', async () => {
    await openAs(LIN, <PersonCancerReport />);
    await expect
      .element(top().getByText(/^您目前符合 大腸癌 及 子宮頸癌 及 乳癌 及 肺癌 的免費篩檢資格/))
      .toBeVisible();
    const lung = button(/^低劑量胸部電腦斷層檢查/);
    // Anchored at both ends, so the row holds its name and the eligible mark and nothing more,
    // such as a date.
    await expect.element(lung).toHaveTextContent(/^低劑量胸部電腦斷層檢查\s*符合資格$/);
    // The attribute is absent, not "false": this row has nothing to unfold and does not present
    // itself as something that opens.
    await expect.element(button(/^口腔黏膜檢查/)).not.toHaveAttribute('aria-expanded');
    await button(/^糞便潛血檢查/).click();
    await expect.element(top().getByText('上次檢查日期：')).toBeVisible();
    await button(/^糞便潛血檢查/).click();
    await expect.element(top().getByText('上次檢查日期：')).not.toBeInTheDocument();

    // Each group of results is a region named after its kind. The comparison below covers the
    // order of the groups as well as their names.
    const groups = page
      .getByRole('region')
      .elements()
      .map((e) => e.getAttribute('aria-label'));
    expect(groups).toEqual([
      '糞便潛血檢查',
      '子宮頸抹片檢查',
      '乳房攝影檢查',
      '口腔黏膜檢查',
      '低劑量胸部電腦斷層檢查',
    ]);
    // Both mammography results share one group although their kinds are written in different case.
    expect(top().getByRole('region', { name: '乳房攝影檢查' }).getByRole('button').elements()).toHaveLength(
      2,
    );
    await expect.element(top().getByText('篩檢對象及頻率')).toBeVisible();
  });

  // Each row gives the group, a text of the result, its guidance and the follow-up advice. A null
  // means that no follow-up card may appear.
  it.each([
    ['乳房攝影檢查', /BI-RADS 3/, '分類', '6個月後追蹤'],
    ['子宮頸抹片檢查', /NILM 未見/, 'NILM：', null],
    ['糞便潛血檢查', /糞便潛血檢查陽性/, '糞便潛血檢查的結果說明：', '請儘速回診安排大腸鏡檢查'],
    ['口腔黏膜檢查', /口腔黏膜白斑/, '口腔黏膜檢查由醫師目視及觸診您的口腔黏膜。', '請至耳鼻喉科複檢'],
  ])('a %s result shows its own guidance', async (group, result, guidance, next) => {
    await openAs(LIN, <PersonCancerReport />);
    const cards = top().getByRole('region', { name: group }).getByRole('button');
    // A group can hold several results, as mammography does with two, so the last card is the one
    // whose texts the table above lists.
    await cards.last().click();
    await expect.element(top().getByText(result)).toBeVisible();
    await expect.element(top().getByText(guidance, { exact: true })).toBeVisible();
    await expect.element(top().getByText(new RegExp(`接受的 ${group} 結果如下`))).toBeVisible();
    if (next) await expect.element(top().getByText(next, { exact: true })).toBeVisible();
    else await expect.element(top().getByText('後續追蹤建議')).not.toBeInTheDocument();
    // Only the mammography guidance comes with the category table, which has seven rows.
    if (group === '乳房攝影檢查') expect(top().getByRole('row').elements()).toHaveLength(7);
  });

  // The openers are passed as functions so that they run after the screen has been narrowed, and
  // the pages are laid out at that width from the start.
  it.each([
    [
      'the category table',
      async () => {
        await openAs(LIN, <PersonCancerReport />);
        await top().getByRole('region', { name: '乳房攝影檢查' }).getByRole('button').last().click();
        await expect.element(top().getByRole('table')).toBeVisible();
      },
    ],
    [
      'the laboratory results',
      async () => {
        await openAs(WANG, <PersonMedicalReport />);
        await button(/L000000901/).click();
        await expect.element(button('掛號聽取報告解說')).toBeVisible();
      },
    ],
  ])('%s fit a 320-wide screen', async (_, open) => {
    await page.viewport(320, 667);
    // The usual width is restored even when the check fails, or the tests that follow would run on
    // the narrow screen.
    try {
      await open();
      expect(overflows()).toBe(false);
    } finally {
      await page.viewport(375, 667);
    }
  });

  it('a lung result has no guidance and, with no follow-up, no follow-up card', async () => {
    await openAs(LIN, <PersonCancerReport />);
    // No last() here: a click needs exactly one match, so this step also fails if the group holds
    // more than one result.
    await top().getByRole('region', { name: '低劑量胸部電腦斷層檢查' }).getByRole('button').click();
    // Waiting for the result first makes sure that the two absent cards are missing from a loaded
    // page.
    await expect.element(top().getByText('低劑量電腦斷層未見異常結節')).toBeVisible();
    await expect.element(top().getByText('後續追蹤建議')).not.toBeInTheDocument();
    await expect.element(top().getByText('目前處理狀況')).not.toBeInTheDocument();
  });

  it('a patient never screened: every row n/a, the not-eligible sentence, no results heading', async () => {
    await openAs(RUAN, <PersonCancerReport />);
    await expect.element(top().getByText('您目前沒有符合資格的免費癌症篩檢項目。')).toBeVisible();
    // One "n/a" for each of the five screenings. This count is taken once without retrying, so it
    // relies on the sentence above having appeared.
    expect(top().getByText('n/a', { exact: true }).elements()).toHaveLength(5);
    await expect.element(top().getByText('篩檢對象及頻率')).toBeVisible();
    await expect.element(top().getByRole('heading', { name: '檢查結果' })).not.toBeInTheDocument();
  });
});
