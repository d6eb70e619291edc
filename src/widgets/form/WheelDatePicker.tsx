// A bottom sheet of year, month and day wheels. Our own, because the browser's date input neither
// looks nor behaves like this on a phone, and the app must behave the same in every web view.
// Every turn of a wheel is reported at once; confirm and cancel only close the sheet, so a cancel
// keeps the last date turned to. A wheel scrolls with the finger (momentum and snapping are the
// browser's own scroll snapping) and is a spin button for the keyboard and for assistive tools.
import { type KeyboardEvent, type UIEvent, useLayoutEffect, useRef, useState } from 'react';
import { PopupRoute } from '../../navigation/Route';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { useScreenContext } from '../../navigation/ScreenContext';
import styles from './WheelDatePicker.module.css';

export interface WheelDatePickerOptions {
  /** The earliest and latest day offered; only their dates count. */
  minDate: Date;
  maxDate: Date;
  /** Where the wheels start; kept within the bounds. */
  currentDate: Date;
  /** Told every date the wheels stop on. */
  onChanged: (date: Date) => void;
  confirmText: string;
  cancelText?: string;
}

// The picker's own texts are English, like the rest of its chrome.
const WHEEL_NAMES = { year: 'Year', month: 'Month', day: 'Day' } as const;

const dayNumber = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const two = (n: number) => String(n).padStart(2, '0');

interface Parts {
  year: number;
  month: number;
  day: number;
}

/** The date nearest to `parts` within the bounds, day clamped to its month. */
export function clampDate(parts: Parts, min: Date, max: Date): Parts {
  const year = Math.min(Math.max(parts.year, min.getFullYear()), max.getFullYear());
  const [monthLow, monthHigh] = monthRange(year, min, max);
  const month = Math.min(Math.max(parts.month, monthLow), monthHigh);
  const [dayLow, dayHigh] = dayRange(year, month, min, max);
  const day = Math.min(Math.max(parts.day, dayLow), dayHigh);
  return { year, month, day };
}

function monthRange(year: number, min: Date, max: Date): [number, number] {
  return [
    year === min.getFullYear() ? min.getMonth() + 1 : 1,
    year === max.getFullYear() ? max.getMonth() + 1 : 12,
  ];
}

function dayRange(year: number, month: number, min: Date, max: Date): [number, number] {
  const low = year === min.getFullYear() && month === min.getMonth() + 1 ? min.getDate() : 1;
  const high =
    year === max.getFullYear() && month === max.getMonth() + 1 ? max.getDate() : daysIn(year, month);
  return [low, high];
}

/** Opens the sheet on the root navigator; settles when it is closed. */
export function showWheelDatePicker(ctx: ScreenContext, options: WheelDatePickerOptions): Promise<unknown> {
  return ctx.rootNavigator.push(
    new PopupRoute({
      barrierDismissible: true,
      barrierLabel: ctx.t('close'),
      transition: 'slideUp',
      label: `${WHEEL_NAMES.year} ${WHEEL_NAMES.month} ${WHEEL_NAMES.day}`,
      builder: () => <WheelDatePickerSheet {...options} />,
    }),
  );
}

function WheelDatePickerSheet({
  minDate,
  maxDate,
  currentDate,
  onChanged,
  confirmText,
  cancelText = 'Cancel',
}: WheelDatePickerOptions) {
  const ctx = useScreenContext();
  const [min, max] = dayNumber(minDate) <= dayNumber(maxDate) ? [minDate, maxDate] : [maxDate, minDate];
  const [parts, setParts] = useState(() =>
    clampDate(
      { year: currentDate.getFullYear(), month: currentDate.getMonth() + 1, day: currentDate.getDate() },
      min,
      max,
    ),
  );
  const latest = useRef(parts);

  const turn = (change: Partial<Parts>) => {
    const next = clampDate({ ...latest.current, ...change }, min, max);
    const before = latest.current;
    if (next.year === before.year && next.month === before.month && next.day === before.day) return;
    latest.current = next;
    setParts(next);
    onChanged(new Date(next.year, next.month - 1, next.day));
  };

  const close = () => {
    if (ctx.navigator.top === ctx.route) ctx.navigator.pop();
  };

  const [monthLow, monthHigh] = monthRange(parts.year, min, max);
  const [dayLow, dayHigh] = dayRange(parts.year, parts.month, min, max);

  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={close}>
          {cancelText}
        </button>
        <button type="button" className={styles.confirm} onClick={close}>
          {confirmText}
        </button>
      </div>
      <div className={styles.wheels}>
        <Wheel
          name={WHEEL_NAMES.year}
          low={min.getFullYear()}
          high={max.getFullYear()}
          value={parts.year}
          text={String}
          onSelect={(year) => turn({ year })}
        />
        <Wheel
          name={WHEEL_NAMES.month}
          low={monthLow}
          high={monthHigh}
          value={parts.month}
          text={two}
          onSelect={(month) => turn({ month })}
        />
        <Wheel
          name={WHEEL_NAMES.day}
          low={dayLow}
          high={dayHigh}
          value={parts.day}
          text={two}
          onSelect={(day) => turn({ day })}
        />
      </div>
    </div>
  );
}

interface WheelProps {
  name: string;
  low: number;
  high: number;
  value: number;
  text: (value: number) => string;
  onSelect: (value: number) => void;
}

const PAGE_STEP = 10;

function Wheel({ name, low, high, value, text, onSelect }: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const values = Array.from({ length: high - low + 1 }, (_, i) => low + i);
  const index = value - low;

  const rowHeight = () => {
    const row = scroller.current?.querySelector<HTMLElement>('[data-row]');
    return row?.offsetHeight ?? 0;
  };

  // The wheel follows the value (a key press, a clamped day, the first draw).
  useLayoutEffect(() => {
    const element = scroller.current;
    const height = rowHeight();
    if (!element || height === 0) return;
    if (Math.round(element.scrollTop / height) !== index) element.scrollTop = index * height;
  });

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const height = rowHeight();
    if (height === 0) return;
    const at = Math.min(Math.max(Math.round(event.currentTarget.scrollTop / height), 0), values.length - 1);
    if (at !== index) onSelect(low + at);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -PAGE_STEP,
      PageDown: PAGE_STEP,
      Home: low - value,
      End: high - value,
    };
    const by = step[event.key];
    if (by === undefined) return;
    event.preventDefault();
    onSelect(Math.min(Math.max(value + by, low), high));
  };

  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={name}
      aria-valuemin={low}
      aria-valuemax={high}
      aria-valuenow={value}
      aria-valuetext={text(value)}
      className={styles.wheel}
      onKeyDown={onKeyDown}
    >
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} aria-hidden="true">
        <div className={styles.pad} />
        {values.map((v) => (
          <div key={v} data-row className={v === value ? `${styles.row} ${styles.selected}` : styles.row}>
            {text(v)}
          </div>
        ))}
        <div className={styles.pad} />
      </div>
      <div className={styles.band} aria-hidden="true" />
    </div>
  );
}
