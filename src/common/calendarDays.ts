// Local calendar dates (year, month, day at midnight). Days are counted on the calendar, not as
// multiples of 24 hours, so a window or a week is right in a zone with daylight saving too.

/** The local calendar day of a date-time, at midnight. */
export function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The calendar day `days` after (or before) the given one. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** Monday to Sunday of the week holding the day. */
export function weekOf(date: Date): Date[] {
  const weekday = (date.getDay() + 6) % 7; // Monday 0
  const monday = addCalendarDays(date, -weekday);
  return Array.from({ length: 7 }, (_, i) => addCalendarDays(monday, i));
}

/** The weekday with Monday = 1 … Sunday = 7. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** "MM/dd" */
export function monthDayText(date: Date): string {
  return `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * A server date "yyy/M/d" (ROC, or Western when the year is 1911 or later) as a local calendar day;
 * one-digit months and days are read too. Null for anything else.
 */
export function readSlashDate(text: string | null | undefined): Date | null {
  const match = /^\s*(\d{1,4})\/(\d{1,2})\/(\d{1,2})\s*$/.exec(text ?? '');
  if (!match) return null;
  let year = Number(match[1]);
  if (year < 1911) year += 1911;
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "yyyy/MM/dd" of a local calendar day. */
export function westernSlashText(date: Date): string {
  return `${date.getFullYear()}/${monthDayText(date)}`;
}
