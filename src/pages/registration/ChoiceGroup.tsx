// A row of radio buttons whose chosen label takes the group's colour and the others are dimmed.
// A tap on a label chooses like a tap on its radio.
import { useId } from 'react';
import { AppColors } from '../../common/AppColors';
import styles from './RegistrationForms.module.css';

export interface ChoiceGroupProps {
  labelledBy: string;
  /** [key, label] pairs, in the order shown. */
  options: readonly (readonly [string, string])[];
  /** The chosen key; "" for none. */
  value: string;
  activeColor: string;
  onChanged: (key: string) => void;
}

export function ChoiceGroup({ labelledBy, options, value, activeColor, onChanged }: ChoiceGroupProps) {
  const name = useId();
  return (
    <div role="radiogroup" aria-labelledby={labelledBy} className={styles.choices}>
      {options.map(([key, label]) => (
        <label key={key} className={styles.choice}>
          <input
            type="radio"
            name={name}
            value={key}
            checked={value === key}
            className={styles.radio}
            style={{ '--choice-color': activeColor } as React.CSSProperties}
            onChange={() => onChanged(key)}
          />
          <span style={{ color: value === key ? activeColor : AppColors.hint }}>{label}</span>
        </label>
      ))}
    </div>
  );
}
