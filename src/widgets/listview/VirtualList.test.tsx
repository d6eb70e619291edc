// The long list: only rows near the screen exist, the page's own scrolling reaches every row, rows keep
// their names, and state held by the list survives a row leaving the screen.
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../testing/renderApp';
import { PageBody, PageScaffold } from '../PageScaffold';
import { VirtualList, WINDOW_FROM } from './VirtualList';

/**
 * Names count from 1 while indexes count from 0, so index 29 is 就診 30; the checks on place and
 * height below convert between the two.
 */
const visits = (count: number) => Array.from({ length: count }, (_, i) => `就診 ${i + 1}`);

/** A page like the screens': a header above the list, all in the page body's scrolling. */
function Visits({ count, reuse = false }: { count: number; reuse?: boolean }) {
  // Which visits are ticked belongs to the list, not to a row that may leave the screen.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const toggle = (visit: string) =>
    setTicked((old) => {
      // React skips a state update that returns the same object, so the tick goes into a copy of
      // the set. `delete` reports whether the visit was there, which makes the next line a toggle.
      const next = new Set(old);
      if (!next.delete(visit)) next.add(visit);
      return next;
    });
  return (
    <div style={{ height: '100vh' }}>
      <PageScaffold backType={0} title="就診紀錄">
        <PageBody>
          <p style={{ height: '150px', margin: 0 }}>選擇就診</p>
          <VirtualList
            as="ul"
            label="就診清單"
            items={visits(count)}
            rowKey={(visit) => visit}
            estimateSize={60}
            reuseRows={reuse}
            renderRow={(visit, index) => (
              // Rows of uneven height, with margins of their own.
              <label style={{ display: 'block', margin: '8px 0', height: index % 3 === 0 ? '70px' : '40px' }}>
                <input type="checkbox" checked={ticked.has(visit)} onChange={() => toggle(visit)} />
                {visit}
              </label>
            )}
          />
        </PageBody>
      </PageScaffold>
    </div>
  );
}

/**
 * The spacers of a `ul` are `li` elements too, but they are `aria-hidden`, so a lookup by role
 * leaves them out and only real rows are counted.
 */
const drawnRows = () => page.getByRole('listitem').elements().length;
const scroller = () => page.getByRole('list').element().closest('main')?.lastElementChild as HTMLElement;

// Both ways of keying rows, by their own key and by slot, must pass the same tests.
describe.each([
  ['', false],
  [', its rows reused,', true],
])('VirtualList%s', (_, reuse) => {
  it('draws the same few rows for 5,000 as for a screenful, and the page scroll reaches the last', async () => {
    await renderApp(<Visits count={5000} reuse={reuse} />);
    // Without `exact`, 就診 1 would also match 就診 10 and 就診 100.
    await expect.element(page.getByRole('checkbox', { name: '就診 1', exact: true })).toBeVisible();
    // Sixty rows take 3,960px (twenty of 86 and forty of 56), so the bound leaves room for the
    // screen and the overscan, yet fails if rows pile up.
    expect(drawnRows()).toBeLessThan(60);
    // The selector asks for `aria-setsize` because the first `li` is the spacer, which has none.
    expect(
      page.getByRole('list', { name: '就診清單' }).element().querySelector('li[aria-setsize]')?.ariaSetSize,
    ).toBe('5000');

    const area = scroller();
    area.scrollTop = area.scrollHeight;
    // The browser sends its own scroll event only later; this one lets listeners read the new
    // offset at once.
    area.dispatchEvent(new Event('scroll'));
    await expect
      .poll(() => {
        // Measured rows change the total height; the user keeps scrolling to the end.
        area.scrollTop = area.scrollHeight;
        return page.getByRole('checkbox', { name: '就診 5000', exact: true }).query();
      })
      .not.toBeNull();
    await expect.element(page.getByRole('checkbox', { name: '就診 5000', exact: true })).toBeVisible();
    expect(drawnRows()).toBeLessThan(60);
  });

  it('keeps a ticked row ticked after it left the screen and came back', async () => {
    // Three times the limit, so the list is windowed; at the limit or below it row 2 would never
    // leave the document.
    await renderApp(<Visits count={WINDOW_FROM * 3} reuse={reuse} />);
    await page.getByRole('checkbox', { name: '就診 2', exact: true }).click();
    const area = scroller();
    area.scrollTop = area.scrollHeight / 2;
    // Waiting until the row is gone matters: scrolling back earlier could find the old element,
    // which proves nothing about the state.
    await expect.poll(() => page.getByRole('checkbox', { name: '就診 2', exact: true }).query()).toBeNull();
    area.scrollTop = 0;
    await expect.element(page.getByRole('checkbox', { name: '就診 2', exact: true })).toBeChecked();
    // The neighbour is checked as well, since a reused element must not carry a tick over to
    // another visit.
    await expect.element(page.getByRole('checkbox', { name: '就診 3', exact: true })).not.toBeChecked();
  });

  it('a row scrolling in, reused or new, shows its own visit, in its place and at its height', async () => {
    await renderApp(<Visits count={WINDOW_FROM * 3} reuse={reuse} />);
    await expect.element(page.getByRole('checkbox', { name: '就診 1', exact: true })).toBeVisible();
    const before = new Set(page.getByRole('listitem').elements());
    const area = scroller();
    area.scrollTop = 1200;
    // At true heights row 30 starts 1,924px into the list (ten rows of 86, nineteen of 56), so it
    // may be drawn only as overscan: in the document, not necessarily visible.
    await expect.element(page.getByRole('checkbox', { name: '就診 30', exact: true })).toBeInTheDocument();
    const after = page.getByRole('listitem').elements();
    // Each row's place, name and height agree, whichever element now holds it.
    for (const row of after) {
      const place = Number(row.getAttribute('aria-posinset'));
      expect(row.textContent).toBe(`就診 ${place}`);
      // Place 31 is index 30, a multiple of 3: 70px plus two margins of 8 gives 86. Place 30 is
      // index 29: 40 plus 16 gives 56.
      expect(row.getBoundingClientRect().height).toBe((place - 1) % 3 === 0 ? 86 : 56);
    }
    // Reused, every element drawn before still holds a row; otherwise only the rows still drawn keep theirs.
    const places = (rows: Iterable<Element>) =>
      new Set([...rows].map((row) => row.getAttribute('aria-posinset')));
    const stayed = [...places(after)].filter((place) => places(before).has(place)).length;
    const kept = after.filter((row) => before.has(row)).length;
    // With 20 rows before and 25 after, reuse keeps all 20 elements; with 15 after, all 15 are old
    // ones. Without reuse, rows 1–20 followed by 13–37 keep the 8 they share.
    expect(kept).toBe(reuse ? Math.min(before.size, after.length) : stayed);
  });
});

