// A round radio button with its label.
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import styles from './RadioButton.module.css';

export interface RadioButtonProps {
  /** This button's answer. */
  value: string;
  /** The answer chosen now; the button is selected when it equals `value`. */
  groupValue: string;
  text: string;
  onChanged: (value: string, text: string) => void;
  fontSize?: number;
  isActiveFontWeightChange?: boolean;
  isActiveFontColorChange?: boolean;
  /** Radios with the same name move among each other with the arrow keys. */
  name?: string;
}

/** One radio circle with its label; the screen lays the buttons out and keeps the answer. */
export function RadioButton({
  value,
  groupValue,
  text,
  onChanged,
  fontSize = 18,
  isActiveFontWeightChange = true,
  isActiveFontColorChange = false,
  name,
}: RadioButtonProps) {
  const selected = value === groupValue;
  return (
    <label className={styles.row}>
      <span className={styles.area}>
        <input
          type="radio"
          className={styles.radio}
          name={name}
          value={value}
          checked={selected}
          // A selected button is not chosen again: the browser sends no change for it.
          onChange={() => onChanged(value, text)}
        />
      </span>
      <span
        className={styles.label}
        style={{
          fontSize: du(fontSize),
          fontWeight: selected && isActiveFontWeightChange ? 700 : 400,
          color: selected && isActiveFontColorChange ? AppColors.teal : AppColors.text,
        }}
      >
        {text}
      </span>
    </label>
  );
}
