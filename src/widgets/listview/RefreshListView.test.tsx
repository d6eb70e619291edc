// The paged list: first display, the paging stop rule, pull-down, and failing fetches.
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { NewsListItem } from './NewsListItem';
import { RefreshController } from './RefreshController';
import { RefreshListView } from './RefreshListView';

/**
 * Drives the paged list in a real browser: fake fetches hand out numbered rows, and the tests
 * scroll, pull and click, then compare the rows shown with the page numbers asked for. Most list
 * tests go through showList, then reachEnd to provoke a load or touch to pull down, and the
 * controller starts a refresh without a gesture. A check that something did not happen first lets
 * a few paints pass, so that a late request would still be noticed. The last suite covers the
 * article row by itself.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => `第 ${from + i} 筆`);
/**
 * Looks the ring up afresh at each call, by role and accessible name, so one query serves for
 * refreshes and loads alike.
 */
const ring = () => page.getByRole('progressbar', { name: '載入中' });

/**
 * The controller is optional here because showList makes one when a test brings none; List itself
 * requires it.
 */
interface ListProps {
  controller?: RefreshController;
  refresh: () => Promise<readonly string[]>;
  load?: (page: number) => Promise<readonly string[]>;
}

/**
 * The column of full viewport height bounds the list, so it scrolls inside itself. Rows are fixed
 * at 80 px: ten take 800 px and three take 240 px, which decides whether the end has to be
 * scrolled to.
 */
function List({ controller, refresh, load }: ListProps & { controller: RefreshController }) {
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <RefreshListView<string>
        controller={controller}
        refreshDataList={refresh}
        loadDataList={load}
        itemBuilder={(_, item) => <p style={{ height: '80px', margin: 0 }}>{item}</p>}
        bottomPadding={5}
      />
    </div>
  );
}

/**
 * Returns the controller so that a test can request a refresh or read loadState. A new one per
 * call keeps state from leaking between tests.
 */
async function showList(props: ListProps) {
  const controller = props.controller ?? new RefreshController();
  await renderApp(<List {...props} controller={controller} />);
  return controller;
}

/** The list's scroll area, found from a row on it. */
const scroller = (rowText: string) =>
  page.getByText(rowText, { exact: true }).element().closest('[aria-busy]') as HTMLElement;

/**
 * Browsers deliver pending scroll events before they run animation frame callbacks, so the scroll
 * handlers have run once this resolves.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Scrolls away from the end and back to it, as a user reaching the end again. */
async function reachEnd(rowText: string): Promise<void> {
  const list = scroller(rowText);
  // Setting scrollTop to the value it already has fires no scroll event, so the list first moves
  // 200 px off its end. The frame awaited after it keeps the two moves from merging into one
  // event.
  list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 200);
  await nextFrame();
  list.scrollTop = list.scrollHeight;
  await nextFrame();
}

/**
 * Dispatches one step of a one-finger gesture at height y. A touchend has no entry in touches,
 * since the finger has left, and names it in changedTouches alone. The events are cancelable so
 * that a move handler may call preventDefault as it would in a real drag.
 */
function touch(target: HTMLElement, type: string, y: number): void {
  const point = new Touch({ identifier: 1, target, clientX: 100, clientY: y });
  target.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [point],
      changedTouches: [point],
    }),
  );
}

/** A search screen: its list reads the term the screen holds. */
function Search({ controller }: { controller: RefreshController }) {
  // refreshDataList closes over this term, so each render hands the list a new function. A list
  // that kept the first one would go on fetching "內科講座".
  const [term, setTerm] = useState('內科');
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        onClick={() => {
          setTerm('外科');
          // The screen refreshes after its state has been drawn.
          setTimeout(() => void controller.requestRefresh(), 0);
        }}
      >
        搜尋外科
      </button>
      <RefreshListView<string>
        controller={controller}
        refreshDataList={async () => [`${term}講座`]}
        itemBuilder={(_, item) => <p>{item}</p>}
        bottomPadding={0}
      />
    </div>
  );
}

