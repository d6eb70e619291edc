// Tests of TitleTextForm: what a field takes.
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useScreenContext } from '../../navigation/ScreenContext';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { TextEditingController } from './TextEditingController';
import { TitleTextForm, type TitleTextFormProps } from './TitleTextForm';
import { FormValidation, MinLengthValidator, PersonalIdValidator, RequireFieldValidator } from './validator';

/** A form screen as the app builds them: one flag, one stored result, a 100 ms wait on submit. */
function IdForm({
  onSubmitted,
  fieldProps = {},
}: {
  onSubmitted: (valid: boolean, text: string) => void;
  /**
   * Spread last onto the field, so these props override the form's own. A test that passes its own
   * `onValidation` cuts the link to `stored`, which then stays false.
   */
  fieldProps?: Partial<TitleTextFormProps>;
}) {
  const { t } = useScreenContext();
  const [controller] = useState(() => new TextEditingController());
  const [enableValidation, setEnableValidation] = useState(false);
  // A ref and not state: the field calls `onValidation` from a layout effect after each checked
  // draw, and storing the verdict here causes no further draw. It starts false, so a form that was
  // never checked counts as invalid.
  const stored = useRef(false);
  // The order decides the message. An empty text breaks both the length and the required rule, and
  // the length message wins because that rule stands first.
  const rules = [
    new FormValidation(t('atLeastCharacters', { 0: '10' }), new MinLengthValidator(10)),
    new FormValidation(t('requiredField'), new RequireFieldValidator()),
    new FormValidation(t('personalIdFormatNotMatch'), new PersonalIdValidator()),
  ];
  return (
    <div>
      <TitleTextForm
        controller={controller}
        inputType="text"
        titleText="身分證字號"
        isRequired
        hintText="請輸入身分證字號"
        enableValidation={enableValidation}
        validator={rules}
        onValidation={(valid) => {
          stored.current = valid;
        }}
        {...fieldProps}
      />
      <button
        type="button"
        onClick={async () => {
          // This only schedules a redraw. Until it happens, `stored` still holds the result of the
          // previous check, or false on the first submit.
          setEnableValidation(true);
          // The rules' verdict is read once React has drawn the switched-on validation.
          await paints(1);
          // The verdict belongs to the trimmed text, while the text handed over is the raw one
          // with its blanks.
          onSubmitted(stored.current, controller.text);
        }}
      >
        送出
      </button>
    </div>
  );
}

/**
 * Swaps the three rules for the required rule alone. With the full list, a text of blanks would be
 * stopped by the length rule first.
 */
function BlankForm({ onSubmitted }: { onSubmitted: (valid: boolean, text: string) => void }) {
  const { t } = useScreenContext();
  return (
    <IdForm
      onSubmitted={onSubmitted}
      fieldProps={{ validator: [new FormValidation(t('requiredField'), new RequireFieldValidator())] }}
    />
  );
}

/**
 * The text passes its format rule and validation is on from the first draw, so the custom error is
 * the only thing that can make this field invalid.
 */
function CustomErrorForm({ onValidation }: { onValidation: (valid: boolean) => void }) {
  const [controller] = useState(() => new TextEditingController('A123456789'));
  const [custom, setCustom] = useState<string | undefined>('此身分證字號已有帳號');
  return (
    <>
      <TitleTextForm
        controller={controller}
        inputType="text"
        titleText="身分證字號"
        enableValidation
        validator={[new FormValidation('格式不符', new PersonalIdValidator())]}
        customErrorString={custom}
        onValidation={onValidation}
      />
      <button type="button" onClick={() => setCustom(undefined)}>
        清除錯誤
      </button>
    </>
  );
}

/**
 * Redrawing this component gives the field a new props object, which is the field's sign to write
 * `inputValue` into the controller again. Typing redraws only the field, with the same props
 * object, so typed text survives until the button is clicked.
 */
function PrefilledForm({ onChanged }: { onChanged: (text: string) => void }) {
  const [controller] = useState(() => new TextEditingController());
  // The count itself is not read; changing it just forces the redraw.
  const [, setCount] = useState(0);
  return (
    <>
      <TitleTextForm
        controller={controller}
        inputType="text"
        titleText="手機"
        inputValue="0912XXX678"
        onChanged={onChanged}
      />
      <button type="button" onClick={() => setCount((count) => count + 1)}>
        重畫
      </button>
    </>
  );
}

