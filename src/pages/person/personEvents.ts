// What the personal hub and the calendar make of the three replies: today's items and their count, and
// the records filed by day. Days are plain local dates (year, month, day), compared field by field,
// so the result is the same in every time zone.
import { transToADYear } from '../../common/dates';
import type { HospitalBookingConfirmationModel } from '../../models/inpatient';
import type { RegistrationResultModel } from '../../models/registration';
import type {
  PersonalScheduleExamModel,
  PersonalScheduleModel,
  PersonalScheduleUnDoneExpModel,
} from '../../models/schedule';
import type { CalendarDay } from '../../widgets/calendar/CalendarView';

/** The three replies, in the order they are asked for. */
export interface PersonRecords {
  bookings: readonly (RegistrationResultModel | null)[];
  bed: HospitalBookingConfirmationModel;
  schedule: PersonalScheduleModel;
  /** One of the three requests did not answer Ok: its part is the empty value. */
  failed: boolean;
}

export type PersonEvent =
  | { kind: 'booking'; record: RegistrationResultModel; day: CalendarDay }
  | { kind: 'bed'; record: HospitalBookingConfirmationModel }
  | { kind: 'undone'; record: PersonalScheduleUnDoneExpModel; from: string; to: string }
  /** `record.isExam` is set from the list the record came in. */
  | { kind: 'exam'; record: PersonalScheduleExamModel };

export function dayOf(date: Date): CalendarDay {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.y === b.y && a.m === b.m && a.d === b.d;
}

export function dayKey(day: CalendarDay): string {
  return `${day.y}-${day.m}-${day.d}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy/MM/dd" */
export function daySlashText(day: CalendarDay): string {
  return `${day.y}/${pad2(day.m)}/${pad2(day.d)}`;
}

/** A Western "yyyy/M/d" (one or two digits for month and day) that names a real day; null otherwise. */
export function readWesternDay(text: string | null | undefined): CalendarDay | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec((text ?? '').trim());
  if (!match) return null;
  const day = { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
  const check = new Date(Date.UTC(day.y, day.m - 1, day.d));
  return check.getUTCMonth() === day.m - 1 && check.getUTCDate() === day.d ? day : null;
}

/** A server date with "/" in the ROC or the Western year, as a Western "yyyy/MM/dd" text; null if unreadable. */
function westernText(text: string | null | undefined): string | null {
  try {
    const western = transToADYear(text?.trim());
    return western !== null && readWesternDay(western) ? western : null;
  } catch {
    return null;
  }
}

/** The text before the first blank. */
export function firstPart(text: string | null | undefined): string {
  return (text ?? '').split(' ')[0];
}

/** The second blank-separated part (the time of a date and time); "" when there is none. */
export function secondPart(text: string | null | undefined): string {
  return (text ?? '').split(' ')[1] ?? '';
}

/** A list of the reply without its absent elements; a missing list is empty. */
function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null);
}

const readBookingDay = (date: string | null) => readWesternDay(westernText(date));
const readDatedDay = (date: string | null) => readWesternDay(firstPart(date));

/** The bed booking counts and shows only with both its date and its bed kind, whatever the date. */
export function hasBedBooking(bed: HospitalBookingConfirmationModel): boolean {
  return Boolean(bed.date) && Boolean(bed.bedKind);
}

export interface TodayItems {
  bookings: RegistrationResultModel[];
  bed: HospitalBookingConfirmationModel | null;
  undone: PersonalScheduleUnDoneExpModel[];
  exams: PersonalScheduleExamModel[];
  radiations: PersonalScheduleExamModel[];
  count: number;
}

/**
 * What the hub's cards list and count: today's bookings, the bed booking whatever its day, every
 * undone examination, and today's examinations and radiation appointments.
 */
export function todayItems(records: PersonRecords, today: CalendarDay): TodayItems {
  const isToday = (day: CalendarDay | null) => day !== null && sameDay(day, today);
  const bookings = present(records.bookings).filter((b) => isToday(readBookingDay(b.date)));
  const bed = hasBedBooking(records.bed) ? records.bed : null;
  const undone = present(records.schedule.undoneExp);
  const exams = present(records.schedule.exam).filter((e) => isToday(readDatedDay(e.date)));
  const radiations = present(records.schedule.radiation).filter((e) => isToday(readDatedDay(e.date)));
  const count = bookings.length + (bed ? 1 : 0) + undone.length + exams.length + radiations.length;
  return { bookings, bed, undone, exams, radiations, count };
}

export interface FiledEvents {
  byDay: Map<string, PersonEvent[]>;
  /** Records left out because a date of theirs could not be read. */
  skipped: number;
}

/**
 * Files every record under its day or days: bookings, the bed booking, undone examinations (on the
 * first and the last day of their validity, once when both are the same day), examinations, radiation
 * appointments. A record with a date that cannot be read is skipped; the rest are filed.
 */
export function fileEvents(records: PersonRecords): FiledEvents {
  const byDay = new Map<string, PersonEvent[]>();
  let skipped = 0;
  const file = (day: CalendarDay, event: PersonEvent) => {
    const key = dayKey(day);
    const list = byDay.get(key);
    if (list) list.push(event);
    else byDay.set(key, [event]);
  };
  for (const record of present(records.bookings)) {
    const day = readBookingDay(record.date);
    if (day) file(day, { kind: 'booking', record, day });
    else skipped++;
  }
  if (hasBedBooking(records.bed)) {
    const day = readDatedDay(records.bed.date);
    if (day) file(day, { kind: 'bed', record: records.bed });
    else skipped++;
  }
  for (const record of present(records.schedule.undoneExp)) {
    const parts = (record.validDate ?? '').split(' - ');
    const from = parts.length === 2 ? westernText(parts[0]) : null;
    const to = parts.length === 2 ? westernText(parts[1]) : null;
    const first = readWesternDay(from);
    const last = readWesternDay(to);
    if (!first || !last || from === null || to === null) {
      skipped++;
      continue;
    }
    const event: PersonEvent = { kind: 'undone', record, from, to };
    file(first, event);
    if (!sameDay(first, last)) file(last, event);
  }
  const lists: [PersonalScheduleExamModel[], boolean][] = [
    [present(records.schedule.exam), true],
    [present(records.schedule.radiation), false],
  ];
  for (const [list, isExam] of lists) {
    for (const sent of list) {
      // An appointment still waiting for its date has no day yet.
      if (!sent.date) continue;
      const day = readDatedDay(sent.date);
      if (day) file(day, { kind: 'exam', record: { ...sent, isExam } });
      else skipped++;
    }
  }
  return { byDay, skipped };
}
