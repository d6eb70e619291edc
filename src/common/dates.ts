// Dates in the Western and the Republic of China (ROC) calendar, the clinic period of the current time
// and queue numbers. The hospital server writes ROC dates (year = Western year - 1911); screens show and
// compare Western dates. Every routine that reads the current time takes it as an optional `now`.

/** A date text whose year is not a whole number, or that lacks a part. */
export class DateFormatError extends Error {
  override name = 'DateFormatError';
}

/** Clinic period codes: "1" morning, "2" afternoon, "3" evening. */
export type ClinicPeriodCode = '1' | '2' | '3';

const ROC_OFFSET = 1911;
const WHOLE_NUMBER = /^[+-]?\d+$/;

function parseWholeNumber(text: string): number {
  if (!WHOLE_NUMBER.test(text)) throw new DateFormatError('The year of the date is not a whole number.');
  return Number(text);
}

/**
 * ROC date to Western date. A year below 1911 is taken as ROC, so Western dates pass through.
 * With `sourceSeparator` "" a 7-character text is read as the compact "yyyMMdd".
 */
export function transToADYear(
  date: string | null | undefined,
  options: { sourceSeparator?: string; destSeparator?: string } = {},
): string | null {
  const { sourceSeparator = '/', destSeparator = '/' } = options;
  if (date == null || date === '') return null;
  let year: string;
  let month: string;
  let day: string;
  if (date.length === 7 && sourceSeparator === '') {
    year = date.slice(0, 3);
    month = date.slice(3, 5);
    day = date.slice(5, 7);
  } else {
    const parts = date.split(sourceSeparator);
    if (parts.length < 3) throw new DateFormatError('The date has fewer than three parts.');
    [year, month, day] = parts;
  }
  const yearNumber = parseWholeNumber(year);
  if (yearNumber < ROC_OFFSET) year = String(yearNumber + ROC_OFFSET);
  return `${year}${destSeparator}${month}${destSeparator}${day}`;
}

/** Western date (a time of day after a blank is dropped) to the compact ROC form "yyyMMdd". */
export function transADYearToROCYear(date: string, options: { separator?: string } = {}): string {
  const { separator = '-' } = options;
  const parts = date.split(' ')[0].split(separator);
  if (parts.length < 3) throw new DateFormatError('The date has fewer than three parts.');
  const [year, month, day] = parts;
  const rocYear = String(parseWholeNumber(year) - ROC_OFFSET).padStart(3, '0');
  return `${rocYear}${month.padStart(2, '0')}${day.padStart(2, '0')}`;
}

/** The current local date and time, not cut to midnight. */
export function getTodayDate(now: Date = new Date()): Date {
  return new Date(now.getTime());
}

function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** True only for the very instant of today's local midnight. */
export function isSameAsTodayDate(t: Date, now: Date = new Date()): boolean {
  return t.getTime() === startOfDay(now).getTime();
}

/** True for any moment strictly after today's local midnight, later today included. */
export function isAfterTodayDate(t: Date, now: Date = new Date()): boolean {
  return t.getTime() > startOfDay(now).getTime();
}

// yyyy-MM-dd with two-digit month and day, optionally followed by a time of day (and zone).
const WESTERN_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d{2}(?::?\d{2})?)?)?$/;

function toWesternDate(text: string): string | null {
  if (text.includes('/')) return transToADYear(text, { destSeparator: '-' });
  if (text.includes('-')) return transToADYear(text, { sourceSeparator: '-', destSeparator: '-' });
  return transToADYear(text, { sourceSeparator: '', destSeparator: '-' });
}

/**
 * Whether a date text (ROC or Western, with "/", "-" or compact) or a Date falls on today's local date.
 * A text that cannot be read as a date, and any other value, is not today.
 */
export function isTodayDate(value: unknown, now: Date = new Date()): boolean {
  let year: number;
  let month: number;
  let day: number;
  if (typeof value === 'string') {
    let western: string | null;
    try {
      western = toWesternDate(value);
    } catch {
      return false;
    }
    const match = western === null ? null : WESTERN_DATE.exec(western);
    if (!match) return false;
    // Compared as written: a date that does not exist (2023-02-30) never equals today.
    year = Number(match[1]);
    month = Number(match[2]);
    day = Number(match[3]);
  } else {
    const date = value instanceof Date ? value : new Date(1911, 0, 1);
    year = date.getFullYear();
    month = date.getMonth() + 1;
    day = date.getDate();
  }
  return year === now.getFullYear() && month === now.getMonth() + 1 && day === now.getDate();
}

/** The clinic period of the current time: before 11:30 morning, from 16:30 evening, else afternoon. */
export function getCurrentTimePeriod(now: Date = new Date()): ClinicPeriodCode {
  const hour = now.getHours() + now.getMinutes() / 60;
  if (hour < 11.5) return '1';
  if (hour < 16.5) return '2';
  return '3';
}

/** Queue numbers: "007" shows as "7", all zeros as one "0"; a missing number as "--". */
export function removeLeadingZero(text: string | null | undefined): string {
  if (text == null) return '--';
  return text.replace(/^0+(?!$)/, '');
}
