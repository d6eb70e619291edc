// Tests of ChoiceControls: RoundCheckboxWithBgColor; RadioButton; QuestionRadioGroup; QuestionCheckBoxGroup.
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../testing/renderApp';
import { QuestionCheckBoxGroup } from './QuestionCheckBoxGroup';
import { QuestionRadioGroup } from './QuestionRadioGroup';
import { RadioButton } from './RadioButton';
import { RoundCheckboxWithBgColor } from './RoundCheckboxWithBgColor';
import { TextEditingController } from './TextEditingController';
import { TitleTextForm } from './TitleTextForm';

/**
 * With store false the reported value is dropped and `value` stays false, which shows whether the
 * box keeps a state of its own.
 */
function Owner({ store, onChanged }: { store: boolean; onChanged: (value: boolean) => void }) {
  const [checked, setChecked] = useState(false);
  return (
    <RoundCheckboxWithBgColor
      value={checked}
      label="同意"
      width={24}
      height={24}
      onChanged={(value) => {
        onChanged(value);
        if (store) setChecked(value);
      }}
    />
  );
}

/**
 * Starts on 'pid', so a tap on the first button is a tap on the one already chosen. Both buttons
 * compare their value with the same groupValue, so storing the new value moves the mark from one
 * to the other.
 */
function Method({ onChanged }: { onChanged: (value: string, text: string) => void }) {
  const [method, setMethod] = useState('pid');
  const choose = (value: string, text: string) => {
    onChanged(value, text);
    setMethod(value);
  };
  return (
    <div>
      <RadioButton value="pid" groupValue={method} text="身分證字號" onChanged={choose} />
      <RadioButton
        value="mrn"
        groupValue={method}
        text="病歷號"
        onChanged={choose}
        isActiveFontColorChange
        isActiveFontWeightChange={false}
      />
    </div>
  );
}

/**
 * The empty starting answer matches none of the option values, so the group begins unanswered.
 * Each validation result is appended to reports; the tests read only the last one, as the number
 * of reports is not part of what they check.
 */
function SelfTest({ reports, onChange }: { reports: boolean[]; onChange: (value: string) => void }) {
  const [answer, setAnswer] = useState('');
  return (
    <QuestionRadioGroup
      questionNo="1. "
      questionTitle="能否自行上下樓梯？"
      options={{ 可以: '10', 需要協助: '5', 無法: '0' }}
      selectType={answer}
      enableValidation
      onValidation={(answered) => reports.push(answered)}
      onChange={(value) => {
        onChange(value);
        setAnswer(value);
      }}
    />
  );
}

/**
 * Never stores the pick: selectType stays empty whatever is tapped. The button changes a count
 * nobody reads, only to make this parent draw again. Its options come as a Map, where the other
 * groups here pass a plain object.
 */
function Forgetful({ onChange }: { onChange: (value: string) => void }) {
  const [, setCount] = useState(0);
  return (
    <>
      <QuestionRadioGroup
        questionTitle="是否發燒？"
        options={
          new Map([
            ['是', 'Y'],
            ['否', 'N'],
          ])
        }
        selectType=""
        enableValidation={false}
        onChange={onChange}
      />
      <button type="button" onClick={() => setCount((count) => count + 1)}>
        重畫
      </button>
    </>
  );
}

/**
 * The extra content is keyed by the option's label (其他), not by its value ('other').
 */
function WithOther() {
  const [answer, setAnswer] = useState('');
  // Made in the state initialiser, so the same controller, with any text typed into it, lasts
  // through every redraw.
  const [controller] = useState(() => new TextEditingController());
  return (
    <QuestionRadioGroup
      questionTitle="得知管道"
      options={{ 網路: 'web', 其他: 'other' }}
      optionsWidget={{
        其他: <TitleTextForm controller={controller} inputType="text" hintText="請說明" />,
      }}
      selectType={answer}
      enableValidation={false}
      onChange={setAnswer}
    />
  );
}

/**
 * Holds no state for the ticks and does not draw again on a change, so a tick that shows after a
 * tap comes from the group's own redraw.
 */
