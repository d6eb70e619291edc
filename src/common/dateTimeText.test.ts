// Tests of dateTimeText: date-time text.
import { describe, expect, it } from 'vitest';
import { dateTimeToText, parseDateTimeText } from './dateTimeText';

describe('date-time text', () => {
  it.each([
    [new Date(2024, 4, 1, 9, 30, 12, 345), 0, '2024-05-01 09:30:12.345'],
    [new Date(2024, 4, 1, 9, 30, 12, 345), 678, '2024-05-01 09:30:12.345678'],
    [new Date(2026, 11, 31, 23, 59, 59, 0), 0, '2026-12-31 23:59:59.000'],
    [new Date(2026, 0, 2, 0, 0, 0, 5), 7, '2026-01-02 00:00:00.005007'],
  ])('writes %s (+%i µs) as %s', (date, micros, text) => {
    // Microseconds are padded to three digits behind the milliseconds: 5 ms and 7 µs give
    // ".005007". Zero adds nothing.
    expect(dateTimeToText(date, micros)).toBe(text);
  });

  it.each([
    ['2024-05-01 09:30:12.345', new Date(2024, 4, 1, 9, 30, 12, 345)],
    ['2024-05-01 09:30:12.345678', new Date(2024, 4, 1, 9, 30, 12, 345)],
    ['2024-05-01T09:30:12', new Date(2024, 4, 1, 9, 30, 12)],
    ['2024-05-01 09:30', new Date(2024, 4, 1, 9, 30)],
  ])('reads %s back', (text, date) => {
    // Digits after the third of the fraction are dropped, so ".345678" reads as 345 ms; missing
    // seconds count as 0.
    expect(parseDateTimeText(text).getTime()).toBe(date.getTime());
  });

  it.each(['', '2024-02-30 00:00:00.000', '2024-05-01', 'yesterday', '2024-05-01 09:30:12.1234567'])(
    'refuses %j',
    (text) => {
      // February 30th fits the pattern but rolls over to March 1st, which the month check catches.
      // The others fail the pattern, such as a date without a time or a fraction of seven digits.
      expect(() => parseDateTimeText(text)).toThrow(RangeError);
    },
  );
});