describe('VirtualList', () => {
  it('a scroll step draws the rows that come in, not again those already on screen', async () => {
    const drawings = new Map<number, number>();
    // Made once, outside any component: a drawn row is skipped only while `renderRow` stays the
    // same function, so an inline one could hide what this test measures.
    const renderRow = (visit: string, index: number) => {
      drawings.set(index, (drawings.get(index) ?? 0) + 1);
      return <p style={{ height: '40px', margin: 0 }}>{visit}</p>;
    };
    await renderApp(
      <div style={{ height: '100vh' }}>
        <PageScaffold backType={0} title="就診紀錄">
          <PageBody>
            <VirtualList items={visits(500)} estimateSize={40} renderRow={renderRow} />
          </PageBody>
        </PageScaffold>
      </div>,
    );
    await expect.element(page.getByText('就診 1', { exact: true })).toBeVisible();
    // A copy, because `drawings` goes on counting. Later counts are compared with it rather than
    // with 1, so it doesn't matter how often the first screen was drawn.
    const before = new Map(drawings);
    const row = (index: number) => page.getByText(`就診 ${index + 1}`, { exact: true }).query();
    // A row that left the document meanwhile (the first screen's size settling) is drawn anew, rightly.
    const left = new Set<number>();
    const watch = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.removedNodes) {
          // Spacers have no `data-index` and text nodes no `dataset`; both are passed over.
          const index = (node as HTMLElement).dataset?.index;
          if (index !== undefined) left.add(Number(index));
        }
    });
    const shown = [...before.keys()].filter((index) => row(index) !== null);
    // This list is made of `div`s without a list role, so `scroller()` can't find it; the way up
    // starts from a row instead.
    const list = row(0)?.closest('[data-index]')?.parentElement as HTMLElement;
    watch.observe(list, { childList: true });
    const area = list.closest('main')?.lastElementChild as HTMLElement;
    area.scrollTop = 400;
    // If indexes 0–24 were drawn, this waits for 就診 30, index 29, which only the scroll can bring
    // in. The 400px step is ten rows of 40.
    await expect.element(page.getByText(`就診 ${before.size + 5}`, { exact: true })).toBeInTheDocument();
    watch.disconnect();
    const kept = shown.filter((index) => row(index) !== null && !left.has(index));
    // Guards the next check, which two empty arrays would pass.
    expect(kept.length).toBeGreaterThan(5);
    expect(kept.map((index) => drawings.get(index))).toEqual(kept.map((index) => before.get(index)));
  });

  // The limit itself still counts as short: windowing starts at one row more.
  it(`draws every row of a list up to ${WINDOW_FROM}`, async () => {
    await renderApp(<Visits count={WINDOW_FROM} />);
    await expect
      .element(page.getByRole('checkbox', { name: `就診 ${WINDOW_FROM}`, exact: true }))
      .toBeInTheDocument();
    expect(drawnRows()).toBe(WINDOW_FROM);
  });
});
