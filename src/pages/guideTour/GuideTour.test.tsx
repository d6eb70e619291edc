// The first-run guide tour as a user meets it: six pages swiped sideways, "跳過" and "開始使用" into
// the navigation frame, which nothing leads back from.
import '../../styles/fonts.css';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appRoutes } from '../../App';
import { NotificationHelper } from '../../session/NotificationHelper';
import { Session } from '../../session/Session';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { GuideTour } from './GuideTour';

// The frame's tab pages are not this test's business.
vi.mock('../NavigationHome', () => ({ NavigationHome: () => <main>首頁頁面</main> }));
vi.mock('../NavigationInformation', () => ({ NavigationInformation: () => <main>更多頁面</main> }));
vi.mock('../information/InformationHealthNews', () => ({
  InformationHealthNews: () => <main>衛教頁面</main>,
}));

// Both session calls are replaced with resolved stubs, so the frame opened by the tour does not
// depend on their real results.
screenTestHooks(testNow(), () => {
  vi.spyOn(NotificationHelper, 'retrieveNotification').mockResolvedValue();
  vi.spyOn(Session, 'checkOnReturn').mockResolvedValue('unchanged');
});

/**
 * Indexed by page number minus one; null stands for page 1, which has no heading to wait for.
 */
const PAGE_TITLES = [null, '線上掛號', '個人專區', '視訊看診', '看診進度查詢', '醫院資訊隨身帶'];

/**
 * Looked up anew on each call. The mocked tab pages render a main element too, so this means the
 * tour only while the tour is shown.
 */
const track = () => page.getByRole('main').element() as HTMLElement;
const skip = () => page.getByRole('button', { name: '跳過', exact: true });
const startToUse = () => page.getByRole('button', { name: '開始使用', exact: true });
const frameHome = () => page.getByRole('navigation').getByRole('button', { name: '首頁' });

/** Swipes to page n (1 to 6) and waits until it is the page in view. */
async function swipeTo(n: number) {
  // Pages lie side by side, each as wide as the track: page 3 starts at twice the client width.
  // The instant jump leaves no scroll animation to wait for.
  track().scrollTo({ left: track().clientWidth * (n - 1), behavior: 'instant' });
  const title = PAGE_TITLES[n - 1];
  if (title) await expect.element(page.getByRole('region', { name: title })).toBeVisible();
  // The scroll position alone does not show that the tour has registered the new page; losing
  // inert does. A page that is not found yields undefined, not false, so the wait goes on instead
  // of passing.
  await vi.waitFor(() =>
    expect(track().querySelector(`[data-page="${n}"]`)?.hasAttribute('inert')).toBe(false),
  );
}

/** The dots of the page in view: true for a solid one. */
function dots(n: number): boolean[] {
  // A page without a dot row gives an empty list, which is what the test of page 6 expects.
  const row = track().querySelector(`[data-page="${n}"] [aria-hidden="true"]`);
  // Computed colours come back in rgb form, so the solid dot's colour has to be written that way
  // here.
  return [...(row?.children ?? [])].map(
    (dot) => getComputedStyle(dot).backgroundColor === 'rgb(38, 164, 170)',
  );
}

describe('GuideTour', () => {
  it('page 1: only its two pictures, the first dot solid, and "跳過"', async () => {
    await renderApp(<GuideTour />, { routes: appRoutes });
    await expect.element(skip()).toBeVisible();
    const first = track().querySelector('[data-page="1"]') as HTMLElement;
    expect(first.querySelector('h2')).toBeNull();
    expect([...first.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/images/guild_tour_step_1.svg',
      '/assets/images/guild_tour_step_1_bottom.svg',
    ]);
    expect(dots(1)).toEqual([true, false, false, false, false, false]);
    await page.screenshot({ path: '__screenshots__/guide-tour-1.png' });
  });

  it('pages 2 to 5 carry their titles and dots; page 5 is titled as clinic progress', async () => {
    await renderApp(<GuideTour />, { routes: appRoutes });
    for (const n of [2, 3, 4, 5]) {
      await swipeTo(n);
      // The first solid dot must sit at the page's own place, index 2 for page 3; the count below
      // then rules out a second solid one.
      expect(dots(n).indexOf(true)).toBe(n - 1);
      expect(dots(n).filter(Boolean)).toHaveLength(1);
      await expect.element(skip()).toBeVisible();
    }
    await expect
      .element(page.getByText('即時查看診間、抽血、檢查與領藥的叫號進度，不必在候診區久等。'))
      .toBeVisible();
    // The loop ends on page 5, so the tour is swiped back to page 2 for the picture.
    await swipeTo(2);
    await page.screenshot({ path: '__screenshots__/guide-tour-2.png' });
  });

  it('page 6 has no dots and no "跳過"; "開始使用" replaces the tour with the frame', async () => {
    const { navigator } = await renderApp(<GuideTour />, { routes: appRoutes });
    await swipeTo(6);
    await expect.element(skip()).not.toBeInTheDocument();
    // An empty list would also come from a missing page, but swipeTo has already found page 6.
    expect(dots(6)).toEqual([]);
    await page.screenshot({ path: '__screenshots__/guide-tour-6.png' });
    await startToUse().click();
    await expect.element(frameHome()).toHaveAttribute('aria-current', 'page');
    // A single route left means the frame took the tour's place instead of being pushed on top of
    // it.
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0].name).toBe('/home');
  });

  it('stays on page 1 when swiped back and on page 6 when swiped on', async () => {
    await renderApp(<GuideTour />, { routes: appRoutes });
    // The browser clamps scrolling at the edges, so the position stays 0; being instant, it can be
    // read on the next line.
    track().scrollBy({ left: -track().clientWidth, behavior: 'instant' });
    expect(track().scrollLeft).toBe(0);
    await swipeTo(6);
    // The end position is measured after arriving on page 6, then compared with the position after
    // one more swipe.
    const last = track().scrollLeft;
    track().scrollBy({ left: track().clientWidth, behavior: 'instant' });
    expect(track().scrollLeft).toBe(last);
    await expect.element(startToUse()).toBeVisible();
  });

  it('"跳過" on page 3 opens the frame on its start tab; the back key there does not return to the tour', async () => {
    const { navigator } = await renderApp(<GuideTour />, { routes: appRoutes });
    await swipeTo(3);
    await skip().click();
    await expect.element(frameHome()).toHaveAttribute('aria-current', 'page');
    // Not awaited: the test goes on to look for the question that the back key brings up, and
    // leaves it unanswered.
    void navigator.handleBackButton();
    await expect.element(page.getByRole('dialog')).toHaveTextContent(/確定要離開/);
    // Counts page routes only, so an open dialog cannot affect the number; one page means the tour
    // is no longer underneath the frame.
    expect(navigator.routes.filter((route) => route.kind === 'page')).toHaveLength(1);
    await expect.element(skip()).not.toBeInTheDocument();
  });
});
