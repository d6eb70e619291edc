// The check-up packages as a patient meets them, against the browser tests' sandbox: tabs and cards,
// the compare ticks and the history, the comparison's columns, and a package's items unfolding.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PageRoute } from '../../navigation/Route';
import { testNow } from '../../testing/clock';
import { renderApp, renderHome } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { Physical, physicalLook } from './Physical';
import { warmFirstPage } from './physicalArea';
import { historyStamp } from './physicalRules';

/**
 * One sandbox serves the whole file, and its address is also what the request log below is read
 * from.
 */
const sandbox = fileSandbox();
screenTestHooks(testNow(), () => undefined);

// Covered pages stay mounted: look in the page on top, the last one.
const top = () => page.getByRole('main').last();
/**
 * A string name must match the whole accessible name, because by default a string matches any part
 * of it: '返回' would also find a longer label that contains it. A RegExp brings its own anchors, so
 * it is passed without exactness.
 */
const button = (name: string | RegExp) =>
  top().getByRole('button', { name, exact: typeof name === 'string' });
/**
 * The label is the one PhysicalList builds from the translated words and the package's name. The
 * checkbox role keeps out the text button beside it, which carries the same words.
 */
const tick = (name: string) => top().getByRole('checkbox', { name: `加入比較 ${name}` });
// The floating buttons lie over the lower cards, as for a patient, who scrolls the card up first.
async function tap(locator: ReturnType<typeof tick>) {
  // The cards come only with the reply, and element() on the next line does not wait for a match,
  // so the wait has to be here.
  await expect.element(locator).toBeInTheDocument();
  locator.element().scrollIntoView({ block: 'center' });
  await locator.click();
}

interface Received {
  path: string;
  body: string;
}
/**
 * Returns one list of ids per comparison request in the sandbox's log, in the order sent. The body
 * is multipart text: each id is its own projectArrayId[] part, a header, an empty line, then the
 * digits. Three such parts become ['101', '104', '201'], strings and not numbers. The log may hold
 * earlier comparisons, so callers count first and look only at what was added.
 */
async function comparedIds(): Promise<string[][]> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as Received[];
  return all
    .filter((r) => r.path === '/api/v1_0/HealthCheckups/ComparedProject/')
    .map((r) => [...r.body.matchAll(/name="projectArrayId\[\]"\r\n\r\n(\d+)/g)].map((m) => m[1]));
}

