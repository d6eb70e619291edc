// Tests of DropDownPopup, as its users meet it.
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { KeyValueModel } from '../../models/account';
import { renderApp } from '../../testing/renderApp';
import { DropDownPopup } from './DropDownPopup';

/**
 * Builds an entry with no children of its own. In `GENDERS` the placeholder is an ordinary first
 * entry, so it is listed in the menu and can be picked like the others.
 */
const entry = (key: string, value: string): KeyValueModel => ({ key, value, child: null });
const GENDERS = [entry('', '選擇性別'), entry('M', '男'), entry('F', '女')];

/** A screen that keeps the choice and draws the chooser with it. */
function GenderForm({
  list = GENDERS,
  initial = '',
  onChanged,
  store = true,
}: {
  list?: KeyValueModel[];
  initial?: string;
  onChanged?: (key: string) => void;
  store?: boolean;
}) {
  // `initial` only seeds the state. After that the choice moves through `setChoice` alone, as it
  // would in a real screen.
  const [choice, setChoice] = useState(initial);
  return (
    <DropDownPopup
      label="性別"
      valueList={list}
      selectValue={choice}
      fontSize={18}
      disabledHintText="無資料"
      enableValidation
      onChanged={(key) => {
        // Reported before the `store` check, so a spy sees the pick even when the form refuses to
        // keep it.
        onChanged?.(key);
        if (store) setChoice(key);
      }}
    />
  );
}

/**
 * A string name matches any part of the accessible name, so box('女') finds the button named "性別
 * 女". Tests that care about the whole name pass `exact: true` themselves.
 */
const box = (name: string | RegExp) => page.getByRole('button', { name });