function Symptoms({
  mustInput = true,
  onChange,
  reports,
  list,
}: {
  mustInput?: boolean;
  onChange: (index: number, values: boolean[]) => void;
  reports: boolean[];
  list: boolean[];
}) {
  // The ref hands the group the very array the test made, so the test can watch it being changed
  // in place.
  const values = useRef(list);
  const [controller] = useState(() => new TextEditingController());
  return (
    <QuestionCheckBoxGroup
      questionTitle="術後不適症狀"
      options={['疼痛', '發燒', '其他']}
      value={values.current}
      mustInput={mustInput}
      enableValidation
      onValidation={(answered) => reports.push(answered)}
      optionsWidget={{
        其他: <TitleTextForm controller={controller} inputType="text" hintText="請描述症狀" />,
      }}
      onChange={onChange}
    />
  );
}

describe('RoundCheckboxWithBgColor', () => {
  it('a tap asks for the opposite value, and the owner decides', async () => {
    const onChanged = vi.fn();
    await renderApp(<Owner store onChanged={onChanged} />);
    const box = page.getByRole('checkbox', { name: '同意' });
    await box.click();
    await expect.element(box).toBeChecked();
    await box.click();
    await expect.element(box).not.toBeChecked();
    // Two taps report true and then false: the second is the opposite of the stored true, not a
    // repeat of the first.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('an owner that does not store the value leaves the box as it was', async () => {
    const onChanged = vi.fn();
    await renderApp(<Owner store={false} onChanged={onChanged} />);
    const box = page.getByRole('checkbox', { name: '同意' });
    await box.click();
    // The tap is still reported, so the unchecked box below is the owner's doing and not a missed
    // tap.
    expect(onChanged).toHaveBeenCalledWith(true);
    await expect.element(box).not.toBeChecked();
  });

  it('draws the 18-unit box centred on a 24-unit grey square', async () => {
    await renderApp(
      <RoundCheckboxWithBgColor value onChanged={() => {}} label="同意" width={24} height={24} />,
    );
    const input = page.getByRole('checkbox', { name: '同意' }).element();
    // The input lies two levels inside the grey square, and the drawn mark is an svg beside it
    // under the same parent; this test depends on that nesting.
    const square = input.parentElement!.parentElement!;
    const mark = input.parentElement!.querySelector('svg')!;
    const outer = square.getBoundingClientRect();
    const inner = mark.getBoundingClientRect();
    expect(outer.width).toBeCloseTo(24, 0);
    expect(inner.width).toBeCloseTo(18, 0);
    // Centred means (24 - 18) / 2 = 3 on each side. With 0 digits, toBeCloseTo accepts a
    // difference below half a pixel.
    expect(inner.left - outer.left).toBeCloseTo(3, 0);
    expect(inner.top - outer.top).toBeCloseTo(3, 0);
    expect(getComputedStyle(square).backgroundColor).toBe('rgb(222, 222, 222)');
  });
});

describe('RadioButton', () => {
  it('choosing another button reports its value and text; the chosen one ignores taps', async () => {
    const onChanged = vi.fn();
    await renderApp(<Method onChanged={onChanged} />);
    // Taps the text rather than the circle, so the label has to work as part of the button. 'pid'
    // is already chosen, hence no report.
    await page.getByText('身分證字號').click();
    expect(onChanged).not.toHaveBeenCalled();

    await page.getByText('病歷號').click();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('mrn', '病歷號');
    await expect.element(page.getByRole('radio', { name: '病歷號' })).toBeChecked();
    await expect.element(page.getByRole('radio', { name: '身分證字號' })).not.toBeChecked();
    // 病歷號 is now the chosen button: isActiveFontColorChange gives it the active colour, while
    // isActiveFontWeightChange set to false keeps its weight at 400.
    const label = getComputedStyle(page.getByText('病歷號').element());
    expect(label.color).toBe('rgb(38, 164, 170)');
    expect(label.fontWeight).toBe('400');
    expect(getComputedStyle(page.getByText('身分證字號').element()).color).toBe('rgb(80, 100, 111)');
  });
});

