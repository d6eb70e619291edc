// A whole multiple-choice question. The ticks live in the screen's own list, which the group pads
// to one entry per option and flips in place, so the screen reads its answers from that list.
import { type ReactNode, useId, useLayoutEffect, useReducer } from 'react';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import styles from './QuestionGroups.module.css';
import { CHOOSE_AN_OPTION, type OptionMap, optionLookup } from './QuestionRadioGroup';
import { RoundCheckMark } from './RoundCheckbox';
import checkStyles from './RoundCheckbox.module.css';

export interface QuestionCheckBoxGroupProps {
  questionTitle: string | null | undefined;
  /** The option labels, in display order. */
  options: readonly string[];
  /** One entry per option, true when ticked; the group pads and flips this very list. */
  value: boolean[];
  onChange: (index: number, value: boolean[]) => void;
  enableValidation?: boolean;
  mustInput?: boolean;
  onValidation?: (answered: boolean) => void;
  /** Content shown under an option while it is ticked. */
  optionsWidget?: OptionMap<ReactNode>;
  titleColor?: string;
  /** Used as it is (a size already scaled), in CSS px. */
  titleFontSize?: number;
}

export function QuestionCheckBoxGroup({
  questionTitle,
  options,
  value,
  onChange,
  enableValidation = false,
  mustInput = true,
  onValidation,
  optionsWidget,
  titleColor = AppColors.text,
  titleFontSize,
}: QuestionCheckBoxGroupProps) {
  const id = useId();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  while (value.length < options.length) value.push(false);
  const answered = value.some(Boolean);
  const hasError = enableValidation && !answered;

  useLayoutEffect(() => {
    if (enableValidation) onValidation?.(value.some(Boolean));
  });

  const toggle = (label: string) => {
    const index = options.indexOf(label);
    value[index] = !value[index];
    onChange(index, value);
    redraw();
  };

  return (
    <div className={hasError ? `${styles.outer} ${styles.outerError}` : styles.outer}>
      <fieldset
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? `${id}-message` : undefined}
        className={`${styles.frame} ${styles.checkFrame}${hasError ? ` ${styles.frameError}` : ''}`}
      >
        {questionTitle ? (
          <legend
            className={`${styles.title} ${styles.checkTitle}`}
            style={{
              color: titleColor,
              fontSize: titleFontSize !== undefined ? `${titleFontSize}px` : du(16),
            }}
          >
            {questionTitle}
            {mustInput && (
              <span className={`${styles.star} ${styles.checkStar}`} aria-hidden="true">
                *
              </span>
            )}
          </legend>
        ) : null}
        <div className={`${styles.column} ${styles.checkColumn}`}>
          {options.map((label, position) => {
            const index = options.indexOf(label);
            const ticked = value[index] === true;
            const extra = ticked ? optionLookup(optionsWidget, label) : undefined;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
              <div key={position} className={styles.checkOption}>
                <label className={styles.checkRow}>
                  <span
                    className={`${checkStyles.square} ${checkStyles.checkbox} ${checkStyles.groupSquare}`}
                  >
                    <input
                      type="checkbox"
                      className={checkStyles.native}
                      checked={ticked}
                      onChange={() => toggle(label)}
                    />
                    <RoundCheckMark value={ticked} enabled checkColor={AppColors.warning} />
                  </span>
                  <span className={styles.checkLabel}>{label}</span>
                </label>
                {extra !== undefined && <div className={styles.checkExtra}>{extra}</div>}
              </div>
            );
          })}
        </div>
      </fieldset>
      {hasError && (
        <p id={`${id}-message`} className={styles.message}>
          {CHOOSE_AN_OPTION}
        </p>
      )}
    </div>
  );
}