describe('DropDownPopup', () => {
  it('opens a menu under the box; a pick is reported and shown once the screen stores it', async () => {
    const onChanged = vi.fn();
    await renderApp(<GenderForm onChanged={onChanged} />);
    await expect.element(page.getByText('此欄位必填')).toBeVisible();

    await box('選擇性別').click();
    const menu = page.getByRole('listbox');
    await expect.element(menu).toBeVisible();
    // Both rectangles are in viewport coordinates and are read while the menu is open, so they can
    // be compared directly. Rounding absorbs fractions of a pixel.
    const boxRect = box('選擇性別').element().getBoundingClientRect();
    const menuRect = menu.element().getBoundingClientRect();
    expect(Math.round(menuRect.top)).toBe(Math.round(boxRect.bottom));
    expect(Math.round(menuRect.left)).toBe(Math.round(boxRect.left));
    await expect
      .element(page.getByRole('option', { name: '選擇性別' }))
      .toHaveAttribute('aria-selected', 'true');

    await page.getByRole('option', { name: '女' }).click();
    // The key is reported, not the label: picking 女 gives "F".
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('F');
    await expect.element(menu).not.toBeInTheDocument();
    // The box reads 女 only because the form stored "F" and passed it back as `selectValue`.
    await expect.element(box('女')).toBeVisible();
    await expect.element(page.getByText('此欄位必填')).not.toBeInTheDocument();
  });

  it('picking the placeholder again reports "" and the required error returns', async () => {
    const onChanged = vi.fn();
    await renderApp(<GenderForm initial="M" onChanged={onChanged} />);
    await expect.element(page.getByText('此欄位必填')).not.toBeInTheDocument();
    await box('男').click();
    await page.getByRole('option', { name: '選擇性別' }).click();
    // `openMenu` drops only an undefined result, so the placeholder's key is reported like any
    // other. Storing it brings the error back.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('');
    await expect.element(page.getByText('此欄位必填')).toBeVisible();
  });

  it('dismissing the menu (a tap beside it, or Escape) changes nothing', async () => {
    const onChanged = vi.fn();
    await renderApp(<GenderForm initial="M" onChanged={onChanged} />);
    await box('男').click();
    await expect.element(page.getByRole('listbox')).toBeVisible();
    // The barrier is a button labelled by t('close'). The click is aimed at a point low on it,
    // away from the short menu hanging from the box at the top.
    await page.getByRole('button', { name: '關閉' }).click({ position: { x: 10, y: 600 } });
    await expect.element(page.getByRole('listbox')).not.toBeInTheDocument();

    await box('男').click();
    // Wait for the focus before pressing Escape: the menu's own key handler hears the key only
    // while the focus is inside the menu.
    await expect.element(page.getByRole('option', { name: '男' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByRole('listbox')).not.toBeInTheDocument();
    // Covers both dismissals above, the tap and the key.
    expect(onChanged).not.toHaveBeenCalled();
    await expect.element(box('男')).toBeVisible();
  });

  it('a screen that does not store the pick keeps showing its own choice', async () => {
    const onChanged = vi.fn();
    await renderApp(<GenderForm initial="M" onChanged={onChanged} store={false} />);
    await box('男').click();
    await page.getByRole('option', { name: '女' }).click();
    expect(onChanged).toHaveBeenCalledWith('F');
    // The chooser keeps no copy of the pick. Its text is worked out from `selectValue`, which is
    // still "M" here.
    await expect.element(box('男')).toBeVisible();
  });

  it('an empty list shows the disabled hint and cannot open', async () => {
    await renderApp(<GenderForm list={[]} />);
    // With no entries the hint takes the place of the value, and the button itself is disabled, so
    // a click cannot start `openMenu`.
    await expect.element(box('無資料')).toBeDisabled();
    await expect.element(page.getByRole('listbox')).not.toBeInTheDocument();
  });

  it.each([
    { state: 'chosen', list: GENDERS, initial: 'F', name: '性別 女' },
    { state: 'at its prompt', list: GENDERS, initial: '', name: '性別 選擇性別' },
    { state: 'disabled with a hint', list: [], initial: '', name: '性別 無資料' },
  ])('the box is named by its field title, then its value, when $state', async ({ list, initial, name }) => {
    await renderApp(<GenderForm list={list} initial={initial} />);
    // The name is joined from two elements, the hidden title and the value, with a space between:
    // 性別 and 女 give "性別 女". The exact match proves that nothing else slips in.
    await expect.element(page.getByRole('button', { name, exact: true })).toBeVisible();
  });

  it('disabled without a hint, the box keeps its title for a name', async () => {
    await renderApp(
      <DropDownPopup
        label="性別"
        valueList={[]}
        selectValue=""
        fontSize={18}
        disabledHintText=""
        onChanged={() => {}}
      />,
    );
    // The value element then holds just a no-break space, which counts as white space and is
    // trimmed, leaving the title alone.
    await expect.element(page.getByRole('button', { name: '性別', exact: true })).toBeDisabled();
  });

  it('the open menu is named by the field title', async () => {
    await renderApp(<GenderForm />);
    await box('選擇性別').click();
    await expect.element(page.getByRole('listbox', { name: '性別', exact: true })).toBeVisible();
  });

  it('two entries with the chosen key: the box shows the first, both menu entries are bold', async () => {
    await renderApp(
      <GenderForm list={[entry('', '請選擇'), entry('1', '內科'), entry('1', '內科門診')]} initial="1" />,
    );
    await box('內科').click();
    const selected = page.getByRole('option', { selected: true });
    // `elements()` reads the page once without waiting, so the count is polled until the menu has
    // opened. Each entry compares its own key with the chosen one, hence two matches for "1".
    await expect.poll(() => selected.elements().length).toBe(2);
    for (const option of selected.elements()) {
      // The weight is set on the text, the first span of an option; the second span is the
      // divider.
      expect(getComputedStyle(option.querySelector('span')!).fontWeight).toBe('700');
    }
  });

  it('moves up when it does not fit below the box', async () => {
    // Nine rows in all: the prompt and 科別0 to 科別7. Together with the padding above the box, they
    // are too tall for the space left below it.
    const many = [entry('', '選擇科別'), ...Array.from({ length: 8 }, (_, i) => entry(`${i}`, `科別${i}`))];
    await renderApp(
      <div style={{ paddingTop: '560px' }}>
        <GenderForm list={many} />
      </div>,
    );
    await box('選擇科別').click();
    const menu = page.getByRole('listbox');
    await expect.element(menu).toBeVisible();
    // The menu corrects its position in a layout effect, before the browser paints, so a visible
    // menu is already in its final place.
    const rect = menu.element().getBoundingClientRect();
    expect(rect.bottom).toBeLessThanOrEqual(window.innerHeight);
    expect(rect.top).toBeGreaterThanOrEqual(0);
  });
});
