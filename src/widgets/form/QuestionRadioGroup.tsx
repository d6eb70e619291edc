// A whole single-choice question: title, options with their extra content, and its own error.
// The answer lives in the screen; a pick shows at once and holds until the screen draws the group
// again with the answer it stored.
import { type ReactNode, useId, useLayoutEffect, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import styles from './QuestionGroups.module.css';
import radioStyles from './RadioButton.module.css';

/** Labels to answer values (or to extra content), in insertion order. */
export type OptionMap<V> = ReadonlyMap<string, V> | Readonly<Record<string, V>>;

export function optionEntries<V>(options: OptionMap<V> | undefined): [string, V][] {
  if (!options) return [];
  return options instanceof Map ? [...options.entries()] : Object.entries(options as Record<string, V>);
}

export function optionLookup<V>(options: OptionMap<V> | undefined, label: string): V | undefined {
  if (!options) return undefined;
  if (options instanceof Map) return options.get(label);
  const record = options as Record<string, V>;
  return Object.hasOwn(record, label) ? record[label] : undefined;
}

export const CHOOSE_AN_OPTION = '請選擇選項';

export interface QuestionRadioGroupProps {
  questionTitle: string | null | undefined;
  /** Label to answer value. */
  options: OptionMap<string>;
  /** The chosen answer value; anything that is not an answer value means unanswered. */
  selectType: string | null | undefined;
  onChange: (value: string) => void;
  enableValidation: boolean;
  onValidation?: (answered: boolean) => void;
  /** Content shown under an option while it is chosen. */
  optionsWidget?: OptionMap<ReactNode>;
  paddingTop?: number;
  questionNo?: string;
}

export function QuestionRadioGroup(props: QuestionRadioGroupProps) {
  const {
    questionTitle,
    options,
    selectType,
    onChange,
    enableValidation,
    onValidation,
    optionsWidget,
    paddingTop = 5,
    questionNo,
  } = props;
  const id = useId();
  // A pick holds while the group redraws itself; a new drawing by the screen brings its own answer.
  const [pick, setPick] = useState<{ value: string; props: QuestionRadioGroupProps } | null>(null);
  const current = pick && pick.props === props ? pick.value : (selectType ?? '');

  const entries = optionEntries(options);
  const answered = entries.some(([, value]) => value === current);
  const hasError = enableValidation && !answered;

  useLayoutEffect(() => {
    if (enableValidation) onValidation?.(answered);
  });

  const hasTitle = Boolean(questionNo) || Boolean(questionTitle);
  const choose = (value: string) => {
    setPick({ value, props });
    onChange(value);
  };

  return (
    <div className={hasError ? `${styles.outer} ${styles.outerError}` : styles.outer}>
      <div
        role="radiogroup"
        aria-labelledby={hasTitle ? `${id}-title` : undefined}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? `${id}-message` : undefined}
        className={`${styles.frame} ${styles.radioFrame}${hasError ? ` ${styles.frameError}` : ''}`}
        style={{ paddingTop: du(paddingTop) }}
      >
        <div className={styles.column}>
          {hasTitle && (
            <p id={`${id}-title`} className={`${styles.title} ${styles.radioTitle}`}>
              {questionNo && <span className={styles.number}>{questionNo}</span>}
              {questionTitle}
              <span className={styles.star} aria-hidden="true">
                *
              </span>
            </p>
          )}
          {entries.map(([label, value], index) => {
            const chosen = value === current;
            const extra = chosen ? optionLookup(optionsWidget, label) : undefined;
            const optionId = `${id}-option-${index}`;
            return (
              <div key={label} className={`${radioStyles.row} ${styles.radioOption}`}>
                <span className={radioStyles.area}>
                  <input
                    id={optionId}
                    type="radio"
                    className={radioStyles.radio}
                    name={id}
                    value={value}
                    checked={chosen}
                    onChange={() => choose(value)}
                  />
                </span>
                <div className={`${styles.column} ${styles.radioText}`}>
                  <label
                    htmlFor={optionId}
                    className={`${radioStyles.label} ${radioStyles.groupLabel}`}
                    style={{ color: chosen ? AppColors.teal : AppColors.text }}
                  >
                    {label}
                  </label>
                  {extra}
                </div>
              </div>
            );
          })}
        </div>
      </div>
      {hasError && (
        <p id={`${id}-message`} className={styles.message}>
          {CHOOSE_AN_OPTION}
        </p>
      )}
    </div>
  );
}
