// The lecture list against a scripted server: one category request per opening, which comes before the
// first lecture request; the keyword that goes out exactly once; the refresh that is not started while
// one runs; and today's rows by the clock.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import type { TarnvaleApi } from '../../api/TarnvaleApi';
import { GlobalData, GlobalDataSetup } from '../../GlobalData';
import type { SeminarModel } from '../../models/information';
import { PageRoute } from '../../navigation/Route';
import { installMemoryPlatform, restorePlatform } from '../../platform';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { NavigationSeminar } from './NavigationSeminar';

/**
 * The fields are assigned onto a real ApiResponseModel, so whatever its class defines stays
 * available to the code under test, which a plain object would not give.
 */
function reply<T>(data: T, status = ApiResponseStatus.Ok): ApiResponseModel & { data: T } {
  return Object.assign(new ApiResponseModel(), { status, data });
}

/**
 * The dates are plain year/month/day strings, and the tests set the clock to match the first
 * lecture's day.
 */
const lecture = (subject: string, date: string): SeminarModel => ({
  eduType: '慢性病防治',
  subject,
  teacher: '林志明 醫師',
  place: 'B1 第一會議室',
  date,
  time: '14:00-15:00',
});

/** The hospital's two lecture calls; a lecture reply can be held back by the test. */
function fakeServer() {
  // The object is named before it is returned because its own functions read and write its fields,
  // so a test can change hold or read calls while a request is under way.
  const fake = {
    calls: [] as string[],
    held: null as null | (() => void),
    hold: false,
    lectures: [lecture('今天的講座', '2026/12/21'), lecture('下週的講座', '2026/12/28')],
    getInformationSeminarClassType: vi.fn(async () => {
      fake.calls.push('types');
      return reply(['全部', '慢性病防治', '營養衛教']);
    }),
    getInformationSeminar: vi.fn(async (eduType: string | null, keyword: string | null) => {
      // Logged before any waiting, so a held request already counts as sent. The quotes make an
      // empty keyword visible in the expected strings.
      fake.calls.push(`lectures ${eduType} "${keyword}"`);
      // The flag is read once, when the call starts. Clearing it later frees only the calls that
      // follow; a waiting one goes on when the test calls held.
      if (fake.hold) await new Promise<void>((resolve) => (fake.held = resolve));
      // Each reply carries fresh copies, so a change the page makes to a row cannot leak into the
      // next reply.
      return reply(fake.lectures.map((l) => ({ ...l })));
    }),
  };
  // The getter is replaced, so every read of apiProvider gives this fake until the mocks are
  // restored after the test. The cast is needed because only two of the calls exist here.
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(fake as unknown as TarnvaleApi);
  return fake;
}

let server: ReturnType<typeof fakeServer>;

beforeAll(async () => {
  // The setting belongs to the browser page and not to a single test, so it is made once and taken
  // back after the last test.
  await cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
  });
});
afterAll(async () => {
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});
beforeEach(() => {
  GlobalDataSetup.reset();
  server = fakeServer();
});
afterEach(() => {
  vi.restoreAllMocks();
  restorePlatform();
});

const rows = () => page.getByRole('article');
/**
 * Two buttons carry this exact name. The last is the one beside the filters; keywordSearch uses
 * the first, which opens the search field.
 */
const searchButton = () => page.getByRole('button', { name: '搜尋', exact: true }).last();

async function openList(now: Date) {
  // The clock must be in place before the app is rendered, since the page compares the lectures'
  // dates with it.
  installMemoryPlatform(now);
  const app = await renderApp(<p>更多</p>);
  void app.navigator.push(new PageRoute({ builder: () => <NavigationSeminar /> }));
  await expect.element(page.getByRole('heading', { name: '衛教講座' })).toBeVisible();
  // Two rows mean that the first lecture reply has been drawn, so each test starts with exactly
  // two logged calls: the categories and the first list.
  await expect.poll(() => rows().elements().length).toBe(2);
  return app;
}

async function keywordSearch(text: string) {
  await page.getByRole('button', { name: '搜尋', exact: true }).first().click();
  await page.getByRole('searchbox').fill(text);
  // The event has to bubble, because React listens at its root and not on the field itself.
  await page
    .getByRole('searchbox')
    .element()
    .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

describe('NavigationSeminar', () => {
  it('asks for the categories once per opening, before the first lecture request', async () => {
    // openList waits for the rows, which come after both requests.
    await openList(new Date(2026, 11, 21, 10, 0));
    // Comparing the whole array checks the number and the order of the requests together.
    expect(server.calls).toEqual(['types', 'lectures 全部 ""']);
  });

  it("heads the rows by the local date: a lecture of today is today's at any hour", async () => {
    // Months count from zero, so 11 is December. Half past midnight is the telling hour: in a zone
    // ahead of UTC, such as UTC+8, the UTC date is still 20 December, and only the local date
    // matches 2026/12/21.
    await openList(new Date(2026, 11, 21, 0, 30));
    await expect.element(page.getByRole('heading', { level: 2 }).first()).toHaveTextContent('今日衛教講座');
    // The first colour belongs to the lecture of the 21st, today by the clock, the second to that
    // of the 28th.
    expect(
      rows()
        .elements()
        .map((row) => getComputedStyle(row).color),
    ).toEqual(['rgb(255, 255, 255)', 'rgb(92, 111, 123)']);
  });

  it('a keyword goes out once, with every category; the next refresh sends none', async () => {
    await openList(new Date(2026, 11, 21, 10, 0));
    await keywordSearch('糖尿病');
    await expect.poll(() => server.calls.length).toBe(3);
    await searchButton().click();
    await expect.poll(() => server.calls.length).toBe(4);
    // Leaving out the categories call gives the opening list, the keyword's search and the plain
    // refresh; the last one shows that the keyword was used up.
    expect(server.calls.slice(1)).toEqual(['lectures 全部 ""', 'lectures 全部 "糖尿病"', 'lectures 全部 ""']);
  });

  it('no second refresh while one runs; a keyword stored meanwhile waits for the next one', async () => {
    await openList(new Date(2026, 11, 21, 10, 0));
    // Set only after the opening, whose requests must be answered for the rows to appear.
    server.hold = true;
    await searchButton().click();
    await expect.poll(() => server.calls.length).toBe(3);
    // The list is still refreshing: neither the button nor a keyword starts another request.
    await searchButton().click();
    await keywordSearch('高血壓');
    // An absent request cannot be polled for, so the page gets two paints in which a wrong one
    // would show up in the log.
    await paints(2);
    expect(server.calls).toHaveLength(3);
    // Cleared before the release, so that the next request is answered without being held.
    server.hold = false;
    server.held?.();
    await expect.poll(() => rows().elements().length).toBe(2);
    await searchButton().click();
    await expect.poll(() => server.calls.length).toBe(4);
    // The fourth call carries the keyword typed during the held refresh, so it was kept and not
    // dropped.
    expect(server.calls[3]).toBe('lectures 全部 "高血壓"');
  });
});
