// A month calendar of our own: weeks start on Sunday, days of the neighbouring months stay blank, and
// the month changes by a horizontal swipe or the chevrons. The page draws the title, the weekday labels
// and every day cell (selection, today, markers); the view only lays them out and reports taps. No
// library offers this with cells drawn entirely by the caller and plain year-month-day days, which
// keeps the same result in every time zone. A swipe moves the drawn month with the finger (a transform,
// nothing redrawn) and a day cell is drawn again only when its day, its selection or the caller's
// `drawVersion` changes, so a month change draws each cell once.
import { forwardRef, memo, type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import styles from './CalendarView.module.css';

/** A plain calendar date; `m` is 1 to 12. */
export interface CalendarDay {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}

export interface CalendarViewHandle {
  /** Shows the day's month and reports the day as selected. */
  selectDay(day: CalendarDay): void;
}

export interface CalendarViewProps {
  /** The month shown first. */
  initialDay: CalendarDay;
  selectedDay: CalendarDay | null;
  onDaySelected: (day: CalendarDay) => void;
  /** Another month came into view by a swipe or a chevron; its 1st is handed over. */
  onMonthChanged: (first: CalendarDay) => void;
  onTitleTap: () => void;
  renderTitle: (year: number, month: number) => ReactNode;
  /** `weekday` 0 is Sunday. */
  renderWeekday: (label: string, weekday: number) => ReactNode;
  /**
   * A day's drawing. It is asked for again only when the day, whether it is the selected one, or
   * `drawVersion` changed: whatever else it shows must change `drawVersion`.
   */
  renderDay: (day: CalendarDay, weekday: number) => ReactNode;
  /** Changes whenever the drawings of the days change for another reason than the selection. */
  drawVersion?: unknown;
  /** Read out after the cell's drawn content (the full date, its records). */
  dayLabel: (day: CalendarDay) => string;
  previousLabel: string;
  nextLabel: string;
}

const SWIPE_PX = 40;

// Short weekday names of zh-TW ("週日") without their first character, Sunday first.
const WEEKDAYS = (() => {
  const format = new Intl.DateTimeFormat('zh-TW', { weekday: 'short', timeZone: 'UTC' });
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(Date.UTC(2023, 0, 1 + i))).slice(1));
})();

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function weekdayOf(day: CalendarDay): number {
  return new Date(Date.UTC(day.y, day.m - 1, day.d)).getUTCDay();
}

function shiftMonth(year: number, month: number, by: number): { y: number; m: number } {
  const total = year * 12 + (month - 1) + by;
  return { y: Math.floor(total / 12), m: (total % 12) + 1 };
}

const same = (a: CalendarDay | null, b: CalendarDay) =>
  a !== null && a.y === b.y && a.m === b.m && a.d === b.d;

