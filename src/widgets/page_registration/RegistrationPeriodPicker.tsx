// The booking's clinic-period picker: morning, afternoon, evening.
import { AppColors } from '../../common/AppColors';
import { useScreenContext } from '../../navigation/ScreenContext';
import { CustomTextButton } from '../common/CustomTextButton';
import styles from './registration.module.css';

/**
 * Draws one button per clinic period in the order of this list and reports a tapped period's code
 * to the owner. The picker keeps no state: the look and the tap handler are worked out from
 * `selected` and `codes` at each render, so a pick shows only once the owner passes the new code
 * back. Each entry pairs the code compared with the slots' codes and the text key handed to `t`.
 */
const PERIODS = [
  ['1', 'morningClinic'],
  ['2', 'afternoonClinic'],
  ['3', 'eveningClinic'],
] as const;

export interface RegistrationPeriodPickerProps {
  /** The owner's choice; none counts as "1". */
  selected: string | null;
  /** The periods the owner's slots have (repeats allowed). */
  codes: readonly (string | null)[];
  /**
   * Called with "1", "2" or "3", and not for the period already shown as chosen.
   */
  onChange: (code: string) => void;
}

/** Morning, afternoon and evening; a period without slots is grey and cannot be picked. */
export function RegistrationPeriodPicker({ selected, codes, onChange }: RegistrationPeriodPickerProps) {
  const { t } = useScreenContext();
  // Only null falls back to "1"; the fallback is for display and is not reported through
  // `onChange`.
  const current = selected ?? '1';
  return (
    <div className={styles.periods}>
      {PERIODS.map(([code, key]) => {
        const present = codes.includes(code);
        // A chosen period without slots is drawn grey, not teal: with `selected` null and codes of
        // just "3", no button is highlighted.
        const isSelected = present && code === current;
        return (
          <CustomTextButton
            key={code}
            preset={isSelected ? 'main' : present ? 'lesser' : 'disabled'}
            backgroundColor={isSelected ? AppColors.teal : present ? AppColors.white : AppColors.unselected}
            fontColor={isSelected ? AppColors.white : present ? AppColors.slate : AppColors.hint}
            fontWeight={isSelected ? 500 : 400}
            showBorder={false}
            showShadow={false}
            text={t(key)}
            fontSize={16}
            width={110}
            innerHorizontalPadding={4}
            innerVerticalPadding={10}
            outerHorizontalPadding={4}
            outerVerticalPadding={6}
            onTap={present && !isSelected ? () => onChange(code) : undefined}
          />
        );
      })}
    </div>
  );
}
