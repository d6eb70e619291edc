// A row of round check boxes with their labels.
import { AppColors } from '../../common/AppColors';
import { RoundCheckboxWithBgColor } from './RoundCheckboxWithBgColor';

export interface RoundCheckBoxGroupProps {
  isCheck: boolean;
  onChanged: (value: boolean) => void;
  checkColor?: string;
  /** The accessible name. */
  label?: string;
  labelledBy?: string;
}

/** The round check box on a fixed 22-unit grey square, 5 units in from the left. */
export function RoundCheckBoxGroup({
  isCheck,
  onChanged,
  checkColor = AppColors.warning,
  label,
  labelledBy,
}: RoundCheckBoxGroupProps) {
  return (
    <RoundCheckboxWithBgColor
      value={isCheck}
      onChanged={onChanged}
      checkColor={checkColor}
      width={22}
      height={22}
      marginLeft={5}
      label={label}
      labelledBy={labelledBy}
    />
  );
}
