// A button with its icon above its label.
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { assetImage } from './assetImage';
import { BorderRadiusEffect } from './BorderRadiusEffect';
import styles from './IconButtons.module.css';
import { type TapHandler, useGuardedTap } from './useGuardedTap';

export interface TopIconButtonProps {
  imagePath: string;
  labelText: string;
  /**
   * Runs through `useGuardedTap` rather than being handed to the button directly.
   */
  onTap: TapHandler;
  /** Absent: the default body text colour. */
  fontColor?: string;
  /**
   * This and the numbers below go through `du()` before they reach the style, so callers pass
   * design units, not CSS lengths.
   */
  fontSize?: number;
  hasGradient?: boolean;
  /**
   * Passed on even when `hasGradient` is false; that flag alone tells the decoration whether a
   * gradient is wanted.
   */
  gradientColors?: readonly [string, string];
  imgWidth?: number;
  imgHeight?: number;
  /**
   * Not the CSS line height: it becomes the label's top margin, so the default 9 is the gap in
   * units between image and label.
   */
  lineHeight?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
}

/** A tile with an image above its label (the home grid, the menu pages). */
export function TopIconButton({
  imagePath,
  labelText,
  onTap,
  fontColor,
  fontSize = 16,
  hasGradient = true,
  gradientColors = [AppColors.mint, AppColors.mintLight],
  imgWidth = 40,
  imgHeight = 40,
  lineHeight = 9,
  horizontalPadding = 18,
  verticalPadding = 19,
}: TopIconButtonProps) {
  const tap = useGuardedTap(onTap);
  // The shadow is fixed on; callers can only switch the gradient. The resulting style is spread
  // before `padding` in the button, so the tile's own padding wins over one set there.
  const decoration = new BorderRadiusEffect({ showShadow: true, showGradient: hasGradient, gradientColors });
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.column} ${styles.tile}`}
      onClick={tap}
      style={{
        ...decoration.style,
        padding: `${du(verticalPadding)} ${du(horizontalPadding)}`,
      }}
    >
      <img
        className={styles.image}
        src={assetImage(imagePath)}
        alt=""
        style={{ width: du(imgWidth), height: du(imgHeight) }}
      />
      <span
        className={`${styles.label} ${styles.tileLabel}`}
        style={{
          marginTop: du(lineHeight),
          fontSize: du(fontSize),
          color: fontColor ?? AppColors.ink,
        }}
      >
        {labelText}
      </span>
    </button>
  );
}
