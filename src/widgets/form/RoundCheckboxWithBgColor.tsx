// A round check box filled with its colour when ticked.
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { RoundCheckbox } from './RoundCheckbox';
import styles from './RoundCheckbox.module.css';

export interface RoundCheckboxWithBgColorProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  checkColor?: string;
  width?: number;
  height?: number;
  marginLeft?: number;
  marginTop?: number;
  marginRight?: number;
  /** The accessible name. */
  label?: string;
  labelledBy?: string;
}

/** The round check box on a light-grey rounded square of the screen's size. */
export function RoundCheckboxWithBgColor({
  value,
  onChanged,
  checkColor = AppColors.warning,
  width = 22,
  height = 22,
  marginLeft = 0,
  marginTop = 0,
  marginRight = 0,
  label,
  labelledBy,
}: RoundCheckboxWithBgColorProps) {
  return (
    <span
      className={styles.square}
      style={{
        width: du(width),
        height: du(height),
        marginLeft: du(marginLeft),
        marginTop: du(marginTop),
        marginRight: du(marginRight),
      }}
    >
      <RoundCheckbox
        value={value}
        onChanged={onChanged}
        checkColor={checkColor}
        label={label}
        labelledBy={labelledBy}
      />
    </span>
  );
}