const field = () => page.getByRole('textbox', { name: '身分證字號' });
const submit = () => page.getByRole('button', { name: '送出' });

describe('TitleTextForm', () => {
  it('shows no message and reports nothing until the form is submitted', async () => {
    const onValidation = vi.fn();
    await renderApp(<IdForm onSubmitted={() => {}} fieldProps={{ onValidation }} />);
    await field().fill('abc');
    // "abc" would fail the length rule, but the rules do not run at all while validation is off.
    await expect.element(page.getByText('請至少輸入10個字元')).not.toBeInTheDocument();
    expect(onValidation).not.toHaveBeenCalled();
  });

  // The second text has nine characters, one short of the limit. The third has exactly ten, so it
  // passes the length and required rules and only the format rule is left to fail.
  it.each([
    ['', '請至少輸入10個字元'],
    ['A12345678', '請至少輸入10個字元'],
    ['AB12345678', '身分證字號格式不符'],
  ])('with %j the first failing rule speaks: %s', async (text, message) => {
    const onSubmitted = vi.fn();
    await renderApp(<IdForm onSubmitted={onSubmitted} />);
    if (text) await field().fill(text);
    await submit().click();
    // The click handler waits for a paint before it reports, so the call can arrive after the
    // click has resolved.
    await expect.poll(() => onSubmitted.mock.calls.length).toBe(1);
    expect(onSubmitted).toHaveBeenCalledWith(false, text);
    await expect.element(page.getByText(message)).toBeVisible();
    await expect.element(field()).toHaveAttribute('aria-invalid', 'true');
  });

  it('checks the trimmed text, and the message follows the typing once validation is on', async () => {
    const onSubmitted = vi.fn();
    await renderApp(<IdForm onSubmitted={onSubmitted} />);
    await submit().click();
    await expect.element(page.getByText('請至少輸入10個字元')).toBeVisible();

    // Thirteen characters with the blanks, ten once trimmed.
    await field().fill('  A123456789\u3000');
    await expect.element(page.getByText('請至少輸入10個字元')).not.toBeInTheDocument();
    // The attribute is absent, not "false", because the field passes undefined when there is no
    // error.
    await expect.element(field()).not.toHaveAttribute('aria-invalid');
    await submit().click();
    // The first submit, made on the empty field, already counted as one call.
    await expect.poll(() => onSubmitted.mock.calls.length).toBe(2);
    expect(onSubmitted).toHaveBeenLastCalledWith(true, '  A123456789\u3000');

    // Still ten characters, so the length rule passes and the format rule speaks. No submit is
    // needed, since the form never switches validation off again.
    await field().fill('A12345678X');
    await expect.element(page.getByText('身分證字號格式不符')).toBeVisible();
  });

  it('a text of blanks fails the required rule', async () => {
    const onSubmitted = vi.fn();
    await renderApp(<BlankForm onSubmitted={onSubmitted} />);
    // An ideographic space and two plain ones: the raw text is not empty, so it fails only because
    // the rule sees it trimmed.
    await field().fill('\u3000  ');
    await submit().click();
    await expect.poll(() => onSubmitted.mock.calls.length).toBe(1);
    expect(onSubmitted).toHaveBeenCalledWith(false, '\u3000  ');
    await expect.element(page.getByText('此欄位必填')).toBeVisible();
  });

  it('a custom error makes a passing field invalid until the screen drops it', async () => {
    // Collects every report, since the field reports after each draw; only the latest one counts.
    const results: boolean[] = [];
    await renderApp(<CustomErrorForm onValidation={(valid) => results.push(valid)} />);
    await expect.element(page.getByText('此身分證字號已有帳號')).toBeVisible();
    expect(results.at(-1)).toBe(false);
    await page.getByRole('button', { name: '清除錯誤' }).click();
    await expect.element(page.getByText('此身分證字號已有帳號')).not.toBeInTheDocument();
    expect(results.at(-1)).toBe(true);
  });

  it('a disabled field still reports its result but shows no error', async () => {
    const onValidation = vi.fn();
    await renderApp(
      <TitleTextForm
        controller={new TextEditingController()}
        inputType="text"
        titleText="身分證字號"
        enableInput={false}
        enableValidation
        validator={[new FormValidation('此欄位必填', new RequireFieldValidator())]}
        onValidation={onValidation}
      />,
    );
    await expect.element(field()).toBeDisabled();
    // The rules run and report whether or not input is enabled; only the display of the error
    // depends on `enableInput`.
    expect(onValidation).toHaveBeenLastCalledWith(false);
    await expect.element(page.getByText('此欄位必填')).not.toBeInTheDocument();
  });

  it('without a title neither title nor star shows, and the hint names the box', async () => {
    await renderApp(
      <TitleTextForm
        controller={new TextEditingController()}
        inputType="number"
        titleText=""
        isRequired
        hintText="請輸入驗證碼"
      />,
    );
    // An empty title drops the whole title row, star included, even though the field is required.
    // The hint then becomes the `aria-label`.
    await expect.element(page.getByRole('textbox', { name: '請輸入驗證碼' })).toBeVisible();
    await expect.element(page.getByText('*')).not.toBeInTheDocument();
  });

  it('refuses input beyond the maximum length and hides an obscured text', async () => {
    const controller = new TextEditingController();
    await renderApp(
      <>
        <TitleTextForm controller={controller} inputType="number" titleText="生日" inputMaxLength={7} />
        <TitleTextForm
          controller={new TextEditingController()}
          inputType="text"
          titleText="密碼"
          obscureText
        />
      </>,
    );
    // Typed key by key: seven characters fit and the eighth, the final 9, is refused.
    await userEvent.type(page.getByRole('textbox', { name: '生日' }), '08501019');
    expect(controller.text).toBe('0850101');
    // A password input has no textbox role, so it is looked up by its label.
    await expect.element(page.getByLabelText('密碼')).toHaveAttribute('type', 'password');
  });

  it('an inputValue replaces the typed text each time the screen draws the field', async () => {
    const onChanged = vi.fn();
    await renderApp(<PrefilledForm onChanged={onChanged} />);
    const mobile = page.getByRole('textbox', { name: '手機' });
    await expect.element(mobile).toHaveValue('0912XXX678');
    // The edit notifies the controller's listeners and redraws the field by itself, so the prefill
    // is not written again.
    await mobile.fill('0912345678');
    await expect.element(mobile).toHaveValue('0912345678');
    expect(onChanged).toHaveBeenLastCalledWith('0912345678');
    await page.getByRole('button', { name: '重畫' }).click();
    await expect.element(mobile).toHaveValue('0912XXX678');
  });
});