describe('check-up packages', () => {
  it('shows the two classes by their names, prices with separators, and the fallback picture for a hostile icon', async () => {
    await renderApp(<Physical isFromReport />);
    await expect.element(top().getByRole('article', { name: '基礎健康檢查' })).toHaveTextContent('$3,800');
    // Only the start of the name is fixed; the rest of this package's name is left open.
    const grand = top().getByRole('article', { name: /^尊榮全身影像健檢/ });
    await expect.element(grand).toHaveTextContent('$1,234,567');
    // Only the file name at the end is compared, so the path assetImage gives it does not matter.
    expect(grand.element().querySelector('img')?.getAttribute('src')).toMatch(
      /icon_physical_project_default\.svg$/,
    );
    // Opened from the report the page takes backType 1, without the way home; the next test opens
    // it from the grid and expects that text.
    await expect.element(top().getByText('回首頁')).not.toBeInTheDocument();

    // PhysicalPackages draws the chosen class alone, so the other tab's cards must leave the
    // document, not just be hidden.
    await button('勞工體格檢查').click();
    await expect.element(top().getByRole('article', { name: '一般勞工體格檢查' })).toBeVisible();
    await expect.element(top().getByRole('article', { name: '基礎健康檢查' })).not.toBeInTheDocument();
    await expect.element(top().getByText('企業員工年度健檢')).not.toBeInTheDocument();
  });

  it('offers the comparison at two or three ticks, across tabs, sends them ascending and records them', async () => {
    const { notifiers } = await renderApp(<Physical isFromReport={false} />);
    await expect.element(top().getByText('回首頁')).toBeVisible();
    const compare = () => top().getByRole('button', { name: '比較套餐' });
    // The ticks run 1, 2, 3, 4 and back to 3: the compare button must be absent at one, present at
    // two and three, absent at four, and return when the fourth is taken off.
    await tap(tick('心血管專案檢查'));
    await expect.element(compare()).not.toBeInTheDocument();
    await button('勞工體格檢查').click();
    await tap(tick('一般勞工體格檢查'));
    await expect.element(compare()).toBeVisible();
    await button('健康檢查項目').click();
    // The ticks are state of Physical, above the tabs, so a card that was removed by a tab change
    // comes back ticked.
    await expect.element(tick('心血管專案檢查')).toBeChecked();
    // The words beside the box tick it too.
    await tap(top().getByRole('article', { name: '基礎健康檢查' }).getByRole('button', { name: '加入比較' }));
    await expect.element(compare()).toBeVisible();
    await tap(tick('癌症篩檢專案'));
    await expect.element(compare()).not.toBeInTheDocument();
    await tap(tick('癌症篩檢專案'));
    await expect.element(compare()).toBeVisible();

    // Counted before the tap, so that the slice below holds just the requests this comparison
    // made.
    const before = (await comparedIds()).length;
    await compare().click();
    await expect.element(top().getByRole('heading', { name: '套餐比較' })).toBeVisible();
    // The first tick was 104, yet the ids go out ascending: compare sorts a copy by number before
    // it records and sends them.
    expect((await comparedIds()).slice(before)).toEqual([['101', '104', '201']]);
    // recordHistory stamps each record from the app's clock, so equality here needs that clock to
    // stand at testNow().
    const stamp = historyStamp(testNow());
    expect(notifiers.physicalConsultHistory.consultationProjectList).toEqual(
      [101, 104, 201].map((projectItemId) => ({ projectItemId, comparedDateTime: stamp })),
    );

    // The reply puts the workers' package first: it takes the first (pink) column.
    const columns = () =>
      top()
        .getByText(/^套餐[一二三]$/)
        .elements()
        .map((badge) => badge.closest('[data-column]')?.textContent);
    // The columns are drawn after the heading: wait for them before reading.
    await expect
      .poll(columns)
      .toEqual(['套餐一一般勞工體格檢查', '套餐二基礎健康檢查', '套餐三心血管專案檢查']);
    // From the item's text up to its row, then down to the marks. A slot without a package has no
    // data-lit, and a lit one carries its column counted from 1, so '1' and '2' say that the first
    // two columns hold the item and the third does not.
    const chest = top().getByText('胸部X光', { exact: true }).element().closest('[data-item]')!;
    expect([...chest.querySelectorAll('[data-lit]')].map((m) => m.getAttribute('data-lit'))).toEqual([
      '1',
      '2',
    ]);
  });

  // The header has three places in either case: with two packages CompareBody fills them as empty,
  // first, second, so that the circles sit at the right.
  it('two packages: the header starts with an empty slot', async () => {
    await renderApp(<Physical isFromReport />);
    await tap(tick('基礎健康檢查'));
    await tap(tick('癌症篩檢專案'));
    await top().getByRole('button', { name: '比較套餐' }).click();
    await expect.element(top().getByRole('heading', { name: '套餐比較' })).toBeVisible();
    await expect.element(top().getByText('套餐二')).toBeVisible();
    // The pattern takes just the numbered circles; the empty slot has no text to be found by.
    const circles = top()
      .getByText(/^[一二三]$/)
      .elements();
    expect(circles.map((c) => c.textContent)).toEqual(['一', '二']);
    // The empty slot is reached through its neighbour. Were it not drawn, this would be undefined
    // and not the empty string.
    expect(circles[0].previousElementSibling?.textContent).toBe('');
  });

  it('records each opening and unfolds an item of the detail', async () => {
    const { notifiers } = await renderApp(<Physical isFromReport />);
    // A function, as the card is tapped twice, the second time after the detail has been closed.
    // The search starts in the article because the package's name is both the card's label and its
    // button's.
    const open = () =>
      top().getByRole('article', { name: '心血管專案檢查' }).getByRole('button', { name: '心血管專案檢查' });
    await open().click();
    await expect.element(top().getByRole('heading', { name: '套餐內容' })).toBeVisible();
    await expect.element(top().getByText('$15,800')).toBeVisible();
    await expect.element(top().getByText('約3小時')).toBeVisible();
    const ecg = button('運動心電圖 需預約');
    // A folded item's description is out of the document altogether, before the first tap and
    // again after the second.
    await expect.element(top().getByText('於跑步機上運動誘發心肌缺氧之篩檢。')).not.toBeInTheDocument();
    await ecg.click();
    await expect.element(top().getByText('於跑步機上運動誘發心肌缺氧之篩檢。')).toBeVisible();
    await ecg.click();
    await expect.element(top().getByText('於跑步機上運動誘發心肌缺氧之篩檢。')).not.toBeInTheDocument();
    await button('返回').click();
    await open().click();
    await expect.element(top().getByRole('heading', { name: '套餐內容' })).toBeVisible();
    // Opening the same package twice leaves two records: recordHistory appends and does not look
    // for an id already there.
    expect(notifiers.physicalConsultHistory.consultationProjectList?.map((r) => r.projectItemId)).toEqual([
      104, 104,
    ]);
  });

  it('drawn ahead out of sight, the page asks the server nothing and leaves nothing; opened, it shows its own', async () => {
    const { navigator, ctx: grid } = await renderHome();
    await expect.element(page.getByText('home')).toBeVisible();
    // The number of elements directly under the body shows whether the drawing ahead left a
    // container behind.
    const before = document.body.childElementCount;
    await warmFirstPage(grid, physicalLook);
    await sandbox.settled();
    // Only calls under /api/ count here; fetching pictures ahead is part of the warming and is
    // allowed.
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    expect(document.body.childElementCount).toBe(before);
    // Searched in the whole page and not in top(), since a leftover rehearsal card need not lie
    // inside a main.
    expect(page.getByRole('article').elements()).toHaveLength(0);
    void navigator.push(new PageRoute({ builder: () => <Physical isFromReport={false} /> }));
    await expect.element(top().getByRole('article', { name: '基礎健康檢查' })).toHaveTextContent('$3,800');
    // Exactly one list call: the warming made none, and the opened page asks once for itself.
    expect(await sandbox.requests('/api/v1_0/HealthCheckups/List')).toHaveLength(1);
  });
});