describe('RefreshListView paging', () => {
  it('pages of 10, 10, 10 and 0 rows: asks for pages 2, 3 and 4, then stops for good', async () => {
    const pages: number[] = [];
    await showList({
      refresh: async () => rowsOf(1, 10),
      load: async (number) => {
        pages.push(number);
        // Page 2 gives rows 11 to 20 and page 3 rows 21 to 30; page 4 is empty and is what ends
        // the paging.
        return number <= 3 ? rowsOf((number - 1) * 10 + 1, 10) : [];
      },
    });
    await expect.element(page.getByText('第 10 筆')).toBeInTheDocument();
    expect(pages).toEqual([]);
    await reachEnd('第 10 筆');
    await expect.element(page.getByText('第 20 筆')).toBeInTheDocument();
    await reachEnd('第 20 筆');
    await expect.element(page.getByText('第 30 筆')).toBeInTheDocument();
    await reachEnd('第 30 筆');
    // The request for page 4 adds no row to wait for, so the recorded page numbers are polled
    // instead.
    await expect.poll(() => pages).toEqual([2, 3, 4]);
    // Reaching the end once more must leave the record at three pages.
    await reachEnd('第 30 筆');
    await paints(2);
    expect(pages).toEqual([2, 3, 4]);
    expect(page.getByText(/^第 \d+ 筆$/).elements()).toHaveLength(30);
    await expect.element(ring()).not.toBeInTheDocument();
  });

  it.each([
    [10, [2, 3]],
    [9, [2]],
  ])(
    'a first page of %i rows and a full page 2: pages asked %j (the total decides, not the last page)',
    async (first, asked) => {
      // With 10 first rows the total after page 2 is 20, and page 3 is asked for. With 9 it is 19,
      // and loading stops although page 2 itself brought ten rows.
      const pages: number[] = [];
      await showList({
        refresh: async () => rowsOf(1, first),
        load: async (number) => {
          pages.push(number);
          // Numbers go on from the first page: with 9 rows there, page 2 starts at 9 + 0 + 1 = 10
          // and ends at 19. Later pages are empty.
          return rowsOf(first + (number - 2) * 10 + 1, number === 2 ? 10 : 0);
        },
      });
      await expect.element(page.getByText(`第 ${first} 筆`)).toBeInTheDocument();
      await reachEnd(`第 ${first} 筆`);
      await expect.element(page.getByText(`第 ${first + 10} 筆`)).toBeInTheDocument();
      await reachEnd(`第 ${first + 10} 筆`);
      await paints(2);
      expect(pages).toEqual(asked);
    },
  );

  it('a short first page leads to one request for page 2, and an empty page 2 ends loading', async () => {
    const load = vi.fn(async () => [] as string[]);
    await showList({ refresh: async () => rowsOf(1, 3), load });
    await expect.element(page.getByText('第 3 筆')).toBeVisible();
    // Nothing has been scrolled yet, so this request comes without the user reaching the end. The
    // nested array also checks that the page number is the sole argument.
    await expect.poll(() => load.mock.calls).toEqual([[2]]);
    await reachEnd('第 3 筆');
    expect(load).toHaveBeenCalledOnce();
  });

  it('without loadDataList reaching the end asks for nothing', async () => {
    const refresh = vi.fn(async () => rowsOf(1, 10));
    const controller = await showList({ refresh });
    await expect.element(page.getByText('第 10 筆')).toBeInTheDocument();
    await reachEnd('第 10 筆');
    // With no loader the list still settles in the "noMore" state, and the first fetch stays the
    // only one.
    await expect.poll(() => controller.loadState).toBe('noMore');
    expect(refresh).toHaveBeenCalledOnce();
    await expect.element(ring()).not.toBeInTheDocument();
  });
});

