// The week strip at the edges of its window, as a patient taps it.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { RegistrationDatePicker } from './RegistrationDatePicker';

// Renders the day picker alone, taps it through its accessible names and checks the grey days, the
// arrows and the days reported. `open` gives every test a fresh picker and a list that fills as
// `onChangeDate` fires. The start dates are picked for where they fall in a Monday-to-Sunday week,
// so moving one changes which edge is covered.
screenTestHooks(testNow(), () => undefined);

/**
 * Matches the start of the name only, because a day button's name goes on with its weekday.
 */
const day = (mmdd: string) => page.getByRole('button', { name: new RegExp(`^${mmdd}`) });
const arrow = (name: '上一週' | '下一週') => page.getByRole('button', { name });

/**
 * Each pick is kept as month/day and hour, so a time of day left on a reported day would show up
 * in the comparison.
 */
async function open(start: Date) {
  const picked: string[] = [];
  await renderApp(
    <RegistrationDatePicker
      startDate={start}
      onChangeDate={(d) => picked.push(`${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}`)}
    />,
  );
  return picked;
}

describe('the day picker', () => {
  it('opened on a Wednesday: Monday and Tuesday grey, no way back, Wednesday chosen', async () => {
    const picked = await open(new Date(2026, 11, 23, 23, 50));
    await expect.element(page.getByText('12/21~12/27')).toBeVisible();
    await expect.element(day('12/21')).toHaveAttribute('aria-disabled', 'true');
    await expect.element(day('12/22')).toHaveAttribute('aria-disabled', 'true');
    await expect.element(day('12/23')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(arrow('上一週')).toHaveAttribute('aria-disabled', 'true');
    // Dispatched straight at the buttons, so the handler's own checks are what hold the picks
    // back: 12/22 lies before the start and 12/23 is already selected.
    (day('12/22').element() as HTMLElement).click();
    (day('12/23').element() as HTMLElement).click();
    await day('12/24').click();
    // Calendar days at midnight, whatever the hour of opening.
    expect(picked).toEqual(['12/24 0']);
  });

  it('opened on a Sunday: one week on, the first week cannot be shown again', async () => {
    await open(new Date(2026, 11, 27, 9, 30));
    await arrow('下一週').click();
    await expect.element(page.getByText('12/28~01/03')).toBeVisible();
    // Monday 12/28 is one day after the start and going back needs at least two: the first week
    // holds no choosable day but the start itself. One week further, Monday 01/04 is eight days on
    // and the arrow works.
    await expect.element(arrow('上一週')).toHaveAttribute('aria-disabled', 'true');
    await arrow('下一週').click();
    await expect.element(arrow('上一週')).toHaveAttribute('aria-disabled', 'false');
  });

  it('the 30th day after the start can be chosen, the 31st not, and the arrow stops on its week', async () => {
    const picked = await open(new Date(2026, 11, 21, 9, 30));
    // Four weeks on from Monday 12/21 is Monday 01/18. The window ends on 01/20, before that
    // week's Sunday, so there is no further week to show.
    for (let i = 0; i < 4; i++) await arrow('下一週').click();
    await expect.element(page.getByText('01/18~01/24')).toBeVisible();
    await expect.element(arrow('下一週')).toHaveAttribute('aria-disabled', 'true');
    await expect.element(day('01/21')).toHaveAttribute('aria-disabled', 'true');
    await day('01/20').click();
    expect(picked).toEqual(['1/20 0']);
  });
});