describe('QuestionRadioGroup', () => {
  it('reports unanswered with the red message, then a pick clears it', async () => {
    const reports: boolean[] = [];
    const onChange = vi.fn();
    await renderApp(<SelfTest reports={reports} onChange={onChange} />);
    const group = page.getByRole('radiogroup', { name: /能否自行上下樓梯/ });
    // With validation on, the group is marked invalid from its first drawing, before any tap.
    await expect.element(group).toHaveAttribute('aria-invalid', 'true');
    await expect.element(page.getByText('請選擇選項')).toBeVisible();
    expect(reports.at(-1)).toBe(false);

    await page.getByText('需要協助').click();
    // The screen receives the option's value, not its label: 需要協助 stands for '5' in the options.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('5');
    await expect.element(page.getByRole('radio', { name: '需要協助' })).toBeChecked();
    await expect.element(page.getByText('請選擇選項')).not.toBeInTheDocument();
    expect(reports.at(-1)).toBe(true);
  });

  it('a pick shows at once even when the screen does not store it, until the screen draws again', async () => {
    const onChange = vi.fn();
    await renderApp(<Forgetful onChange={onChange} />);
    // Exact, because the title 是否發燒？ also contains 否 and would match as well.
    await page.getByText('否', { exact: true }).click();
    expect(onChange).toHaveBeenCalledWith('N');
    // The parent has neither stored the pick nor drawn again, so this mark comes from what the
    // group itself remembers.
    await expect.element(page.getByRole('radio', { name: '否' })).toBeChecked();
    await page.getByRole('button', { name: '重畫' }).click();
    // The redraw passes the empty selectType again, and that wins over the remembered pick.
    await expect.element(page.getByRole('radio', { name: '否' })).not.toBeChecked();
  });

  it('without number and title there is no title line and no star', async () => {
    await renderApp(
      <QuestionRadioGroup
        questionTitle={null}
        options={{ 是: 'Y' }}
        selectType={null}
        enableValidation={false}
        onChange={() => {}}
      />,
    );
    // Waits until the group is on screen; otherwise the missing star below could be confirmed on a
    // page not yet drawn.
    await expect.element(page.getByRole('radio', { name: '是' })).toBeVisible();
    await expect.element(page.getByText('*')).not.toBeInTheDocument();
  });

  it('shows an option’s extra content only while it is chosen', async () => {
    await renderApp(<WithOther />);
    // The field is found by its hint text, which serves as its accessible name. It must be absent
    // from the document, not merely hidden.
    await expect.element(page.getByRole('textbox', { name: '請說明' })).not.toBeInTheDocument();
    await page.getByText('其他').click();
    await expect.element(page.getByRole('textbox', { name: '請說明' })).toBeVisible();
    await page.getByText('網路').click();
    await expect.element(page.getByRole('textbox', { name: '請說明' })).not.toBeInTheDocument();
  });
});

describe('QuestionCheckBoxGroup', () => {
  it('pads the screen’s list, flips it in place and reports the answer', async () => {
    // Empty on purpose: the group has three options, so it must add three false entries to this
    // same array.
    const list: boolean[] = [];
    const reports: boolean[] = [];
    const onChange = vi.fn();
    await renderApp(<Symptoms list={list} reports={reports} onChange={onChange} />);
    await expect.element(page.getByText('請選擇選項')).toBeVisible();
    expect(list).toEqual([false, false, false]);
    expect(reports.at(-1)).toBe(false);

    await page.getByText('發燒').click();
    expect(list).toEqual([false, true, false]);
    // 發燒 is the second option, so its index is 1. This compares contents only; the next line
    // checks that the array handed over is the screen's own and not a copy.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(1, list);
    expect(onChange.mock.calls[0][1]).toBe(list);
    await expect.element(page.getByRole('checkbox', { name: '發燒' })).toBeChecked();
    await expect.element(page.getByText('請選擇選項')).not.toBeInTheDocument();
    expect(reports.at(-1)).toBe(true);

    await page.getByRole('checkbox', { name: '疼痛' }).click();
    // The earlier tick at index 1 stays: options are flipped one by one, unlike in the radio
    // group. This tap goes to the box itself, the one before to the text.
    expect(list).toEqual([true, true, false]);
  });

  it('shows the extra content only while its option is ticked', async () => {
    await renderApp(<Symptoms list={[]} reports={[]} onChange={() => {}} />);
    const extra = page.getByRole('textbox', { name: '請描述症狀' });
    await expect.element(extra).not.toBeInTheDocument();
    await page.getByText('其他').click();
    await expect.element(extra).toBeVisible();
    // A second tap on the same option unticks it, and its extra content goes with it.
    await page.getByText('其他').click();
    await expect.element(extra).not.toBeInTheDocument();
  });

  it('without mustInput shows no star but still the error', async () => {
    await renderApp(<Symptoms mustInput={false} list={[]} reports={[]} onChange={() => {}} />);
    // Symptoms keeps enableValidation on and nothing is ticked, so the message shows. mustInput
    // takes away the star but does not hold the message back.
    await expect.element(page.getByText('請選擇選項')).toBeVisible();
    await expect.element(page.getByText('*')).not.toBeInTheDocument();
  });
});
