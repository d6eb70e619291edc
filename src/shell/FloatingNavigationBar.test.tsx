// The tab bar as a user meets it: which tab is lit, what a tap reports, and the size of each item.
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FloatingNavigationBar } from './FloatingNavigationBar';
import type { FloatingNavigationBarItem } from './FloatingNavigationBarItem';

/**
 * Computed colours come back as `rgb(...)` text, so the expected values are written in that form
 * and compared as strings.
 */
const TEAL = 'rgb(38, 164, 170)';
const GREY = 'rgb(167, 171, 169)';

const items = (titles: string[]): FloatingNavigationBarItem[] =>
  titles.map((title, index) => ({ title, iconPath: `assets/images/icon_${index}.png`, badgeCount: 0 }));

/**
 * The titles must differ from one another, since `tab` finds a button by its exact name.
 */
const FIVE = items(['English', '醫療衛教', '首頁', '線上繳費', '更多']);

/** The bar inside a screen-wide size container, as the navigation frame holds it. */
function Screen(props: { titles?: string[]; current: number; onTap: (index: number) => void }) {
  // `containerType: 'inline-size'` makes this box the base of the bar's `100cqw`, so a screen is
  // 375 pixels wide whatever the size of the test browser's window.
  return (
    <div style={{ position: 'relative', width: 375, height: 667, containerType: 'inline-size' }}>
      <FloatingNavigationBar
        items={props.titles ? items(props.titles) : FIVE}
        currentIndex={props.current}
        onTap={props.onTap}
      />
    </div>
  );
}

/**
 * The icon is `aria-hidden`, so a button's accessible name is its title alone.
 */
const tab = (name: string) => page.getByRole('button', { name, exact: true });

describe('FloatingNavigationBar', () => {
  it('lights the current item teal and the others grey, and shows no badge', async () => {
    await render(<Screen current={2} onTap={() => undefined} />);
    await expect.element(tab('首頁')).toHaveAttribute('aria-current', 'page');
    for (const name of ['English', '醫療衛教', '線上繳費', '更多']) {
      await expect.element(tab(name)).not.toHaveAttribute('aria-current');
      expect(getComputedStyle(tab(name).element()).color).toBe(GREY);
    }
    expect(getComputedStyle(tab('首頁').element()).color).toBe(TEAL);
    // The titles must follow each other without a gap; a badge number drawn between two of them
    // would break the match.
    await expect.element(page.getByRole('navigation')).toHaveTextContent('English醫療衛教首頁線上繳費更多');
  });

  it('reports every tap with its index, the current item too, and leaves the lit item to its owner', async () => {
    const onTap = vi.fn();
    await render(<Screen current={2} onTap={onTap} />);
    await tab('更多').click();
    await tab('首頁').click();
    await tab('English').click();
    // Each inner array is one call's arguments: the index alone. The middle call is the tab that
    // was already current.
    expect(onTap.mock.calls).toEqual([[4], [2], [0]]);
    // `onTap` is a bare mock and `current` stays 2, so the lit item could only move if the bar
    // kept a selection of its own.
    await expect.element(tab('首頁')).toHaveAttribute('aria-current', 'page');
    await expect.element(tab('更多')).not.toHaveAttribute('aria-current');
  });

  // Five items give 75 - 24 = 51 pixels each, four give 93.75 - 24 = 69.75.
  it.each([
    [['English', '醫療衛教', '首頁', '線上繳費', '更多'], 375 / 5 - 24],
    [['首頁', '掛號', '進度', '更多'], 375 / 4 - 24],
  ])('with %j each item is the screen width shared out, less 24 pixels', async (titles, width) => {
    await render(<Screen titles={titles} current={0} onTap={() => undefined} />);
    for (const title of titles) {
      expect(tab(title).element().getBoundingClientRect().width).toBeCloseTo(width, 1);
    }
  });

  it('floats 12 units above the bottom edge and 16 units in from each side', async () => {
    await render(<Screen current={2} onTap={() => undefined} />);
    // One design unit in pixels, taken from the root font size: 16px gives 1, 20px would give
    // 1.25.
    const unit = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
    const nav = page.getByRole('navigation').element();
    const bar = nav.getBoundingClientRect();
    // The bar's parent is the box drawn by `Screen`, so the gaps are measured from that box and
    // not from the browser window.
    const screen = (nav.parentElement as HTMLElement).getBoundingClientRect();
    expect(bar.left - screen.left).toBeCloseTo(16 * unit, 0);
    expect(screen.right - bar.right).toBeCloseTo(16 * unit, 0);
    expect(screen.bottom - bar.bottom).toBeCloseTo(12 * unit, 0);
  });
});
