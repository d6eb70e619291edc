// The box decoration of nearly every card, box and button. A plain style object, so it can be
// handed to any element's `style`; every length is given in design units and scaled here.
import type { CSSProperties } from 'react';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';

/** Where a gradient starts or ends, as a point of the box's edge or corner. */
export type GradientAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const POINTS: Record<GradientAlignment, [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** A CSS linear gradient from one alignment to the other through the colours at the stops. */
export function linearGradient(
  colors: readonly string[],
  begin: GradientAlignment = 'topCenter',
  end: GradientAlignment = 'bottomCenter',
  stops?: readonly number[],
): string {
  const [bx, by] = POINTS[begin];
  const [ex, ey] = POINTS[end];
  // CSS angles turn clockwise from "to top".
  const angle = Math.round((Math.atan2(ex - bx, -(ey - by)) * 180) / Math.PI);
  const parts = colors.map((color, index) => {
    const stop = stops?.[index] ?? (colors.length > 1 ? index / (colors.length - 1) : 0);
    return `${color} ${+(stop * 100).toFixed(3)}%`;
  });
  return `linear-gradient(${angle}deg, ${parts.join(', ')})`;
}

/** A blur radius of the design as the CSS blur that gives the same softness. */
export function cssBlur(blurRadius: number): number {
  // The design's blur radius maps to a Gaussian sigma of 0.57735·r + 0.5; CSS blurs by 2·sigma.
  return blurRadius > 0 ? 2 * (blurRadius * 0.57735 + 0.5) : 0;
}

export interface BorderRadiusEffectOptions {
  boxColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadiusNum?: number;
  enableTopLeft?: boolean;
  enableTopRight?: boolean;
  enableBottomLeft?: boolean;
  enableBottomRight?: boolean;
  showGradient?: boolean;
  gradientColors?: readonly [string, string];
  gradientBegin?: GradientAlignment;
  gradientEnd?: GradientAlignment;
  showShadow?: boolean;
  shadowColor?: string;
  /** Accepted as screens pass it; the shadow's colour is `shadowColor` alone. */
  shadowOpacity?: number;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
}

export class BorderRadiusEffect {
  /** The decoration as an element style. */
  readonly style: CSSProperties;

  constructor({
    boxColor = AppColors.white,
    borderColor,
    borderWidth = 1,
    borderRadiusNum = 13,
    enableTopLeft = true,
    enableTopRight = true,
    enableBottomLeft = true,
    enableBottomRight = true,
    showGradient = false,
    gradientColors = [AppColors.white, AppColors.white],
    gradientBegin = 'topCenter',
    gradientEnd = 'bottomCenter',
    showShadow = false,
    shadowColor = AppColors.shadow,
    offsetX = 0,
    offsetY = 3,
    blurRadius = 5,
    spreadRadius = 0.5,
  }: BorderRadiusEffectOptions = {}) {
    const radius = du(borderRadiusNum);
    this.style = {
      backgroundColor: boxColor,
      backgroundImage: showGradient
        ? linearGradient(gradientColors, gradientBegin, gradientEnd, [0, 1])
        : undefined,
      border: borderColor !== undefined ? `${du(borderWidth)} solid ${borderColor}` : undefined,
      borderTopLeftRadius: enableTopLeft ? radius : 0,
      borderTopRightRadius: enableTopRight ? radius : 0,
      borderBottomLeftRadius: enableBottomLeft ? radius : 0,
      borderBottomRightRadius: enableBottomRight ? radius : 0,
      boxShadow: showShadow
        ? `${du(offsetX)} ${du(offsetY)} ${du(cssBlur(blurRadius))} ${du(spreadRadius)} ${shadowColor}`
        : undefined,
      boxSizing: 'border-box',
    };
  }
}
