// What the app asks for, and when, as the browser sees it: the start-up's own files come with the
// entry script, the other tabs' code is built after the home tab, the banner's pictures are asked for
// before the frame is drawn, an area's chunk comes with all the scripts it imports in one go, and the
// home grid's areas are fetched ahead when idle.
import type { Page, Request } from '@playwright/test';
import { LAST_RUN, plantEarlierRun } from './earlierRun';
import { appUrl, control, expect, screenshot, test } from './fixtures';

interface Seen {
  url: string;
  asked: number;
  done: number | null;
}

/** Every request of the page from now on, with the moments (in order of events) it was asked and done. */
function watch(page: Page): Seen[] {
  const seen: Seen[] = [];
  const byRequest = new Map<Request, Seen>();
  let tick = 0;
  page.on('request', (request) => {
    const entry = { url: request.url(), asked: tick++, done: null };
    seen.push(entry);
    byRequest.set(request, entry);
  });
  const finish = (request: Request) => {
    const entry = byRequest.get(request);
    if (entry) entry.done = tick++;
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return seen;
}

const named = (seen: Seen[], pattern: RegExp) => seen.filter((entry) => pattern.test(entry.url));
const home = (page: Page) => page.getByRole('navigation').getByRole('button', { name: '首頁', exact: true });

test.describe('loading', () => {
  test.beforeEach(async ({ page }) => {
    await control('reset', {});
    await plantEarlierRun(page, LAST_RUN);
  });

  test('the start-up files come with the entry script; the other tabs and the banner before a tap', async ({
    page,
  }) => {
    const seen = watch(page);
    await page.goto(appUrl());
    await expect(home(page)).toBeVisible();

    const [entry] = named(seen, /\/assets\/index-[^/]*\.js$/);
    expect(entry).toBeDefined();
    for (const file of [/\/\.env$/, /\/translations\/zh\.json$/, /\/assets\/web-[^/]*\.js$/]) {
      const [asked] = named(seen, file);
      expect(asked, String(file)).toBeDefined();
      // Asked for while the entry script was still on its way.
      expect(asked!.asked, String(file)).toBeLessThan(entry!.done ?? Number.POSITIVE_INFINITY);
    }

    const [counts] = named(seen, /\/information\/global\/notification/);
    const banner = named(seen, /\/media\/banner\//);
    expect(banner.length).toBeGreaterThan(0);
    // Asked for while the last server call before the frame was still under way.
    for (const picture of banner)
      expect(picture.asked).toBeLessThan(counts!.done ?? Number.POSITIVE_INFINITY);

    // Without a tap: the health-education and "more" tabs' code.
    for (const chunk of [/InformationHealthNews-[^/]*\.js$/, /NavigationInformation-[^/]*\.js$/]) {
      await expect.poll(() => named(seen, chunk).length, String(chunk)).toBeGreaterThan(0);
    }
  });

  test('opening an area asks for its chunk and every script it imports together', async ({ page }) => {
    const seen = watch(page);
    await page.goto(appUrl());
    await expect(home(page)).toBeVisible();
    // The lists of the areas' files are read when idle after the first screen.
    await expect
      .poll(() => named(seen, /\/assets\/area-scripts-[^/]*\.json$/).some((e) => e.done !== null))
      .toBe(true);
    await page.getByRole('button', { name: '掛號功能', exact: true }).click();
    await expect(page.getByRole('heading', { name: '掛號功能', exact: true })).toBeVisible();

    const [area] = named(seen, /registrationArea-[^/]*\.js$/);
    expect(area).toBeDefined();
    const body = await (await page.request.get(area!.url)).text();
    const imported = [...body.matchAll(/from\s*"\.\/([^"]+\.js)"/g)].map((m) => m[1] ?? '');
    expect(imported.length).toBeGreaterThan(1);
    for (const file of imported) {
      const asked = seen.find((entry) => entry.url.endsWith(`/${file}`));
      // Loaded with the entry, or asked for before the area chunk itself had come.
      if (asked) expect(asked.asked, file).toBeLessThan(area!.done ?? Number.POSITIVE_INFINITY);
    }
  });

  test('the areas of the home grid are fetched without a tap; the rest of the text face after the first', async ({
    page,
  }) => {
    const seen = watch(page);
    // But for the health-education rows' weight (500), which that tab's preparation asks for.
    const rest = /noto-sans-tc-rest-(400|700)[^/]*\.(css|js)$/;
    await page.goto(appUrl());
    await expect(home(page)).toBeVisible();
    for (const chunk of [/registrationArea-[^/]*\.js$/, /homecareArea-[^/]*\.js$/]) {
      // One piece per idle slice: all of the grid's areas take a while.
      await expect
        .poll(() => named(seen, chunk).length, { message: String(chunk), timeout: 30_000 })
        .toBeGreaterThan(0);
    }
    // Fetched and run: the last step of an area's fetching ahead.
    await expect.poll(() => named(seen, /homecareArea-[^/]*\.js$/).some((e) => e.done !== null)).toBe(true);
    expect(named(seen, rest)).toEqual([]);
    // Personal inquiry opens only for a logged-in user: its code stays where it is.
    expect(named(seen, /personArea-[^/]*\.js$/)).toEqual([]);

    // The areas' style sheets change nothing of the home.
    await screenshot(page, 'loading', 'home-with-areas-fetched', true);
    // Fetched and run ahead, the area opens with its style and asks for no code.
    const before = seen.length;
    await page.getByRole('button', { name: '居家照護', exact: true }).click();
    await expect(page.getByRole('heading', { name: '居家照護', exact: true })).toBeVisible();
    expect(named(seen.slice(before), /\.(js|css)$/).filter((e) => !rest.test(e.url))).toEqual([]);
    await screenshot(page, 'loading', 'home-care-fetched-ahead', true);
    await expect.poll(() => named(seen, rest).length).toBeGreaterThan(0);
  });

  test('an area made ready ahead opens without asking for a picture or a slice of the text face', async ({
    page,
  }) => {
    const seen = watch(page);
    await page.goto(appUrl());
    await expect(home(page)).toBeVisible();
    // The rest of the face comes after the patient's first input; a key that does nothing is one.
    await page.keyboard.press('Shift');
    // The home-care page's points (regular), made ready ahead without a tap.
    await expect
      .poll(() => facesLoaded(page, '輔具購置租賃及居家無障礙設施改善之補助', 400), { timeout: 30_000 })
      .toBe(true);
    await expect
      .poll(() => named(seen, /icon_homecare_[a-z]+\.svg$/).filter((e) => e.done !== null).length)
      .toBe(3);
    const before = seen.length;
    await page.getByRole('button', { name: '居家照護', exact: true }).click();
    await expect(page.getByRole('heading', { name: '居家照護', exact: true })).toBeVisible();
    await expect(page.getByText('輔具購置、租賃及居家無障礙設施改善之補助。')).toBeVisible();
    expect(named(seen.slice(before), /\.(woff2|svg|png)$/)).toEqual([]);
  });
});

/** Every face of the text face (the app's family or the rest's) at `weight` that a character of `text` needs has come. */
const facesLoaded = (page: Page, text: string, weight: number) =>
  page.evaluate(
    ([text, weight]) => {
      const faces = [...document.fonts].filter(
        (face) =>
          ['NotoSansTC', 'NotoSansTC Rest'].includes(face.family.replaceAll('"', '')) &&
          face.weight === String(weight),
      );
      const covers = (face: FontFace, point: number) =>
        face.unicodeRange.split(',').some((part) => {
          const [low = '', high] = part.trim().slice(2).split('-');
          const start = Number.parseInt(low, 16);
          return point >= start && point <= (high ? Number.parseInt(high, 16) : start);
        });
      return [...text].every((char) =>
        faces.some((face) => face.status === 'loaded' && covers(face, char.codePointAt(0) ?? 0)),
      );
    },
    [text, weight] as const,
  );
