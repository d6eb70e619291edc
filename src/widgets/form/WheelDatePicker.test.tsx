// The wheel date picker as a user meets it: opened from a box that shows the date the form stores.
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useScreenContext } from '../../navigation/ScreenContext';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { clampDate, showWheelDatePicker } from './WheelDatePicker';

screenTestHooks(new Date(2026, 11, 21, 9, 30), () => undefined);

const MIN = new Date(1911, 0, 1);
/**
 * Months count from 0 in `Date`, so 11 is December. The maximum lies inside its month, which lets
 * the tests see the day wheel end at 21.
 */
const MAX = new Date(2026, 11, 21, 9, 30);
/**
 * Built from the local date parts; `toISOString` would convert to UTC and could show the
 * neighbouring day.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The button's name is the stored date, so the tests read what the picker has reported by looking
 * the button up. With nothing stored, the picker opens on the maximum.
 */
function BirthDateBox({ start }: { start: Date | null }) {
  const ctx = useScreenContext();
  const [date, setDate] = useState(start);
  return (
    <button
      type="button"
      onClick={() =>
        showWheelDatePicker(ctx, {
          minDate: MIN,
          maxDate: MAX,
          currentDate: date ?? MAX,
          confirmText: '確認',
          onChanged: setDate,
        })
      }
    >
      {date ? iso(date) : '請選擇'}
    </button>
  );
}

const wheel = (name: string) => page.getByRole('spinbutton', { name });

describe('the wheel date picker', () => {
  it('stores every turn at once and keeps the date on cancel; it stays within its bounds', async () => {
    await renderApp(<BirthDateBox start={new Date(1990, 2, 15)} />);
    await page.getByRole('button', { name: '1990-03-15' }).click();
    await expect.element(wheel('Year')).toHaveAttribute('aria-valuenow', '1990');

    // Keys go to the focused element, so each wheel is focused before its keys are sent.
    await wheel('Month').element().focus();
    await userEvent.keyboard('{ArrowDown}');
    // The form below already shows the turn, with the sheet still open.
    await expect.element(page.getByRole('button', { name: '1990-04-15', exact: true })).toBeInTheDocument();

    // To the latest year: the month and day follow the maximum's.
    await wheel('Year').element().focus();
    // The date is now 2026-04-15, a year in which the maximum also limits the month and day.
    await userEvent.keyboard('{End}');
    await expect.element(wheel('Year')).toHaveAttribute('aria-valuenow', '2026');
    await expect.element(wheel('Month')).toHaveAttribute('aria-valuemax', '12');
    await wheel('Day').element().focus();
    // The month is still April, so this goes to its last day. Moving on to December then has to
    // pull the day back to 21.
    await userEvent.keyboard('{End}');
    await wheel('Month').element().focus();
    await userEvent.keyboard('{End}');
    await expect.element(wheel('Day')).toHaveAttribute('aria-valuemax', '21');
    await expect.element(wheel('Day')).toHaveAttribute('aria-valuenow', '21');

    // To the earliest: nothing before 1911-01-01.
    await wheel('Year').element().focus();
    await userEvent.keyboard('{Home}');
    await wheel('Month').element().focus();
    // Home reaches January, and the arrow then tries to go one month further back, which must
    // change nothing.
    await userEvent.keyboard('{Home}{ArrowUp}');
    await expect.element(wheel('Month')).toHaveAttribute('aria-valuenow', '1');
    await expect.element(wheel('Month')).toHaveAttribute('aria-valuetext', '01');

    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(wheel('Year')).not.toBeInTheDocument();
    // Cancel keeps the turns already stored: the day is still the 21 left from the December clamp.
    await expect.element(page.getByRole('button', { name: '1911-01-21' })).toBeVisible();
  });

  it('a finger scroll of a wheel picks the row that snaps into the middle; confirm only closes', async () => {
    await renderApp(<BirthDateBox start={null} />);
    await page.getByRole('button', { name: '請選擇' }).click();
    await expect.element(wheel('Day')).toHaveAttribute('aria-valuenow', '21');
    const scroller = wheel('Day').element().firstElementChild as HTMLElement;
    const row = scroller.querySelector<HTMLElement>('[data-row]')?.offsetHeight ?? 0;
    // Without a row height the scroll below would go to 0 and prove nothing about the fifth row.
    expect(row).toBeGreaterThan(0);
    // Four rows down from the top: row 0 is day 1, so row 4 is day 5.
    scroller.scrollTop = row * 4;
    await expect.element(wheel('Day')).toHaveAttribute('aria-valuenow', '5');
    await page.getByRole('button', { name: '確認' }).click();
    await expect.element(page.getByRole('button', { name: '2026-12-05' })).toBeVisible();
  });

  it('fits a 320 px screen', async () => {
    await page.viewport(320, 568);
    try {
      await renderApp(<BirthDateBox start={null} />);
      await page.getByRole('button', { name: '請選擇' }).click();
      const sheet = wheel('Year').element().closest('[role="dialog"]') as HTMLElement;
      for (const name of ['Year', 'Month', 'Day']) {
        const rect = wheel(name).element().getBoundingClientRect();
        expect(rect.left).toBeGreaterThanOrEqual(0);
        expect(rect.right).toBeLessThanOrEqual(320);
      }
      // `scrollWidth` also counts content that overflows the sheet, which the wheels' own edges
      // would not reveal.
      expect(sheet.scrollWidth).toBeLessThanOrEqual(320);
    } finally {
      // The viewport outlives the test, so it is put back even when an expectation fails.
      await page.viewport(375, 667);
    }
  });
});

describe('clampDate', () => {
  // Each part is limited in turn, and parts already in range stay: 2027-01-01 becomes 2026-01-01,
  // not the maximum date. The last two rows cut the day to the length of February, 29 in 2024 and
  // 28 in 2023.
  it.each([
    [
      { year: 1910, month: 6, day: 30 },
      { year: 1911, month: 6, day: 30 },
    ],
    [
      { year: 2027, month: 1, day: 1 },
      { year: 2026, month: 1, day: 1 },
    ],
    [
      { year: 2026, month: 12, day: 31 },
      { year: 2026, month: 12, day: 21 },
    ],
    [
      { year: 2024, month: 2, day: 31 },
      { year: 2024, month: 2, day: 29 },
    ],
    [
      { year: 2023, month: 2, day: 29 },
      { year: 2023, month: 2, day: 28 },
    ],
  ])('%o → %o', (parts, clamped) => {
    // The months in `parts` count from 1, unlike those given to `Date` for the bounds.
    expect(clampDate(parts, MIN, MAX)).toEqual(clamped);
  });
});
