// Local date-times as "2024-05-01 09:30:12.345" (microseconds appended only when not zero).

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dateTimeToText(date: Date, microseconds = 0): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : pad(year, 4);
  const base =
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return microseconds ? `${base}${pad(microseconds, 3)}` : base;
}

const PATTERN = /^([+-]?\d{4,6})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,6}))?)?$/;

/** Reads the form above back into a local date (microseconds are below a JavaScript date's grain). */
export function parseDateTimeText(text: string): Date {
  const m = PATTERN.exec(text.trim());
  if (!m) throw new RangeError('Not a date-time text');
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const date = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4]),
    Number(m[5]),
    Number(m[6] ?? 0),
    Number(fraction.slice(0, 3)),
  );
  if (Number.isNaN(date.getTime()) || date.getMonth() !== Number(m[2]) - 1) {
    throw new RangeError('Not a date-time text');
  }
  date.setFullYear(Number(m[1]));
  return date;
}
