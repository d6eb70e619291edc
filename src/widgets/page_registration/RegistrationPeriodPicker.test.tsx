// Tests of RegistrationPeriodPicker: the period buttons.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { RegistrationPeriodPicker } from './RegistrationPeriodPicker';

// Renders the three period buttons for several pairs of choice and slot codes, then checks look,
// tappability and reported code together. The `selected` prop stays fixed during a test, so the
// clicks in the loop cannot change the buttons still to be checked.
screenTestHooks(testNow(), () => undefined);

const NAMES = ['上午診', '下午診', '夜診'];

describe('the period buttons', () => {
  // In the first row the repeated "2" still gives one teal button, which cannot be tapped because
  // it is already chosen. In the second, null counts as "1", but morning has no slots, so nothing
  // is teal.
  it.each([
    // selected, codes, which can be tapped, which is teal
    ['2', ['2', '2', '3'], [false, false, true], '下午診'],
    [null, ['3'], [false, false, true], null],
    ['1', [], [false, false, false], null],
  ] as const)('selected %j of %j', async (selected, codes, tappable, teal) => {
    const picks: string[] = [];
    await renderApp(
      <RegistrationPeriodPicker selected={selected} codes={codes} onChange={(c) => picks.push(c)} />,
    );
    for (const [i, name] of NAMES.entries()) {
      const button = page.getByRole('button', { name });
      await expect.element(button).toBeVisible();
      expect(button.element().getAttribute('aria-disabled'), name).toBe(tappable[i] ? null : 'true');
      const fill = getComputedStyle(button.element()).backgroundColor;
      expect(fill === 'rgb(38, 164, 170)', name).toBe(name === teal);
      (button.element() as HTMLElement).click();
    }
    // A button's code is its position plus one, so with only the evening tappable the expected
    // list is "3"; the taps on the other two must report nothing.
    expect(picks).toEqual(tappable.flatMap((can, i) => (can ? [String(i + 1)] : [])));
  });
});
