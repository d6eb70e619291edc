// Tests of dates: transToADYear; transADYearToROCYear; today; getCurrentTimePeriod; removeLeadingZero.
import { describe, expect, it } from 'vitest';
import {
  DateFormatError,
  getCurrentTimePeriod,
  getTodayDate,
  isAfterTodayDate,
  isSameAsTodayDate,
  isTodayDate,
  removeLeadingZero,
  transADYearToROCYear,
  transToADYear,
} from './dates';

// Local times; the tests run in Asia/Taipei.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('transToADYear', () => {
  it.each([
    ['112/06/13', {}, '2023/06/13'],
    ['112/06/13', { destSeparator: '-' }, '2023-06-13'],
    ['112/6/3', {}, '2023/6/3'],
    ['1120613', { sourceSeparator: '', destSeparator: '' }, '20230613'],
    ['2023/06/13', {}, '2023/06/13'],
    ['0010101', { sourceSeparator: '' }, '1912/01/01'],
    // A 6-character text is not compact: one part per character.
    ['990613', { sourceSeparator: '' }, '1920/9/0'],
    // The year boundary: 1911 passes as Western, 1910 is read as ROC.
    ['1911/01/01', {}, '1911/01/01'],
    ['1910/01/01', {}, '3821/01/01'],
    ['0/01/01', {}, '1911/01/01'],
    ['113/02/29', {}, '2024/02/29'],
    ['112/06/13/extra', {}, '2023/06/13'],
    ['112-06-13 10:30', { sourceSeparator: '-', destSeparator: '-' }, '2023-06-13 10:30'],
  ])('%s with %o gives %s', (date, options, expected) => {
    // Only the year is converted; month and day are copied as written, so "6" stays one digit and
    // a time behind the day survives. A fourth part is dropped.
    expect(transToADYear(date, options)).toBe(expected);
  });

  it.each([null, undefined, ''])('%o gives null', (date) => {
    // No date is an ordinary case and gives null; only a text that is present but unreadable
    // throws.
    expect(transToADYear(date)).toBeNull();
  });

  it.each(['abc/06/13', '11a/06/13', ' 112/06/13', '0x1F/01/01', '112', '112/06'])(
    '%s raises a format error',
    (date) => {
      // The year must be digits with an optional sign. Number() alone would accept " 112" and
      // "0x1F", so the pattern has to refuse them first.
      expect(() => transToADYear(date)).toThrow(DateFormatError);
    },
  );
});

describe('transADYearToROCYear', () => {
  it.each([
    ['2023-06-13', {}, '1120613'],
    ['2023-6-3 08:05:00', {}, '1120603'],
    ['2010-01-02', {}, '0990102'],
    ['1911-01-01', {}, '0000101'],
    ['1912-12-31', {}, '0011231'],
    ['2024-02-29', {}, '1130229'],
    ['2023/06/13', { separator: '/' }, '1120613'],
  ])('%s with %o gives %s', (date, options, expected) => {
    // The year is padded to three digits: 2010 - 1911 = 99 gives "099", and 1911 itself gives
    // "000". Month and day are padded to two, and everything after the first blank is cut off.
    expect(transADYearToROCYear(date, options)).toBe(expected);
  });

  it.each(['', '2023-06', 'year-06-13', '2023/06/13'])('%s raises a format error', (date) => {
    // The date with slashes fails because the default separator is "-", which leaves it as a
    // single part.
    expect(() => transADYearToROCYear(date)).toThrow(DateFormatError);
  });
});

