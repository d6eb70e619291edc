// The booking's day picker over the 30-day booking window.
import { useRef, useState } from 'react';
import {
  addCalendarDays,
  calendarDay,
  calendarDaysBetween,
  isoWeekday,
  monthDayText,
  weekOf,
} from '../../common/calendarDays';
import { GlobalData } from '../../GlobalData';
import { useScreenContext } from '../../navigation/ScreenContext';
import styles from './registration.module.css';

/** The start day and the 30 days after it can be chosen. */
export const BOOKING_WINDOW_DAYS = 30;

export interface RegistrationDatePickerProps {
  /** Read once, when the picker starts. */
  startDate: Date;
  /** Each newly picked day, as a local calendar day. */
  onChangeDate: (day: Date) => void;
}

/** A week strip over the booking window with arrows to the weeks before and after. */
export function RegistrationDatePicker({ startDate, onChangeDate }: RegistrationDatePickerProps) {
  const { t } = useScreenContext();
  const window = useRef<{ start: Date; end: Date } | null>(null);
  if (window.current === null) {
    const start = calendarDay(startDate);
    window.current = { start, end: addCalendarDays(start, BOOKING_WINDOW_DAYS) };
  }
  const { start, end } = window.current;
  const [selected, setSelected] = useState(start);
  const [shown, setShown] = useState(start);
  const week = weekOf(shown);
  const monday = week[0];
  const sunday = week[6];
  // Back only to a week holding a choosable day other than the start day.
  const canGoBack = calendarDaysBetween(start, monday) >= 2;
  const canGoOn = calendarDaysBetween(sunday, end) >= 1;
  const names = GlobalData.weekDayString;
  return (
    <div>
      <div className={styles.dateHeader}>
        <button
          type="button"
          className={styles.arrow}
          aria-label={t('previousWeek')}
          aria-disabled={!canGoBack}
          onClick={() => canGoBack && setShown(addCalendarDays(monday, -7))}
        >
          ‹
        </button>
        <span>{`${monthDayText(monday)}~${monthDayText(sunday)}`}</span>
        <button
          type="button"
          className={styles.arrow}
          aria-label={t('nextWeek')}
          aria-disabled={!canGoOn}
          onClick={() => canGoOn && setShown(addCalendarDays(sunday, 1))}
        >
          ›
        </button>
      </div>
      <div className={styles.strip}>
        {week.map((day) => {
          const outside = calendarDaysBetween(start, day) < 0 || calendarDaysBetween(day, end) < 0;
          const isSelected = calendarDaysBetween(selected, day) === 0;
          return (
            <button
              key={day.getTime()}
              type="button"
              className={styles.day}
              aria-pressed={isSelected}
              aria-disabled={outside}
              onClick={() => {
                if (outside || isSelected) return;
                setSelected(day);
                onChangeDate(day);
              }}
            >
              <span>{monthDayText(day)}</span>
              <span>{names[isoWeekday(day) - 1]}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