describe('what a field takes', () => {
  it('Enter adds no line break to a one-line field, so the last character still fits', async () => {
    const onSubmitted = vi.fn();
    await renderApp(<IdForm onSubmitted={onSubmitted} fieldProps={{ inputMaxLength: 10 }} />);
    // Nine characters, Enter, then the tenth. A line break let in by Enter would use up the last
    // place and keep the 9 out.
    await userEvent.type(field(), 'A12345678{Enter}9');
    await expect.element(field()).toHaveValue('A123456789');
    await submit().click();
    await expect.poll(() => onSubmitted.mock.calls.length).toBe(1);
    expect(onSubmitted).toHaveBeenCalledWith(true, 'A123456789');
    await expect.element(page.getByText('請至少輸入10個字元')).not.toBeInTheDocument();
  });

  // Dropping comes before cutting. The first text has twelve characters, so cutting it to ten
  // first would leave "0912 345 6", only eight digits.
  it.each([
    ['0912 345 678', 10, '0912345678'],
    ['😀😀', 20, ''],
    ['02😀😀', 20, '02'],
    ['02-2345 6789', 20, '0223456789'],
  ])('a number field given %j keeps only its digits, then the limit of %i: %j', async (typed, max, kept) => {
    const controller = new TextEditingController();
    await renderApp(
      <TitleTextForm controller={controller} inputType="number" titleText="手機" inputMaxLength={max} />,
    );
    const box = page.getByRole('textbox', { name: '手機' });
    await box.fill(typed);
    await expect.element(box).toHaveValue(kept);
    expect(controller.text).toBe(kept);
  });

  it('a masked number keeps its marks while edited, so its own rule can still refuse it', async () => {
    // The X in the controller's current text is what makes `acceptedText` keep X marks in the next
    // edit. From a text without one, they would be dropped like other non-digits.
    const controller = new TextEditingController('0912345XXX');
    await renderApp(<TitleTextForm controller={controller} inputType="number" titleText="手機" />);
    await page.getByRole('textbox', { name: '手機' }).fill('0912345XX1');
    expect(controller.text).toBe('0912345XX1');
  });
});
