// The app's text field: a title with its required star, a white rounded box and a red message
// line. It checks its trimmed text against an ordered rule list on every draw while validation is
// on and tells the screen the result; the first failing rule decides the message. It holds one line
// (a break is never typed or pasted in), and a number field holds digits only.
import {
  type ChangeEvent,
  type KeyboardEvent,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import type { TextEditingController } from './TextEditingController';
import styles from './TitleTextForm.module.css';
import type { FormValidation } from './validator/FormValidation';
import { trimText } from './validator/trimText';

export type KeyboardKind = 'text' | 'number';

export interface TitleTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

export interface TitleTextFormProps {
  controller: TextEditingController;
  inputType: KeyboardKind;
  titleText?: string;
  titleTextStyle?: TitleTextStyle;
  isRequired?: boolean;
  hintText?: string;
  /** Written into the controller each time the screen draws the field. */
  inputValue?: string;
  inputMaxLength?: number;
  obscureText?: boolean;
  enableInput?: boolean;
  enableValidation?: boolean;
  validator?: readonly FormValidation[];
  /** Makes the field invalid with this message when all its rules pass. */
  customErrorString?: string;
  /** Told the result of every check; only stores it, never asks for a redraw. */
  onValidation?: (valid: boolean) => void;
  /** The raw text after each edit. */
  onChanged?: (text: string) => void;
  paddingTop?: number;
  paddingLeft?: number;
}

interface Evaluation {
  valid: boolean;
  errorString: string;
}

/**
 * What an edit leaves in the field: never a line break; in a number field only digits (blanks and
 * anything else dropped before the length limit, so "0912 345 678" keeps all ten digits). A masked
 * prefill keeps its "X" marks while edited, so its own rule can still refuse it.
 */
export function acceptedText(typed: string, kind: KeyboardKind, maxLength: number, previous = ''): string {
  let text = typed.replace(/[\r\n\u2028\u2029]/g, '');
  if (kind === 'number') text = text.replace(previous.includes('X') ? /[^0-9X]/g : /[^0-9]/g, '');
  return Array.from(text).slice(0, maxLength).join('');
}

/** Runs the rules in order on the trimmed text; the first failure decides. */
export function evaluateRules(
  text: string,
  rules: readonly FormValidation[] | undefined,
  customErrorString?: string,
): Evaluation {
  const trimmed = trimText(text);
  let result: Evaluation = { valid: true, errorString: '' };
  for (const rule of rules ?? []) {
    if (!rule.validator.validate(trimmed)) {
      result = { valid: false, errorString: rule.errorString };
      break;
    }
  }
  if (result.valid && customErrorString !== undefined) {
    result = { valid: false, errorString: customErrorString };
  }
  return result;
}

export function TitleTextForm(props: TitleTextFormProps) {
  const {
    controller,
    inputType,
    titleText = '',
    titleTextStyle,
    isRequired = false,
    hintText,
    inputValue,
    inputMaxLength = 255,
    obscureText = false,
    enableInput = true,
    enableValidation = false,
    validator,
    customErrorString,
    onValidation,
    onChanged,
    paddingTop = 15,
    paddingLeft = 5,
  } = props;
  const id = useId();

  // A new props object means the screen drew the field again (its own redraws keep the old one).
  const drawnWith = useRef<TitleTextFormProps | null>(null);
  if (drawnWith.current !== props) {
    drawnWith.current = props;
    if (inputValue !== undefined) controller.replaceQuietly(inputValue);
  }
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // The last result survives redraws; it changes only when the rules run.
  const last = useRef<Evaluation>({ valid: false, errorString: '' });
  if (enableValidation) last.current = evaluateRules(text, validator, customErrorString);
  const hasError = enableInput && enableValidation && !last.current.valid;

  useLayoutEffect(() => {
    if (enableValidation) onValidation?.(last.current.valid);
  });

  const input = useRef<HTMLTextAreaElement & HTMLInputElement>(null);
  // The box grows to as many lines as the text wraps to.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || obscureText) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  });

  // The box's own limit counts blanks and other characters before they could be dropped: a number
  // field makes an insertion that holds any itself, keeping its digits, and applies the limit after.
  const edit = useRef({ controller, inputMaxLength, onChanged });
  edit.current = { controller, inputMaxLength, onChanged };
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || inputType !== 'number') return;
    const onBeforeInput = (event: InputEvent) => {
      const data = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
      if (!event.inputType.startsWith('insert') || !event.cancelable || /^[0-9]*$/.test(data)) return;
      event.preventDefault();
      const { controller: owner, inputMaxLength: max, onChanged: told } = edit.current;
      const start = element.selectionStart ?? element.value.length;
      const end = element.selectionEnd ?? start;
      const value = element.value;
      const next = acceptedText(value.slice(0, start) + data + value.slice(end), 'number', max, owner.text);
      owner.text = next;
      told?.(next);
    };
    element.addEventListener('beforeinput', onBeforeInput);
    return () => element.removeEventListener('beforeinput', onBeforeInput);
  }, [inputType]);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    const value = acceptedText(event.target.value, inputType, inputMaxLength, controller.text);
    controller.text = value;
    onChanged?.(value);
  };
  // Enter does nothing in a one-line field; an input method's Enter still picks its word.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.preventDefault();
  };

  const titleStyle = {
    color: titleTextStyle?.color ?? AppColors.label,
    fontSize: du(titleTextStyle?.fontSize ?? 16),
    fontWeight: titleTextStyle?.fontWeight ?? 500,
  };
  const messageId = `${id}-message`;
  const common = {
    id,
    ref: input,
    className: styles.input,
    value: text,
    onChange,
    onKeyDown,
    placeholder: hintText,
    maxLength: inputMaxLength,
    disabled: !enableInput,
    inputMode: inputType === 'number' ? ('numeric' as const) : ('text' as const),
    'aria-label': titleText === '' ? hintText : undefined,
    'aria-required': isRequired || undefined,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? messageId : undefined,
  };

  return (
    <div className={styles.field}>
      {titleText !== '' && (
        <div className={styles.titleRow} style={{ paddingLeft: du(paddingLeft), paddingTop: du(paddingTop) }}>
          <label htmlFor={id} style={titleStyle}>
            {titleText}
          </label>
          {isRequired && (
            <span className={styles.star} aria-hidden="true">
              *
            </span>
          )}
        </div>
      )}
      <div className={hasError ? `${styles.box} ${styles.error}` : styles.box}>
        {obscureText ? <input type="password" {...common} /> : <textarea rows={1} {...common} />}
      </div>
      {hasError && (
        <p id={messageId} className={styles.message}>
          {last.current.errorString}
        </p>
      )}
    </div>
  );
}
