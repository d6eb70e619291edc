// One segment of a row of tab or period buttons.
import { AppColors } from '../../common/AppColors';
import { DrawIconWithText } from './DrawIconWithText';
import styles from './IconButtons.module.css';
import { type TapHandler, useGuardedTap } from './useGuardedTap';

export interface PeriodButtonProps {
  text: string;
  ifClicked: boolean;
  onTap: TapHandler;
  /**
   * Design units: a fraction of the screen width times 375. `Infinity` stretches the segment over
   * the rest of its row, as the last segment of a row does.
   */
  width: number;
  height: number;
  enableTopLeft?: boolean;
  enableTopRight?: boolean;
  enableBottomLeft?: boolean;
  enableBottomRight?: boolean;
}

/** One segment of a row of tab or period buttons; the screen keeps which one is selected. */
export function PeriodButton({
  text,
  ifClicked,
  onTap,
  width,
  height,
  enableTopLeft = true,
  enableTopRight = true,
  enableBottomLeft = true,
  enableBottomRight = true,
}: PeriodButtonProps) {
  const tap = useGuardedTap(onTap);
  const stretch = width === Number.POSITIVE_INFINITY;
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.period}`}
      onClick={tap}
      aria-pressed={ifClicked}
      style={{ flex: stretch ? '1 1 0' : 'none' }}
    >
      <DrawIconWithText
        gradientColors={ifClicked ? [AppColors.teal, AppColors.teal] : [AppColors.white, AppColors.white]}
        text={text}
        textColor={ifClicked ? AppColors.white : AppColors.slate}
        textFontSize={16}
        textFontWeight={400}
        width={width}
        height={height}
        borderRadiusNum={10}
        enableTopLeft={enableTopLeft}
        enableTopRight={enableTopRight}
        enableBottomLeft={enableBottomLeft}
        enableBottomRight={enableBottomRight}
      />
    </button>
  );
}
