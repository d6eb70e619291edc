// A first page drawn ahead out of sight: once, never where the patient or assistive technology can
// meet it, nothing left behind, and not at all once the page has been drawn for real.
import { useLayoutEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PageRoute } from '../../navigation/Route';
import { useScreenContext } from '../../navigation/ScreenContext';
import { testNow } from '../../testing/clock';
import { renderHome } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { useDrawnFirstPage, warmAndRehearse } from './rehearseFirstPage';
import type { FirstPageLook } from './warmFirstPage';

// Registered at module level, so its hooks hold for every test below.
screenTestHooks(testNow(), () => undefined);

interface Drawing {
  hidden: boolean;
  width: number;
}

/** Draws the title, and notes where each drawing of it stood. */
function Page({
  look,
  drawings,
  onDrawn,
}: {
  /**
   * The page is known by this object's identity, not its contents, so a test about one page must
   * hand the same object to Page and to warmAndRehearse.
   */
  look: FirstPageLook;
  drawings: Drawing[];
  onDrawn?: () => void;
}) {
  useScreenContext();
  useDrawnFirstPage(look);
  const title = useRef<HTMLHeadingElement>(null);
  // No dependency list: it runs after each commit of this component, so a redraw is noted as well
  // as the first drawing.
  useLayoutEffect(() => {
    const element = title.current;
    const host = element?.closest('[aria-hidden="true"]');
    if (!element) return;
    // Hidden needs all three at once: an inert ancestor, an aria-hidden ancestor, and opacity 0 on
    // the latter. A copy lacking one of them counts as seen.
    drawings.push({
      hidden: element.closest('[inert]') !== null && !!host && getComputedStyle(host).opacity === '0',
      width: element.getBoundingClientRect().width,
    });
    // Runs inside the commit, while the copy is still in the document.
    onDrawn?.();
  });
  return <h1 ref={title}>居家照護</h1>;
}

/**
 * A new object on each call, because the module remembers drawn pages for as long as it is loaded;
 * a shared constant would let one test switch off the drawing in the next.
 */
const look = (): FirstPageLook => ({ pictures: [], keys: ['homeCare'], weights: [400] });

describe('a first page drawn ahead out of sight', () => {
  it('is drawn once, laid out at the width of the app, hidden from everyone, then taken away', async () => {
    const drawings: Drawing[] = [];
    const { ctx: screen } = await renderHome();
    await expect.element(page.getByText('home')).toBeVisible();
    // The copy's host is appended straight to the body, so an equal child count afterwards shows
    // that it was removed.
    const before = document.body.childElementCount;
    await warmAndRehearse(screen, look(), <Page look={look()} drawings={drawings} />);
    // Without this, the loop below would pass on an empty list.
    expect(drawings.length).toBeGreaterThan(0);
    for (const drawing of drawings) {
      expect(drawing.hidden).toBe(true);
      expect(drawing.width).toBeGreaterThan(0);
    }
    expect(document.body.childElementCount).toBe(before);
    expect(page.getByRole('heading', { name: '居家照護' }).elements()).toHaveLength(0);
  });

  it('is not drawn again once the patient has seen it', async () => {
    const shared = look();
    const drawings: Drawing[] = [];
    const { ctx: screen } = await renderHome({ beside: <Page look={shared} drawings={drawings} /> });
    await expect.element(page.getByRole('heading', { name: '居家照護' })).toBeVisible();
    // Counted rather than assumed to be 1, since the page may have been committed more than once
    // by now.
    const drawn = drawings.length;
    await warmAndRehearse(screen, shared, <Page look={shared} drawings={drawings} />);
    expect(drawings).toHaveLength(drawn);
    expect(drawings.every((drawing) => !drawing.hidden)).toBe(true);
  });

  it('under way when the patient opens the page, goes before the page is drawn', async () => {
    const shared = look();
    const drawings: Drawing[] = [];
    const { navigator, ctx: screen } = await renderHome();
    await expect.element(page.getByText('home')).toBeVisible();
    // Queries the DOM directly, because a role query leaves out the copy, which is aria-hidden.
    const titles = () =>
      [...document.querySelectorAll('h1')].filter((title) => title.textContent === '居家照護');
    let seenTwice = false;
    // Observer callbacks run as microtasks after the mutating script, so a copy removed in the
    // commit that adds the page is never counted as a second title.
    const watch = new MutationObserver(() => {
      if (titles().length > 1) seenTwice = true;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    // The patient opens the page while its copy stands.
    let copyStood = false;
    // A new task, so the push does not run inside the commit that is drawing the copy.
    const open = () =>
      setTimeout(() => {
        copyStood = titles().length === 1;
        void navigator.push(new PageRoute({ builder: () => <Page look={shared} drawings={drawings} /> }));
      });
    const warming = warmAndRehearse(
      screen,
      shared,
      <Page look={shared} drawings={drawings} onDrawn={open} />,
    );
    await expect.element(page.getByRole('heading', { name: '居家照護' })).toBeVisible();
    await warming;
    watch.disconnect();
    // Proves the overlap took place; had the copy already gone, the checks below would show
    // nothing.
    expect(copyStood).toBe(true);
    expect(titles()).toHaveLength(1);
    // The copy went in the same task as the page came: never two by the time anything looks.
    expect(seenTwice).toBe(false);
  });
});
