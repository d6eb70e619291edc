// What the lecture list decides about one lecture: whether it is today's, and its teachers' names.

/**
 * The lecture's calendar date from "yyyy/MM/dd", or null when the text is not such a date (a
 * missing date, another layout, or a day the calendar does not have).
 */
export function lectureDay(
  date: string | null | undefined,
): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec((date ?? '').trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return null;
  return { year, month, day };
}

/**
 * Today's lecture: its date is the present local calendar date, at any hour. Earlier and later
 * days, and dates that cannot be read, are other lectures.
 */
export function isTodayLecture(date: string | null | undefined, now: Date): boolean {
  const day = lectureDay(date);
  return (
    day !== null &&
    day.year === now.getFullYear() &&
    day.month === now.getMonth() + 1 &&
    day.day === now.getDate()
  );
}

/** The teachers, one name each: split at "/", blanks around each name removed, empty names dropped. */
export function teacherNames(teacher: string | null | undefined): string[] {
  return (teacher ?? '')
    .split('/')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** Which positions carry a heading: the first today's lecture and the first other lecture. */
export function headingPositions(today: readonly boolean[]): { today: number; other: number } {
  return { today: today.indexOf(true), other: today.indexOf(false) };
}
