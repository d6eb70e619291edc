// An image left of a label on a light gradient card.
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { assetImage } from './assetImage';
import { BorderRadiusEffect } from './BorderRadiusEffect';
import { designHeight } from './designSize';
import styles from './IconButtons.module.css';
import { type TapHandler, useGuardedTap } from './useGuardedTap';

/**
 * Draws a tappable card whose picture and label sit side by side, with sizes given in design
 * units. The props feed three places: the tap goes through `useGuardedTap`, the card's look comes
 * from `BorderRadiusEffect`, and the rest becomes inline styles over the shared button classes. No
 * state is declared here, so the caller decides what a tap changes.
 */
export interface IconTextButtonProps {
  imagePath: string;
  labelText: string;
  onTap: TapHandler;
  fontColor: string;
  fontSize: number;
  hasGradient: boolean;
  fontWeight?: number;
  imgWidth?: number;
  /** Scaled by the screen height. */
  imgHeight?: number;
  textLeftPadding?: number;
  /**
   * Places picture and label as one group along the row; `start` becomes `flex-start` in the
   * style.
   */
  mainAxisAlignment?: 'center' | 'start';
  horizontalPadding?: number;
  verticalPadding?: number;
  borderRadiusNum?: number;
}

/** An image left of a label on a (light gradient) card. */
export function IconTextButton({
  imagePath,
  labelText,
  onTap,
  fontColor,
  fontSize,
  hasGradient,
  fontWeight = 600,
  imgWidth = 40,
  imgHeight = 40,
  textLeftPadding = 8,
  mainAxisAlignment = 'center',
  horizontalPadding = 18,
  verticalPadding = 19,
  borderRadiusNum = 13,
}: IconTextButtonProps) {
  // The button gets this wrapper, not `onTap` itself, so each tap passes through the guard.
  const tap = useGuardedTap(onTap);
  // Both gradient colours are handed over whatever `hasGradient` says; the flag alone switches the
  // gradient. The resulting style is spread first below, so the alignment and padding written
  // after it win over entries of the same name.
  const decoration = new BorderRadiusEffect({
    borderRadiusNum,
    showShadow: true,
    showGradient: hasGradient,
    gradientColors: [AppColors.mint, AppColors.mintLight],
  });
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.row} ${styles.tile}`}
      onClick={tap}
      style={{
        ...decoration.style,
        justifyContent: mainAxisAlignment === 'center' ? 'center' : 'flex-start',
        padding: `${du(verticalPadding)} ${du(horizontalPadding)}`,
      }}
    >
      <img
        className={styles.image}
        src={assetImage(imagePath)}
        alt=""
        style={{ width: du(imgWidth), height: designHeight(imgHeight) }}
      />
      <span
        className={styles.label}
        style={{ marginLeft: du(textLeftPadding), color: fontColor, fontSize: du(fontSize), fontWeight }}
      >
        {labelText}
      </span>
    </button>
  );
}
