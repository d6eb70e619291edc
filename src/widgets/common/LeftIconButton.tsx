// A two-state tab button with a small icon left of its label.
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { assetImage } from './assetImage';
import styles from './IconButtons.module.css';
import { type TapHandler, useGuardedTap } from './useGuardedTap';

/**
 * Draws one button of a chosen-or-not pair of looks from `ifClicked`, which the caller owns: a tap
 * only reports through `onTap`, and the look changes when the caller renders again with a new
 * flag.
 */
export interface LeftIconButtonProps {
  ifClicked: boolean;
  imagePath: string;
  imageClickedPath: string;
  labelText: string;
  onTap: TapHandler;
  /**
   * Design units, as are the sizes below; `IconTabs` passes 375 * 0.43 = 161.25 in place of the
   * default 108.
   */
  buttonWidth?: number;
  buttonHeight?: number;
  fontSize?: number;
  imgWidth?: number;
  imgHeight?: number;
}

/** A two-state tab button with a small icon left of its label. */
export function LeftIconButton({
  ifClicked,
  imagePath,
  imageClickedPath,
  labelText,
  onTap,
  buttonWidth = 108,
  buttonHeight = 56,
  fontSize = 15,
  imgWidth = 21,
  imgHeight = 21,
}: LeftIconButtonProps) {
  // Runs on the chosen button too; ignoring a repeated tap is left to the caller, as `IconTabs`
  // does by comparing indexes.
  const tap = useGuardedTap(onTap);
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.row} ${styles.leftIcon}`}
      onClick={tap}
      aria-pressed={ifClicked}
      style={{
        width: du(buttonWidth),
        height: du(buttonHeight),
        backgroundColor: ifClicked ? AppColors.teal : AppColors.white,
      }}
    >
      <img
        className={styles.image}
        src={assetImage(ifClicked ? imageClickedPath : imagePath)}
        alt=""
        style={{ width: du(imgWidth), height: du(imgHeight) }}
      />
      <span
        className={`${styles.label} ${styles.leftIconLabel}`}
        style={{
          fontSize: du(fontSize),
          color: ifClicked ? AppColors.white : AppColors.slate,
        }}
      >
        {labelText}
      </span>
    </button>
  );
}
