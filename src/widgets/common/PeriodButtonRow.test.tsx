// The joined row as the medication, consent and record-copy pages use it: the value handed back,
// the pressed segment, the outer corners only, the last segment taking what is left, and the
// period chosen with its code and its count of changes.
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../testing/renderApp';
import { PeriodButtonRow, usePeriodChoice } from './PeriodButtonRow';

/**
 * Renders the period row in a browser and checks it from outside, through roles, computed styles
 * and measured widths. One small host component keeps the selection itself to test the row alone;
 * another lets `usePeriodChoice` keep it and prints the result as text. Clicks drive both, and the
 * assertions follow the order of the clicks.
 */
const OPTIONS = [
  { value: 1, text: '近3個月' },
  { value: 2, text: '近6個月' },
  { value: 6, text: '全部' },
];

/**
 * Starts on value 2, the middle option, so the first segment and the last are both unselected at
 * first.
 */
function Row({ onSelect }: { onSelect: (value: number) => void }) {
  const [selected, setSelected] = useState(2);
  return (
    <div style={{ width: '300px' }}>
      <PeriodButtonRow
        options={OPTIONS}
        selected={selected}
        width={80}
        onSelect={(value) => {
          // The spy sees the value before the state changes; without the state update the pressed
          // segment would never move.
          onSelect(value);
          setSelected(value);
        }}
      />
    </div>
  );
}

describe('PeriodButtonRow', () => {
  it('hands back the tapped option’s value and presses only the selected segment', async () => {
    const onSelect = vi.fn();
    await renderApp(<Row onSelect={onSelect} />);
    await expect.element(page.getByRole('button', { name: '近6個月', pressed: true })).toBeVisible();
    await page.getByRole('button', { name: '全部' }).click();
    await expect.element(page.getByRole('button', { name: '全部', pressed: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '近6個月', pressed: false })).toBeVisible();
    await page.getByRole('button', { name: '近3個月' }).click();
    // Compares the whole call list, so an extra call, such as one for the initial value 2, would
    // fail here.
    expect(onSelect.mock.calls).toEqual([[6], [1]]);
  });

  it('rounds the outer corners only; the last segment fills the rest of the row', async () => {
    await renderApp(<Row onSelect={() => {}} />);
    // Lists the corners clockwise from the top left, the order the expected arrays below rely on.
    const corners = (text: string) => {
      const style = getComputedStyle(page.getByText(text).element());
      return [
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomRightRadius,
        style.borderBottomLeftRadius,
      ];
    };
    expect(corners('近3個月')).toEqual(['10px', '0px', '0px', '10px']);
    expect(corners('近6個月')).toEqual(['0px', '0px', '0px', '0px']);
    expect(corners('全部')).toEqual(['0px', '10px', '10px', '0px']);
    const width = (text: string) => page.getByText(text).element().getBoundingClientRect().width;
    // One design unit in pixels: a window 375 wide gives 1, so the segments measure 80, 80 and the
    // remaining 140 of the 300 pixel row.
    const scale = window.innerWidth / 375;
    expect(width('近3個月')).toBeCloseTo(80 * scale, 0);
    expect(width('近6個月')).toBeCloseTo(80 * scale, 0);
    expect(width('近3個月') + width('近6個月') + width('全部')).toBeCloseTo(300, 0);
  });
});

/**
 * The codes differ from the positions in the list, so handing back an index instead of a code
 * would show.
 */
const PERIODS = [
  { type: 'three', label: '近3個月', code: 1 },
  { type: 'year', label: '近1年', code: 3 },
  { type: 'all', label: '全部', code: 0 },
] as const;

function Chosen() {
  const [chosen, choose] = usePeriodChoice(PERIODS, 'year');
  return (
    <>
      <PeriodButtonRow
        options={PERIODS.map((p) => ({ value: p.type, text: p.label }))}
        selected={chosen.type}
        onSelect={choose}
        width={80}
      />
      <output>{`${chosen.type} ${chosen.code} ${chosen.change}`}</output>
    </>
  );
}

describe('usePeriodChoice', () => {
  // The text reads type, code, change count.
  it('starts on its first period with that code; a new period counts a change, the chosen one again none', async () => {
    await renderApp(<Chosen />);
    // An `output` element has the implicit role `status`.
    const shown = page.getByRole('status');
    await expect.element(shown).toHaveTextContent('year 3 0');
    await page.getByRole('button', { name: '全部' }).click();
    // A code of 0 is a period's own code, not a missing one.
    await expect.element(shown).toHaveTextContent('all 0 1');
    await page.getByRole('button', { name: '全部' }).click();
    await expect.element(shown).toHaveTextContent('all 0 1');
    await page.getByRole('button', { name: '近3個月' }).click();
    // Also proves that the repeated tap added nothing: had it counted, the last number would be 3.
    await expect.element(shown).toHaveTextContent('three 1 2');
  });
});