export const CalendarView = forwardRef<CalendarViewHandle, CalendarViewProps>(function CalendarView(
  {
    initialDay,
    selectedDay,
    onDaySelected,
    onMonthChanged,
    onTitleTap,
    renderTitle,
    renderWeekday,
    renderDay,
    drawVersion,
    dayLabel,
    previousLabel,
    nextLabel,
  },
  ref,
) {
  const [shown, setShown] = useState({ y: initialDay.y, m: initialDay.m });
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // A finger that moved the month must not also tap the day it ends on (it moved along with it).
  const dragged = useRef(false);
  const body = useRef<HTMLTableSectionElement>(null);
  // The cells keep their drawing across renders; one drawn again reads the caller's functions of this
  // render (set here, before the cells render).
  const latest = useRef({ renderDay, dayLabel, onDaySelected });
  latest.current = { renderDay, dayLabel, onDaySelected };
  const follow = (dx: number) => {
    if (body.current) body.current.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  };

  useImperativeHandle(
    ref,
    () => ({
      selectDay(day) {
        setShown({ y: day.y, m: day.m });
        onDaySelected(day);
      },
    }),
    [onDaySelected],
  );

  const move = (by: number) => {
    const next = shiftMonth(shown.y, shown.m, by);
    setShown(next);
    onMonthChanged({ y: next.y, m: next.m, d: 1 });
  };

  const lead = weekdayOf({ y: shown.y, m: shown.m, d: 1 });
  const length = daysInMonth(shown.y, shown.m);
  // Cells keyed by their place in the month's grid; days of other months are blank.
  const cells: { place: number; day: CalendarDay | null }[] = [];
  const total = Math.ceil((lead + length) / 7) * 7;
  for (let place = 0; place < total; place++) {
    const d = place - lead + 1;
    cells.push({ place, day: d >= 1 && d <= length ? { y: shown.y, m: shown.m, d } : null });
  }
  const weeks: (typeof cells)[] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));

  return (
    <section className={styles.calendar}>
      <div className={styles.header}>
        <button type="button" className={styles.chevron} aria-label={previousLabel} onClick={() => move(-1)}>
          <Chevron left />
        </button>
        <button type="button" className={styles.title} onClick={onTitleTap}>
          {renderTitle(shown.y, shown.m)}
        </button>
        <button type="button" className={styles.chevron} aria-label={nextLabel} onClick={() => move(1)}>
          <Chevron />
        </button>
      </div>
      <table
        className={styles.month}
        aria-label={`${shown.y}-${shown.m}`}
        onPointerDown={(event) => {
          swipeStart.current = { x: event.clientX, y: event.clientY };
          dragged.current = false;
        }}
        onClickCapture={(event) => {
          if (!dragged.current) return;
          dragged.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        onPointerMove={(event) => {
          const start = swipeStart.current;
          if (!start) return;
          const dx = event.clientX - start.x;
          // The month follows a sideways finger; a mostly vertical one scrolls the page.
          const sideways = Math.abs(dx) > Math.abs(event.clientY - start.y);
          if (sideways && Math.abs(dx) >= SWIPE_PX) dragged.current = true;
          follow(sideways ? dx : 0);
        }}
        onPointerUp={(event) => {
          const start = swipeStart.current;
          swipeStart.current = null;
          follow(0);
          if (!start) return;
          const dx = event.clientX - start.x;
          const dy = event.clientY - start.y;
          if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) move(dx < 0 ? 1 : -1);
        }}
        onPointerCancel={() => {
          swipeStart.current = null;
          follow(0);
        }}
      >
        <thead>
          <tr>
            {WEEKDAYS.map((label, weekday) => (
              <th key={label} className={styles.weekday} scope="col">
                {renderWeekday(label, weekday)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody ref={body}>
          {weeks.map((week) => (
            <tr key={week[0].place}>
              {week.map(({ place, day }) =>
                day === null ? (
                  <td key={place} className={styles.cell} />
                ) : (
                  <DayCell
                    key={place}
                    day={day}
                    weekday={place % 7}
                    selected={same(selectedDay, day)}
                    drawVersion={drawVersion}
                    latest={latest}
                  />
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
});

interface DayCellProps {
  day: CalendarDay;
  weekday: number;
  selected: boolean;
  drawVersion: unknown;
  latest: { current: Pick<CalendarViewProps, 'renderDay' | 'dayLabel' | 'onDaySelected'> };
}

const DayCell = memo(
  function DayCell({ day, weekday, selected, latest }: DayCellProps) {
    const { renderDay, dayLabel } = latest.current;
    return (
      <td className={styles.cell}>
        <button
          type="button"
          className={styles.day}
          aria-pressed={selected}
          onClick={() => latest.current.onDaySelected(day)}
        >
          {renderDay(day, weekday)}
          {/* The drawn number, and for a screen reader the whole date after it. */}
          <span className={styles.spoken}>{` ${dayLabel(day)}`}</span>
        </button>
      </td>
    );
  },
  (a, b) =>
    a.day.y === b.day.y &&
    a.day.m === b.day.m &&
    a.day.d === b.day.d &&
    a.weekday === b.weekday &&
    a.selected === b.selected &&
    a.drawVersion === b.drawVersion,
);

function Chevron({ left = false }: { left?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.chevronIcon} aria-hidden="true">
      <path
        d={left ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
