// The rules the booking lists share: which bookings are today's, which rooms never show, the card
// to bring forward and how a visitor's keyword is sent.
import { getCurrentTimePeriod, isTodayDate } from '../../common/dates';
import type { RegistrationResultModel } from '../../models/registration';

/** Rooms whose bookings the lists leave out (video visits and the like have pages of their own). */
export const SKIPPED_ROOMS: readonly string[] = ['Z246', 'Z247', 'Z306'];

const ROC_SLASH = /^(\d{1,3})\/(\d{1,2})\/(\d{1,2})$/;

/**
 * The visit day of a booking's ROC "yyy/MM/dd"; the server sometimes writes month and day with one
 * digit, which reads the same. Null for a text that is no such date.
 */
export function bookingDay(date: string | null | undefined): Date | null {
  const match = ROC_SLASH.exec((date ?? '').trim());
  if (!match) return null;
  const year = Number(match[1]) + 1911;
  const month = Number(match[2]);
  const day = Number(match[3]);
  const value = new Date(year, month - 1, day);
  // 2 / 30 is no day of the calendar.
  if (value.getFullYear() !== year || value.getMonth() !== month - 1 || value.getDate() !== day) return null;
  return value;
}

export function isSkippedRoom(booking: RegistrationResultModel): boolean {
  return booking.roomId != null && SKIPPED_ROOMS.includes(booking.roomId);
}

/** Today's bookings and the others, each in the server's order, without the skipped rooms. */
export function splitBookings(
  bookings: readonly RegistrationResultModel[],
  now: Date,
): { today: RegistrationResultModel[]; other: RegistrationResultModel[] } {
  const today: RegistrationResultModel[] = [];
  const other: RegistrationResultModel[] = [];
  for (const booking of bookings) {
    if (isSkippedRoom(booking)) continue;
    const day = bookingDay(booking.date);
    if (day != null && isTodayDate(day, now)) today.push(booking);
    else other.push(booking);
  }
  return { today, other };
}

/** The card of the period now, when it is not the first; 0 leaves the carousel where it starts. */
export function todayCardToShow(today: readonly RegistrationResultModel[], now: Date): number {
  const period = getCurrentTimePeriod(now);
  const index = today.findIndex((booking) => booking.periodCode === period);
  return Math.max(index, 0);
}

/** A visitor's keyword, upper-cased and not trimmed: all digits is a record number, else an ID. */
export function visitorQuery(text: string): { keyword: string; pId: string | null; regNo: string | null } {
  const keyword = text.toUpperCase();
  return /^[0-9]*$/.test(keyword)
    ? { keyword, pId: null, regNo: keyword }
    : { keyword, pId: keyword, regNo: null };
}
