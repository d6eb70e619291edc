// The app's own check box: an 18-unit rounded square whose ticked state shows only the tick, so it
// is always drawn on a coloured square (see RoundCheckboxWithBgColor). Drawn from the toggle
// position t (0 unticked, 1 ticked), which moves with the standard 200 ms toggle animation.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import { cubicBezier, easeIn } from '../animation/curves';
import styles from './RoundCheckbox.module.css';

export interface RoundCheckboxProps {
  value: boolean;
  /** Without it the check box is disabled. */
  onChanged?: (value: boolean) => void;
  /** Fill of the ticked square. */
  fillColor?: string;
  checkColor: string;
  /** The accessible name. */
  label?: string;
  /** Names the check box by another element instead. */
  labelledBy?: string;
}

const TOGGLE_MS = 200;
const SIZE = 18;
const RADIUS = 6;
const STROKE = 3;
const INACTIVE = AppColors.unselected;
const DISABLED = AppColors.disabled;
const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The toggle position: the linear controller value, curved in (ticking) or out (unticking). */
function useTogglePosition(value: boolean): number {
  const [position, setPosition] = useState(value ? 1 : 0);
  const motion = useRef({ controller: value ? 1 : 0, frame: 0, last: null as number | null });
  useEffect(() => {
    const state = motion.current;
    const target = value ? 1 : 0;
    const curve = value ? easeIn : easeOut;
    cancelAnimationFrame(state.frame);
    state.last = null;
    const step = (time: number) => {
      const last = state.last ?? time;
      state.last = time;
      const delta = (time - last) / TOGGLE_MS;
      state.controller =
        target > state.controller
          ? Math.min(target, state.controller + delta)
          : Math.max(target, state.controller - delta);
      setPosition(curve(state.controller));
      state.frame = state.controller === target ? 0 : requestAnimationFrame(step);
    };
    if (state.controller !== target) state.frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(state.frame);
  }, [value]);
  return position;
}

// Palette colours are variables, so the browser mixes them.
function lerpColor(from: string, to: string, f: number): string {
  return `color-mix(in srgb, ${from}, ${to} ${+(f * 100).toFixed(3)}%)`;
}

function roundedSquare(x: number, y: number, size: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, size / 2));
  const e = x + size;
  const f = y + size;
  return (
    `M${x + r} ${y}H${e - r}A${r} ${r} 0 0 1 ${e} ${y + r}V${f - r}A${r} ${r} 0 0 1 ${e - r} ${f}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${f - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

const TICK: [number, number][] = [
  [0.15 * SIZE, 0.45 * SIZE],
  [0.4 * SIZE, 0.7 * SIZE],
  [0.85 * SIZE, 0.25 * SIZE],
];

function tickPath(originX: number, originY: number, progress: number): string {
  const [a, b, c] = TICK.map(([x, y]) => [originX + x, originY + y] as const);
  const towards = (from: readonly [number, number], to: readonly [number, number], f: number) =>
    `${from[0] + (to[0] - from[0]) * f} ${from[1] + (to[1] - from[1]) * f}`;
  if (progress < 0.5) return `M${a[0]} ${a[1]}L${towards(a, b, progress * 2)}`;
  return `M${a[0]} ${a[1]}L${b[0]} ${b[1]}L${towards(b, c, (progress - 0.5) * 2)}`;
}

export interface RoundCheckMarkProps {
  value: boolean;
  enabled: boolean;
  fillColor?: string;
  checkColor: string;
}

/** The drawing of the check box alone, for a control that holds it with a label of its own. */
export function RoundCheckMark({
  value,
  enabled,
  fillColor = AppColors.white0,
  checkColor,
}: RoundCheckMarkProps) {
  const t = useTogglePosition(value);
  const inset = 1 - 2 * Math.abs(t - 0.5);
  const outerSize = SIZE - 3 * inset;
  const inactive = enabled ? INACTIVE : DISABLED;
  const color = !enabled ? inactive : t >= 0.25 ? fillColor : lerpColor(inactive, fillColor, 4 * t);
  const outer = roundedSquare(inset, inset, outerSize, RADIUS);

  let drawing: ReactNode;
  if (t <= 0.5) {
    const shrink = Math.min(outerSize / 2, STROKE + outerSize * t);
    const inner = roundedSquare(inset + shrink, inset + shrink, outerSize - 2 * shrink, RADIUS - shrink);
    drawing = <path d={`${outer}${inner}`} fill={color} fillRule="evenodd" />;
  } else {
    drawing = (
      <>
        <path d={outer} fill={color} />
        <path
          d={tickPath(inset, inset, (t - 0.5) * 2)}
          fill="none"
          stroke={checkColor}
          strokeWidth={STROKE}
          strokeLinecap="butt"
        />
      </>
    );
  }
  return (
    <svg className={styles.mark} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
      {drawing}
    </svg>
  );
}

export function RoundCheckbox({
  value,
  onChanged,
  fillColor,
  checkColor,
  label,
  labelledBy,
}: RoundCheckboxProps) {
  const enabled = onChanged !== undefined;
  return (
    <span className={styles.checkbox}>
      <input
        type="checkbox"
        className={styles.native}
        checked={value}
        disabled={!enabled}
        aria-label={label}
        aria-labelledby={labelledBy}
        // The owner decides: the box shows the new value only once it is passed back.
        onChange={() => onChanged?.(!value)}
      />
      <RoundCheckMark value={value} enabled={enabled} fillColor={fillColor} checkColor={checkColor} />
    </span>
  );
}