describe('today', () => {
  // A fixed clock value passed as `now`, so the results do not depend on when the tests run.
  const now = at(2023, 6, 13, 14, 25, 30, 500);
  const midnight = at(2023, 6, 13);

  it('getTodayDate keeps the time of day and does not share the clock value', () => {
    const today = getTodayDate(now);
    expect(today.getTime()).toBe(now.getTime());
    // Dates are mutable, so a caller that changes the result must not change the clock value too.
    expect(today).not.toBe(now);
  });

  it.each([
    ['today midnight', midnight, true, false],
    ['one millisecond after midnight', at(2023, 6, 13, 0, 0, 0, 1), false, true],
    ['now', now, false, true],
    ['tomorrow midnight', at(2023, 6, 14), false, true],
    ['yesterday 23:59:59.999', at(2023, 6, 12, 23, 59, 59, 999), false, false],
  ])('%s: same %s, after %s', (_, t, same, after) => {
    // Both functions compare instants with today's midnight, not calendar days. A moment later
    // today is therefore "after" and not "same", and yesterday is neither.
    expect(isSameAsTodayDate(t, now)).toBe(same);
    expect(isAfterTodayDate(t, now)).toBe(after);
  });

  // The type is spelled out because the rows mix texts, dates, a number and empty values.
  it.each<[unknown, boolean]>([
    ['112/06/13', true],
    ['112/6/13', false],
    ['112/06/3', false],
    ['2023/06/13', true],
    ['112-06-13', true],
    ['2023-06-13', true],
    ['2023-06-13 08:00:00', true],
    ['2023-06-13T23:59:59.999', true],
    ['112/06/13 09:30', true],
    ['1120613', true],
    ['20230613', false],
    ['2023-06-12', false],
    ['2022-06-13', false],
    ['2023-06-13abc', false],
    ['', false],
    ['abc/06/13', false],
    ['abc', false],
    [at(2023, 6, 13, 23, 59, 59), true],
    [at(2023, 6, 14), false],
    [null, false],
    [undefined, false],
    [20230613, false],
  ])('isTodayDate(%o) is %s on 2023-06-13', (value, expected) => {
    // Texts are turned into "yyyy-MM-dd" and must match with two-digit parts, so "112/6/13" fails.
    // Only 7 characters count as compact: "20230613" is split into single characters and gives
    // 1913-0-2. A text that throws on conversion gives false.
    expect(isTodayDate(value, now)).toBe(expected);
  });

  it('reads leap days and refuses a day that does not exist', () => {
    // 113 + 1911 = 2024, a leap year.
    expect(isTodayDate('113/02/29', at(2024, 2, 29, 12))).toBe(true);
    expect(isTodayDate('2024-02-29', at(2024, 2, 29, 12))).toBe(true);
    // 2023 has no February 29th; it must not roll over to March 1st.
    expect(isTodayDate('2023-02-29', at(2023, 3, 1, 12))).toBe(false);
  });

  it('any other value counts as 1911-01-01', () => {
    // A value that is neither text nor Date is replaced by 1911-01-01, so it is "today" only when
    // the clock stands on that day. This is also why null and the plain number give false in the
    // table above.
    expect(isTodayDate({}, at(1911, 1, 1, 8))).toBe(true);
  });
});

describe('getCurrentTimePeriod', () => {
  it.each([
    [0, 0, 0, '1'],
    [2, 0, 0, '1'],
    [11, 29, 0, '1'],
    [11, 29, 59, '1'],
    [11, 30, 0, '2'],
    [16, 29, 0, '2'],
    [16, 29, 59, '2'],
    [16, 30, 0, '3'],
    [23, 59, 59, '3'],
  ])('%i:%i:%i gives %s', (h, mi, s, expected) => {
    // Seconds are ignored: 11:29:59 counts as 11 + 29/60, still below 11.5, while 11:30 is exactly
    // 11.5 and starts the next period. The hours after midnight belong to "1".
    expect(getCurrentTimePeriod(at(2023, 6, 13, h, mi, s))).toBe(expected);
  });
});

describe('removeLeadingZero', () => {
  it.each([
    ['007', '7'],
    ['000', '0'],
    ['0', '0'],
    ['', ''],
    ['100', '100'],
    ['0100', '100'],
    ['A07', 'A07'],
    [null, '--'],
    [undefined, '--'],
  ])('%o gives %o', (text, expected) => {
    // The pattern removes zeros only at the start and leaves the last character alone, so "000"
    // keeps one "0". An empty text stays empty; only null and undefined become "--".
    expect(removeLeadingZero(text)).toBe(expected);
  });
});