describe('RefreshListView refresh', () => {
  it('a first result that is empty leaves a blank area, without "查無相關資料"', async () => {
    const refresh = vi.fn(async () => [] as string[]);
    await showList({ refresh });
    await expect.poll(() => refresh.mock.calls.length).toBe(1);
    // The fetch has only been called at this point; the paints give its empty result time to be
    // drawn before the text is looked for.
    await paints(2);
    await expect.element(page.getByText('查無相關資料')).not.toBeInTheDocument();
  });

  it('rows shown, then a refresh that brings nothing: "查無相關資料" 35% of the screen height down', async () => {
    let answer = rowsOf(1, 2);
    const controller = await showList({ refresh: async () => answer });
    await expect.element(page.getByText('第 2 筆')).toBeVisible();
    const list = scroller('第 2 筆');
    // The refresh function reads this variable when it is called, so the next fetch returns no
    // rows.
    answer = [];
    await controller.requestRefresh();
    const empty = page.getByText('查無相關資料');
    await expect.element(empty).toBeVisible();
    // Measured from the top of the scroll area, not of the page. In a window 800 px high the text
    // must start more than 280 px and less than 300 px down.
    const offset = empty.element().getBoundingClientRect().top - list.getBoundingClientRect().top;
    expect(offset).toBeGreaterThan(0.35 * window.innerHeight);
    expect(offset).toBeLessThan(0.35 * window.innerHeight + 20);
  });

  it('a pull-down after "no more" shows the ring, replaces the rows and makes loading possible again', async () => {
    let round = 0;
    // Holds the resolver of the second refresh, so the ring can be observed while the fetch is
    // still open.
    let finish: (() => void) | null = null;
    const pages: number[] = [];
    await showList({
      refresh: () => {
        round++;
        if (round === 1) return Promise.resolve(rowsOf(1, 10));
        return new Promise((resolve) => {
          finish = () => resolve(rowsOf(101, 10));
        });
      },
      load: async (number) => {
        pages.push(number);
        return [];
      },
    });
    await expect.element(page.getByText('第 10 筆')).toBeInTheDocument();
    await reachEnd('第 10 筆');
    await expect.poll(() => pages).toEqual([2]);

    const list = scroller('第 10 筆');
    // A pull counts only when it starts at the top, and the list still stands at its end.
    list.scrollTop = 0;
    await nextFrame();
    touch(list, 'touchstart', 100);
    touch(list, 'touchmove', 200);
    // The finger has moved 220 px in all. The pull gesture halves that to 110 and caps it at 100
    // with a 16 px root font, well beyond the trigger of 60.
    touch(list, 'touchmove', 320);
    touch(list, 'touchend', 320);
    await expect.element(ring()).toBeVisible();
    // finish is set only when the second fetch is called, so it must be waited for before it is
    // used.
    await expect.poll(() => finish).not.toBeNull();
    finish!();
    await expect.element(page.getByText('第 110 筆')).toBeInTheDocument();
    // Row 1 being gone shows that the new rows replaced the old ones and were not appended.
    await expect.element(page.getByText('第 1 筆', { exact: true })).not.toBeInTheDocument();
    await expect.element(ring()).not.toBeInTheDocument();
    await reachEnd('第 110 筆');
    // The second 2 shows that the page counter started over with the refresh.
    await expect.poll(() => pages).toEqual([2, 2]);
  });

  it('a short pull that is let go early starts nothing', async () => {
    const refresh = vi.fn(async () => rowsOf(1, 10));
    await showList({ refresh });
    await expect.element(page.getByText('第 1 筆', { exact: true })).toBeVisible();
    const list = scroller('第 1 筆');
    touch(list, 'touchstart', 100);
    // 40 px of finger travel opens the header by 20, short of the 60 that start a refresh at a 16
    // px root font.
    touch(list, 'touchmove', 140);
    touch(list, 'touchend', 140);
    await paints(2);
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('a refresh started from the screen reads the search terms of its latest render', async () => {
    const controller = new RefreshController();
    await renderApp(<Search controller={controller} />);
    await expect.element(page.getByText('內科講座')).toBeVisible();
    await page.getByRole('button', { name: '搜尋外科' }).click();
    await expect.element(page.getByText('外科講座')).toBeVisible();
  });
});

describe('RefreshListView with fetches that throw', () => {
  it('a refresh that throws stops the ring and keeps the rows and the page counter', async () => {
    let round = 0;
    const pages: number[] = [];
    const controller = await showList({
      refresh: async () => {
        round++;
        // Round 1 is the first display; round 2 is the refresh requested below.
        if (round === 2) throw new Error('offline');
        return rowsOf(1, 10);
      },
      load: async (number) => {
        pages.push(number);
        return rowsOf((number - 1) * 10 + 1, 10);
      },
    });
    await expect.element(page.getByText('第 10 筆')).toBeInTheDocument();
    await reachEnd('第 10 筆');
    await expect.element(page.getByText('第 20 筆')).toBeInTheDocument();

    // This await also checks that the failure is not passed on: a rejected promise would fail the
    // test here.
    await controller.requestRefresh();
    await expect.element(ring()).not.toBeInTheDocument();
    expect(controller.refreshing).toBe(false);
    expect(page.getByText(/^第 \d+ 筆$/).elements()).toHaveLength(20);
    await reachEnd('第 20 筆');
    // Page 3 comes next, not page 2, because the failed refresh left the counter where it was.
    await expect.poll(() => pages).toEqual([2, 3]);
  });

  it('a load that throws stops the ring, and the next end asks for the same page again', async () => {
    const pages: number[] = [];
    await showList({
      refresh: async () => rowsOf(1, 10),
      load: async (number) => {
        pages.push(number);
        if (pages.length === 1) throw new Error('offline');
        return rowsOf((number - 1) * 10 + 1, 10);
      },
    });
    await expect.element(page.getByText('第 10 筆')).toBeInTheDocument();
    await reachEnd('第 10 筆');
    await expect.poll(() => pages).toEqual([2]);
    // Waiting for the ring to go makes sure the first load is over, so the next request is a new
    // attempt.
    await expect.element(ring()).not.toBeInTheDocument();
    await reachEnd('第 10 筆');
    await expect.element(page.getByText('第 20 筆')).toBeInTheDocument();
    // A failed page does not advance the counter, so 2 is asked for twice and rows 11 to 20 are
    // not skipped.
    expect(pages).toEqual([2, 2]);
  });
});

describe('NewsListItem', () => {
  it('shows tag, title, date and author; a tap hands the id to onTap', async () => {
    const onTap = vi.fn();
    await renderApp(
      <NewsListItem
        id={1003}
        isFirst
        tagText="2026/12/18"
        title="流感疫苗開打"
        tagColor="#3bc6bd"
        date="2026/12/18"
        author="感染科"
        onTap={onTap}
      />,
    );
    const row = page.getByRole('button', { name: /流感疫苗開打/ });
    // The parts join without separators in document order: tag, title, date, author. The icons
    // have an empty alt and add no text.
    await expect.element(row).toHaveTextContent('2026/12/18流感疫苗開打2026/12/18感染科');
    await row.click();
    // Checks the argument as well as the count: the handler gets the article's number, not the
    // click event.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1003);
  });

  it('with date and author both "" the last line is empty; without onTap a tap does nothing', async () => {
    await renderApp(
      <NewsListItem
        id={7}
        isFirst={false}
        tagText="衛教"
        title="洗手五時機"
        tagColor="#ea9c6b"
        date=""
        author=""
      />,
    );
    const row = page.getByRole('button', { name: /洗手五時機/ });
    await expect.element(row).toHaveTextContent('衛教洗手五時機');
    await row.click();
    // The one image left is the arrow; the calendar icon belongs to the date part and goes with
    // it.
    expect(row.element().querySelectorAll('img')).toHaveLength(1);
  });
});
