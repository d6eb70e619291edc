// Calendar days and clock times of the hospital. The hospital keeps Taipei time (UTC+8, no daylight
// saving), so days are worked out in that zone whatever the zone of the machine the sandbox runs on.

/** A calendar day; `m` is 1 to 12. */
export interface Day {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}

const TAIPEI_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

function shifted(now: Date): Date {
  return new Date(now.getTime() + TAIPEI_OFFSET_MS);
}

export function taipeiDay(now: Date): Day {
  const t = shifted(now);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** Minutes since Taipei midnight. */
export function taipeiMinutes(now: Date): number {
  const t = shifted(now);
  return t.getUTCHours() * 60 + t.getUTCMinutes();
}

/** Whole days since 1970-01-01; lets days be compared and subtracted. */
export function dayIndex(day: Day): number {
  return Math.round(Date.UTC(day.y, day.m - 1, day.d) / DAY_MS);
}

export function fromIndex(index: number): Day {
  const t = new Date(index * DAY_MS);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

export function addDays(day: Day, days: number): Day {
  return fromIndex(dayIndex(day) + days);
}

/** The same day `months` months earlier (or later), clipped to the month's last day. */
export function addMonths(day: Day, months: number): Day {
  const total = day.y * 12 + (day.m - 1) + months;
  const y = Math.floor(total / 12);
  const m = (total % 12) + 1;
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return { y, m, d: Math.min(day.d, last) };
}

/** 1 Monday to 7 Sunday. */
export function weekday(day: Day): number {
  const w = new Date(Date.UTC(day.y, day.m - 1, day.d)).getUTCDay();
  return w === 0 ? 7 : w;
}

export function sameDay(a: Day, b: Day): boolean {
  return a.y === b.y && a.m === b.m && a.d === b.d;
}

export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "2026/12/21", or with another separator. */
export function west(day: Day, separator = '/'): string {
  return `${day.y}${separator}${pad(day.m, 2)}${separator}${pad(day.d, 2)}`;
}

/** Republic of China year: the Western year less 1911. */
export function rocYear(day: Day): number {
  return day.y - 1911;
}

/** "115/12/21": the form of clinic slots and bookings. */
export function rocSlash(day: Day): string {
  return `${pad(rocYear(day), 3)}/${pad(day.m, 2)}/${pad(day.d, 2)}`;
}

/** The seven digits "1151221". */
export function rocCompact(day: Day): string {
  return `${pad(rocYear(day), 3)}${pad(day.m, 2)}${pad(day.d, 2)}`;
}

/** Reads "1151221" (also with a two-digit year such as "991231"); null when it is not such a date. */
export function parseRocCompact(text: string | undefined | null): Day | null {
  const match = /^(\d{2,3})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const day = { y: Number(match[1]) + 1911, m: Number(match[2]), d: Number(match[3]) };
  return sameDay(fromIndex(dayIndex(day)), day) ? day : null;
}

/** "HH:mm" of minutes since midnight. */
export function clock(minutes: number): string {
  return `${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}`;
}

/** Eleven digits: ROC year, month, day, hour and minute, the stamp of a saved pre-consultation note. */
export function rocStamp(now: Date): string {
  const minutes = taipeiMinutes(now);
  return `${rocCompact(taipeiDay(now))}${pad(Math.floor(minutes / 60), 2)}${pad(minutes % 60, 2)}`;
}

/** Whole years between a birthday and a day. */
export function ageOn(birthday: Day, day: Day): number {
  const before = day.m < birthday.m || (day.m === birthday.m && day.d < birthday.d);
  return day.y - birthday.y - (before ? 1 : 0);
}
