// Tests of CalendarView: the month calendar.
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { type CalendarDay, CalendarView, type CalendarViewHandle } from './CalendarView';

/**
 * Serves both as the calendar's `dayLabel` and as the form the assertions compare, so the two
 * agree. Nothing is padded: 1 January 2027 gives "2027-1-1".
 */
const label = (day: CalendarDay) => `${day.y}-${day.m}-${day.d}`;

/**
 * `selectedDay` stays null throughout, so a tap is seen through the spy and not in the drawing.
 * The title text becomes the name of the title button, which is how the tests tell which month is
 * shown.
 */
async function show(initialDay: CalendarDay) {
  const onDaySelected = vi.fn();
  const onMonthChanged = vi.fn();
  const onTitleTap = vi.fn();
  const handle = createRef<CalendarViewHandle>();
  const screen = await render(
    <CalendarView
      ref={handle}
      initialDay={initialDay}
      selectedDay={null}
      onDaySelected={onDaySelected}
      onMonthChanged={onMonthChanged}
      onTitleTap={onTitleTap}
      renderTitle={(y, m) => `${y}年${m}月`}
      renderWeekday={(text) => text}
      renderDay={(day) => day.d}
      dayLabel={label}
      previousLabel="上個月"
      nextLabel="下個月"
    />,
  );
  return { screen, handle, onDaySelected, onMonthChanged, onTitleTap };
}

/** The weeks as drawn: a day's number, or "" for a blank cell. */
function weeks(): string[][] {
  // A day's button holds the drawn number, a space and the spoken label, as in "10 2026-2-10"; the
  // part before the first space is the number. A blank cell has no button and falls back to "".
  return [...document.querySelectorAll('tbody tr')].map((row) =>
    [...row.querySelectorAll('td')].map(
      (cell) => cell.querySelector('button')?.textContent?.split(' ')[0] ?? '',
    ),
  );
}

/**
 * A negative `dx` goes to the next month, a positive one to the previous. The 4 px of vertical
 * drift stays below the sideways distance, so only the 40 px threshold decides.
 */
function swipe(dx: number) {
  const table = document.querySelector('table') as HTMLTableElement;
  const box = table.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const x = box.left + box.width / 2;
  // React listens at the root, so the events must bubble to reach the table's handlers.
  table.dispatchEvent(new PointerEvent('pointerdown', { clientX: x, clientY: y, bubbles: true }));
  table.dispatchEvent(new PointerEvent('pointerup', { clientX: x + dx, clientY: y + 4, bubbles: true }));
}

describe('the month calendar', () => {
  it.each<[string, CalendarDay, string[], string[]]>([
    // February 2026 starts on a Sunday and fills four weeks exactly.
    [
      'a month that starts on Sunday',
      { y: 2026, m: 2, d: 10 },
      ['1', '2', '3', '4', '5', '6', '7'],
      ['22', '23', '24', '25', '26', '27', '28'],
    ],
    // August 2026 starts on a Saturday: six blanks before the 1st, six weeks in all.
    [
      'a month that starts on Saturday',
      { y: 2026, m: 8, d: 1 },
      ['', '', '', '', '', '', '1'],
      ['30', '31', '', '', '', '', ''],
    ],
    // February 2028 has its 29th, a Tuesday.
    [
      'a leap February',
      { y: 2028, m: 2, d: 29 },
      ['', '', '1', '2', '3', '4', '5'],
      ['27', '28', '29', '', '', '', ''],
    ],
  ])('%s: Sunday first, days of other months blank', async (_name, initialDay, first, last) => {
    await show(initialDay);
    const drawn = weeks();
    expect(drawn[0]).toEqual(first);
    expect(drawn.at(-1)).toEqual(last);
    // `m` counts from 1 but Date's months from 0, so day 0 here is the last day of the month
    // itself: (2028, 2, 0) is 29 February.
    expect(drawn.flat().filter(Boolean)).toHaveLength(new Date(initialDay.y, initialDay.m, 0).getDate());
  });

  it('labels the weekdays with the zh-TW short names less their first character, Sunday first', async () => {
    await show({ y: 2026, m: 12, d: 21 });
    expect([...document.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ]);
  });

  it('moves by chevron and by swipe, handing over the 1st of the month shown; a short move is no swipe', async () => {
    const { onMonthChanged, screen } = await show({ y: 2026, m: 12, d: 21 });
    await page.getByRole('button', { name: '下個月' }).click();
    await expect.element(screen.getByRole('button', { name: '2027年1月' })).toBeVisible();
    swipe(-120);
    // The next month is worked out from the one rendered, so each move waits for its title before
    // another starts.
    await expect.element(screen.getByRole('button', { name: '2027年2月' })).toBeVisible();
    // 30 px is under the threshold; if it counted, the list of calls below would have an extra
    // entry.
    swipe(30);
    swipe(120);
    await expect.element(screen.getByRole('button', { name: '2027年1月' })).toBeVisible();
    await page.getByRole('button', { name: '上個月' }).click();
    expect(onMonthChanged.mock.calls.map(([day]) => label(day))).toEqual([
      '2027-1-1',
      '2027-2-1',
      '2027-1-1',
      '2026-12-1',
    ]);
  });

  it("reports a tapped day and the title tap; the select call shows the day's month", async () => {
    const { handle, onDaySelected, onTitleTap, screen } = await show({ y: 2026, m: 12, d: 21 });
    // The name matches as a substring, since the button's full name also has the drawn number in
    // front.
    await screen.getByRole('button', { name: '2026-12-31' }).click();
    await screen.getByRole('button', { name: '2026年12月' }).click();
    expect(onTitleTap).toHaveBeenCalledTimes(1);
    // No tap happens here, yet `selectDay` also calls `onDaySelected`, hence the second entry
    // expected below.
    handle.current?.selectDay({ y: 2028, m: 2, d: 29 });
    await expect.element(screen.getByRole('button', { name: '2028年2月' })).toBeVisible();
    expect(onDaySelected.mock.calls.map(([day]) => label(day))).toEqual(['2026-12-31', '2028-2-29']);
  });
});
