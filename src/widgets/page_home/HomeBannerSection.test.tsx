// The banner carousel on the app's clock: turning, looping, the pauses (finger, focus, a page on top),
// reduced motion, the one-picture case, and which taps open a page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import type { BannerModel } from '../../models/information';
import { openAsked, openWithCode } from '../../navigation/pushPage';
import { PageRoute } from '../../navigation/Route';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { testNow } from '../../testing/clock';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { WINDOW_AFTER } from './AutoCarousel';
import { BANNER_INTERVAL_MS, HomeBannerSection } from './HomeBannerSection';

/**
 * Replaced before each test, so helpers must read `memory.clock` when they run and not keep an
 * earlier clock.
 */
let memory: MemoryPlatform;

// Installed before anything is drawn, because the carousel sets its timer on whatever
// `platform.clock` is when its effect runs.
beforeEach(() => {
  memory = installMemoryPlatform(testNow());
});
afterEach(async () => {
  restorePlatform();
  // The emulation belongs to the browser page and would outlast the test; an empty list drops it
  // again.
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

/**
 * The encoding matters for the colour too: a bare "#" would end the data address and start a
 * fragment.
 */
const picture = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="789" height="300"><rect width="789" height="300" fill="${colour}"/></svg>`)}`;

/**
 * Three items are below WINDOW_AFTER, so the tests that use this list run embla's own loop and not
 * the moving window.
 */
const BANNERS: BannerModel[] = [
  { picUrl: picture('#26a4aa'), picLinkUrl: 'https://hospital.example/flu' },
  { picUrl: picture('#e7a648'), picLinkUrl: '' },
  { picUrl: picture('#f47459'), picLinkUrl: null },
];

/** The carousel's track: its transform is set the moment a slide starts. */
const track = () => banner(1).element().closest('section')?.firstElementChild as HTMLElement;
/** Moves the clock by `ms` and proves that no slide started: the track stays and the first picture shows. */
async function advanceStill(ms: number): Promise<void> {
  const before = track().style.transform;
  memory.clock.advance(ms);
  // A slide that had started gets two frames to write its transform; compared at once, the track
  // would look still either way.
  await paints(2);
  expect(track().style.transform).toBe(before);
  await shown(1);
}
/**
 * A name given as text also matches longer names that contain it, which does no harm up to nine
 * pictures.
 */
const banner = (n: number) => page.getByRole('button', { name: `橫幅 ${n}` });
/** The picture fully in the carousel's window (the window clips the others). */
const shown = (n: number) => expect.element(banner(n), { timeout: 3000 }).toBeInViewport({ ratio: 0.95 });
const hidden = (n: number) => expect.element(banner(n)).not.toBeInViewport({ ratio: 0.5 });

/**
 * Draws the section and returns once the turn timer is pending. Advancing earlier would move the
 * clock before the timer exists, and the expected turn would not come. A single banner sets no
 * timer, so none is awaited for it.
 */
async function showBanners(banners: (BannerModel | null)[]) {
  const notifiers = new Notifiers();
  notifiers.homeData.banner = banners as BannerModel[];
  const app = await renderApp(<HomeBannerSection />, { notifiers });
  await shown(1);
  // The sliding code comes after the first paint; the turning starts once it has.
  if (banners.length > 1) await expect.poll(() => memory.clock.pendingDelays()).toContain(BANNER_INTERVAL_MS);
  return app;
}

describe('HomeBannerSection', () => {
  it('turns every 10 s, in list order, and after the last comes the first', async () => {
    await showBanners(BANNERS);
    // 9,999 ms leaves the timer one millisecond short; the next advance of 1 ms fires it.
    await advanceStill(BANNER_INTERVAL_MS - 1);
    memory.clock.advance(1);
    await shown(2);
    await hidden(1);
    // The test clock stood still during the slide, so the timer set by that turn is due exactly
    // one interval later.
    memory.clock.advance(BANNER_INTERVAL_MS);
    await shown(3);
    memory.clock.advance(BANNER_INTERVAL_MS);
    await shown(1);
  });

  it('stands still while a finger is down, and a released finger gives the picture a whole interval', async () => {
    await showBanners(BANNERS);
    banner(1)
      .element()
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // Lets React draw the touched state and clear the timer before the clock moves.
    await paints(2);
    await advanceStill(2 * BANNER_INTERVAL_MS);
    // Sent to the window, where the carousel listens for the release, and not to the picture.
    window.dispatchEvent(new PointerEvent('pointerup'));
    await paints(2);
    // The release starts a fresh timer: the 20,000 ms under the finger count for nothing, and
    // 9,999 ms more still bring no turn.
    await advanceStill(BANNER_INTERVAL_MS - 1);
    memory.clock.advance(1);
    await shown(2);
  });

  it('stands still while the focus is inside, and turns again once it has left', async () => {
    await showBanners(BANNERS);
    await userEvent.keyboard('{Tab}');
    await expect.element(banner(1)).toHaveFocus();
    await paints(2);
    await advanceStill(2 * BANNER_INTERVAL_MS);
    // The focus moves to no other element, so the blur has no related target and the carousel
    // takes the focus as having left.
    banner(1).element().blur();
    await paints(2);
    memory.clock.advance(BANNER_INTERVAL_MS);
    await shown(2);
  });

  it('stands still while another page covers the home page', async () => {
    const app = await showBanners(BANNERS);
    void app.navigator.push(new PageRoute({ builder: () => <p>其他頁面</p> }));
    await expect.element(page.getByText('其他頁面')).toBeVisible();
    // Long enough for a turn, so picture 1 in view after the pop shows that none came.
    memory.clock.advance(2 * BANNER_INTERVAL_MS);
    app.navigator.pop();
    await expect.element(page.getByText('其他頁面')).not.toBeInTheDocument();
    await shown(1);
    memory.clock.advance(BANNER_INTERVAL_MS);
    await shown(2);
  });

  it('a slide under way when a page covers the home page ends where it was going, drawing no more frames', async () => {
    const app = await showBanners(BANNERS);
    // Held now: a covered page's pictures are not reachable by role.
    const moving = track();
    const before = moving.style.transform;
    memory.clock.advance(BANNER_INTERVAL_MS);
    // Waits until the track has left its place, so the page is pushed during the slide and not
    // before it.
    await expect.poll(() => moving.style.transform).not.toBe(before);
    void app.navigator.push(new PageRoute({ builder: () => <p>其他頁面</p> }));
    await expect.element(page.getByText('其他頁面')).toBeVisible();
    await paints(2);
    // Taken once the move should have been ended; three more frames must leave it unchanged.
    const covered = moving.style.transform;
    await paints(3);
    expect(moving.style.transform).toBe(covered);
    app.navigator.pop();
    await expect.element(page.getByText('其他頁面')).not.toBeInTheDocument();
    await paints(2);
    // Coming back must not resume the move, and picture 2 in view shows that it ended at its goal,
    // not halfway.
    expect(moving.style.transform).toBe(covered);
    await shown(2);
  });

  // Both ways of opening wait on a promise that never settles, so no route comes to cover the
  // carousel. What ends the slide here is the `onPageOpening` callback, not the one for a covered
  // route.
  it.each([
    [
      'its first call',
      () =>
        openAsked(
          () => undefined,
          () => new Promise<void>(() => {}),
        ),
    ],
    [
      'its code',
      () =>
        openWithCode(
          { navigator: null as never },
          () => new Promise<void>(() => {}),
          () => {},
        ),
    ],
  ])(
    'a slide under way when a tap asks for a page that waits for %s ends where it was going',
    async (_, open) => {
      await showBanners(BANNERS);
      const moving = track();
      const before = moving.style.transform;
      memory.clock.advance(BANNER_INTERVAL_MS);
      await expect.poll(() => moving.style.transform).not.toBe(before);
      void open();
      // Ended at once, though no page has come over the carousel: no frame moves it any more.
      await paints(2);
      const ended = moving.style.transform;
      await paints(3);
      expect(moving.style.transform).toBe(ended);
      await shown(2);
    },
  );

  it('with reduced motion the next picture is there at once, without sliding', async () => {
    // Set before drawing, so the carousel is made with duration 0 from the start.
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    await showBanners(BANNERS);
    const track = banner(1).element().closest('section')?.firstElementChild as HTMLElement;
    const before = track.style.transform;
    memory.clock.advance(BANNER_INTERVAL_MS);
    // One frame later the track stands at the second picture; nothing is under way.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const after = track.style.transform;
    expect(after).not.toBe(before);
    await paints(3);
    expect(track.style.transform).toBe(after);
    await shown(2);
  });

  it('of a long list builds the shown picture and its neighbours only, and still comes round to the first', async () => {
    // Without motion the window moves along on embla's "select" instead of "settle", so a turn has
    // no slide to wait for.
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    // 12 banners, over the limit of 10, reuse the three pictures in turn, while their names run
    // from 1 to 12.
    const many = Array.from({ length: WINDOW_AFTER + 2 }, (_, i) => BANNERS[i % BANNERS.length]);
    const notifiers = new Notifiers();
    notifiers.homeData.banner = many;
    await renderApp(<HomeBannerSection />, { notifiers });
    // Exact, since the name of picture 1 is also contained in those of 10, 11 and 12.
    const exactly = (n: number) =>
      expect
        .element(page.getByRole('button', { name: `橫幅 ${n}`, exact: true }), { timeout: 3000 })
        .toBeInViewport({ ratio: 0.95 });
    const built = () => page.getByRole('button', { name: /^橫幅 \d+$/ }).elements().length;
    // The three slides hold items 11, 0 and 1, so picture 12 stands first until embla starts on
    // the middle slide. Seeing picture 1 therefore also shows that the sliding code is in place.
    await exactly(1);
    expect(built()).toBe(3);
    for (let n = 2; n <= many.length; n++) {
      memory.clock.advance(BANNER_INTERVAL_MS);
      await exactly(n);
      expect(built()).toBe(3);
    }
    // From index 11 the step gives (11 + 1) % 12 = 0, so the window comes round to the first
    // picture.
    memory.clock.advance(BANNER_INTERVAL_MS);
    await exactly(1);
  });

  it('keeps showing a single picture, never moving it', async () => {
    await showBanners([BANNERS[0]]);
    const track = banner(1).element().closest('section')?.firstElementChild as HTMLElement;
    // The carousel, made once the page is idle, puts the track where it stands.
    await expect.poll(() => track.style.transform).not.toBe('');
    const before = track.style.transform;
    memory.clock.advance(5 * BANNER_INTERVAL_MS);
    await paints(3);
    expect(track.style.transform).toBe(before);
    await shown(1);
    // A still track alone would not show that no timer was set; with one picture the carousel
    // never starts one.
    expect(memory.clock.pendingCount).toBe(0);
  });

  it.each([
    [
      'an http(s) link opens outside the app',
      'https://hospital.example/flu',
      ['https://hospital.example/flu'],
    ],
    ['an empty link opens nothing', '', []],
    ['an absent link opens nothing', null, []],
    ['a script address is refused', 'javascript:alert(1)', []],
    ['a file address is refused', 'file:///etc/hosts', []],
  ])('%s', async (_case, link, opened) => {
    await showBanners([{ picUrl: picture('#26a4aa'), picLinkUrl: link }]);
    await banner(1).click();
    // Opening runs through a promise, so the launcher gets two paints before its list is read;
    // read at once, an empty list would prove little.
    await paints(2);
    expect(memory.urlLauncher.launched.map((l) => l.url)).toEqual(opened);
  });

  it('without banners holds only the space above the tab bar', async () => {
    const notifiers = new Notifiers();
    await renderApp(<HomeBannerSection />, { notifiers });
    // The labelled section has the role "region", so its absence means that no carousel was drawn.
    await expect.element(page.getByRole('region')).not.toBeInTheDocument();
    expect(memory.clock.pendingCount).toBe(0);
  });
});
