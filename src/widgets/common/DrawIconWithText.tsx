// A rounded gradient box with a text: the look of the app's large buttons.
import type { CSSProperties } from 'react';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { cssBlur, linearGradient } from './BorderRadiusEffect';
import { designLength } from './designSize';

/**
 * Draws a text in a flex box whose background is a vertical gradient, building the whole look as
 * one inline style from the props. Lengths given as numbers are design units, converted by `du` or
 * `designLength` on the way. The box holds no state and handles no taps. Rounding can be switched
 * off corner by corner, and the shadow props count only when `showShadow` is set.
 */
export interface DrawIconWithTextProps {
  /** Top-to-bottom fill. */
  gradientColors: readonly string[];
  text?: string;
  textColor?: string;
  textFontSize?: number;
  textFontWeight?: number;
  centerText?: boolean;
  /** `Infinity` fills the parent. */
  width?: number;
  height?: number;
  /** Used only without `width`. */
  textPaddingHorizontal?: number;
  /** Used only without `width`. */
  textPaddingVertical?: number;
  borderRadiusNum?: number;
  enableTopLeft?: boolean;
  enableTopRight?: boolean;
  enableBottomLeft?: boolean;
  enableBottomRight?: boolean;
  showShadow?: boolean;
  /**
   * A fraction, turned into a percentage for the colour mix: 0.15 becomes 15% shadow colour and
   * the rest transparent.
   */
  shadowOpacity?: number;
  blurRadius?: number;
  offsetY?: number;
  /**
   * A negative value shrinks the shadow; with the default -2 and a downward offset of 3 it shows
   * mainly below the box.
   */
  spreadRadius?: number;
  offsetX?: number;
}

/** A rounded gradient box with a text; taps are the caller's business. */
export function DrawIconWithText({
  gradientColors,
  text = '',
  textColor = AppColors.white,
  textFontSize = 15,
  textFontWeight = 400,
  centerText = true,
  width,
  height,
  textPaddingHorizontal = 10,
  textPaddingVertical = 0,
  borderRadiusNum = 10,
  enableTopLeft = true,
  enableTopRight = true,
  enableBottomLeft = true,
  enableBottomRight = true,
  showShadow = false,
  shadowOpacity = 0.15,
  blurRadius = 7,
  offsetY = 3,
  spreadRadius = -2,
  offsetX = 0,
}: DrawIconWithTextProps) {
  const radius = du(borderRadiusNum);
  // A CSS gradient needs two colour stops, so a single colour is doubled into a flat fill. Padding
  // depends on `width` being left out: `Infinity` counts as given, so a box filling its parent
  // gets none. Text that outgrows the box is clipped, as is anything past the rounded corners.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: centerText ? 'center' : 'flex-start',
    textAlign: centerText ? 'center' : 'start',
    boxSizing: 'border-box',
    width: designLength(width),
    height: designLength(height),
    padding: width === undefined ? `${du(textPaddingVertical)} ${du(textPaddingHorizontal)}` : undefined,
    overflow: 'hidden',
    backgroundImage: linearGradient(
      gradientColors.length > 1 ? gradientColors : [gradientColors[0], gradientColors[0]],
    ),
    borderTopLeftRadius: enableTopLeft ? radius : 0,
    borderTopRightRadius: enableTopRight ? radius : 0,
    borderBottomLeftRadius: enableBottomLeft ? radius : 0,
    borderBottomRightRadius: enableBottomRight ? radius : 0,
    boxShadow: showShadow
      ? `${du(offsetX)} ${du(offsetY)} ${du(cssBlur(blurRadius))} ${du(spreadRadius)} color-mix(in srgb, ${AppColors.shadowGrey} ${shadowOpacity * 100}%, transparent)`
      : undefined,
    color: textColor,
    fontSize: du(textFontSize),
    fontWeight: textFontWeight,
    lineHeight: 1.3,
  };
  return <div style={style}>{text}</div>;
}
