// The standard text button, with its look and size presets.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { BorderRadiusEffect } from './BorderRadiusEffect';
import styles from './CustomTextButton.module.css';
import { designLength } from './designSize';
import { type TapHandler, useGuardedTap } from './useGuardedTap';

export type ButtonTextAlign = 'center' | 'centerLeft' | 'centerRight';

/** The recurring buttons of the screens; a prop given beside a preset wins over it. */
export type ButtonPreset = 'main' | 'warning' | 'lesser' | 'disabled';

interface PresetLook {
  backgroundColor: string;
  fontColor: string;
  showBorder: boolean;
}

const PRESETS: Record<ButtonPreset, PresetLook> = {
  main: { backgroundColor: AppColors.teal, fontColor: AppColors.white, showBorder: false },
  warning: { backgroundColor: AppColors.warning, fontColor: AppColors.white, showBorder: false },
  lesser: { backgroundColor: AppColors.white, fontColor: AppColors.muted, showBorder: true },
  disabled: { backgroundColor: AppColors.unselected, fontColor: AppColors.disabledText, showBorder: false },
};

/**
 * The recurring sizes: the forms' wide send button, the record-copy steps' tall one, the search button
 * beside a drop-down, and the one closing a row of filters.
 */
export type ButtonSize = 'wide' | 'step' | 'search' | 'filter';

const FLUSH = { width: Number.POSITIVE_INFINITY, outerHorizontalPadding: 0, outerVerticalPadding: 0 };

const SIZES: Record<ButtonSize, Partial<CustomTextButtonProps>> = {
  wide: { width: Number.POSITIVE_INFINITY, height: 50, fontSize: 18, fontWeight: 700 },
  step: {
    width: Number.POSITIVE_INFINITY,
    height: 68,
    fontSize: 22,
    fontWeight: 600,
    outerHorizontalPadding: 0,
  },
  search: { ...FLUSH, height: 44, fontSize: 16, innerHorizontalPadding: 4, innerVerticalPadding: 4 },
  filter: {
    ...FLUSH,
    fontWeight: 500,
    innerHorizontalPadding: 4,
    innerVerticalPadding: 10,
    showShadow: false,
  },
};

export interface CustomTextButtonProps {
  /** The look of the button; `main` unless given. */
  preset?: ButtonPreset;
  /** A recurring size; a size prop given beside it wins over it. */
  size?: ButtonSize;
  backgroundColor?: string;
  text: string;
  /** Without it the button ignores taps. A returned promise blocks further taps until it settles. */
  onTap?: TapHandler;
  fontColor?: string;
  fontSize?: number;
  fontWeight?: number;
  textAlign?: ButtonTextAlign;
  /** Outer size, margin included; `Infinity` fills the parent. */
  width?: number;
  height?: number;
  borderRadiusNum?: number;
  innerHorizontalPadding?: number;
  innerVerticalPadding?: number;
  outerHorizontalPadding?: number;
  outerVerticalPadding?: number;
  showShadow?: boolean;
  showBorder?: boolean;
  borderColor?: string;
  multiLine?: boolean;
  singleLineStringLength?: number;
}

const JUSTIFY: Record<ButtonTextAlign, CSSProperties['justifyContent']> = {
  center: 'center',
  centerLeft: 'flex-start',
  centerRight: 'flex-end',
};

/**
 * The label of a button: one line, or, in multi-line mode, the text cut from its start into lines
 * of `singleLineStringLength` UTF-16 code units (the last holds what is left).
 */
export function buildMultiLineText(
  multiLine: boolean,
  text: string,
  fontSize: number,
  fontColor: string,
  fontWeight: number,
  singleLineStringLength = 2,
): ReactNode {
  const style: CSSProperties = { fontSize: du(fontSize), color: fontColor, fontWeight };
  if (!multiLine) return <span style={style}>{text}</span>;
  const step = Math.max(1, singleLineStringLength);
  const lines: string[] = [];
  for (let start = 0; start < text.length; start += step) lines.push(text.slice(start, start + step));
  return (
    <span className={styles.lines}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a line is identified by its position
        <span key={index} style={style}>
          {line}
        </span>
      ))}
    </span>
  );
}

/** The standard text button of pop-ups and forms. */
export function CustomTextButton({ size, ...props }: CustomTextButtonProps) {
  return size ? <SizedButton {...SIZES[size]} {...props} /> : <SizedButton {...props} />;
}

function SizedButton({
  preset = 'main',
  backgroundColor = PRESETS[preset].backgroundColor,
  text,
  onTap,
  fontColor = PRESETS[preset].fontColor,
  fontSize = 18,
  fontWeight = 700,
  textAlign = 'center',
  width,
  height,
  borderRadiusNum = 8,
  innerHorizontalPadding = 15,
  innerVerticalPadding = 15,
  outerHorizontalPadding = 18,
  outerVerticalPadding = 10,
  showShadow = true,
  showBorder = PRESETS[preset].showBorder,
  borderColor,
  multiLine = false,
  singleLineStringLength = 2,
}: CustomTextButtonProps) {
  const tap = useGuardedTap(onTap);
  const decoration = new BorderRadiusEffect({
    boxColor: backgroundColor,
    borderRadiusNum,
    showShadow,
    // Every button has a 1-unit border, so bordered and plain buttons have the same size.
    borderColor: showBorder ? (borderColor ?? AppColors.border) : AppColors.white0,
  });
  return (
    <div
      className={styles.outer}
      style={{
        width: designLength(width),
        height: designLength(height),
        padding: `${du(outerVerticalPadding)} ${du(outerHorizontalPadding)}`,
      }}
    >
      <button
        type="button"
        className={styles.button}
        onClick={tap}
        aria-disabled={tap ? undefined : true}
        aria-label={multiLine ? text : undefined}
        style={{
          ...decoration.style,
          justifyContent: JUSTIFY[textAlign],
          textAlign: textAlign === 'center' ? 'center' : textAlign === 'centerLeft' ? 'left' : 'right',
          padding: `${du(innerVerticalPadding)} ${du(innerHorizontalPadding)}`,
        }}
      >
        {buildMultiLineText(multiLine, text, fontSize, fontColor, fontWeight, singleLineStringLength)}
      </button>
    </div>
  );
}
