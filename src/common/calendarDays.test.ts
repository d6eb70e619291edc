// Tests of calendarDays: calendar days.
import { describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  calendarDaysBetween,
  readSlashDate,
  weekOf,
  westernSlashText,
} from './calendarDays';

describe('calendar days', () => {
  it('a week runs Monday to Sunday, also when the day is a Sunday or crosses a year', () => {
    // A Sunday has getDay() 0, which weekOf turns into (0 + 6) % 7 = 6 days back: from the 27th to
    // Monday the 21st.
    expect(weekOf(new Date(2026, 11, 27, 23, 50)).map(westernSlashText)).toEqual([
      '2026/12/21',
      '2026/12/22',
      '2026/12/23',
      '2026/12/24',
      '2026/12/25',
      '2026/12/26',
      '2026/12/27',
    ]);
    // A Friday goes back 4 days, across the new year.
    expect(weekOf(new Date(2027, 0, 1)).map(westernSlashText)[0]).toBe('2026/12/28');
  });

  it('counts calendar days whatever the hour', () => {
    // Only 24 hours and 2 minutes pass, but the date changes twice because 2028 has a February
    // 29th.
    expect(calendarDaysBetween(new Date(2028, 1, 28, 23, 59), new Date(2028, 2, 1, 0, 1))).toBe(2);
    // Day 29 + 30 = 59 of February rolls over to March 30th.
    expect(westernSlashText(addCalendarDays(new Date(2028, 1, 29, 23, 50), 30))).toBe('2028/03/30');
  });

  it.each([
    ['115/12/21', '2026/12/21'],
    ['115/1/5', '2026/01/05'],
    ['2026/1/5', '2026/01/05'],
    ['115/02/30', null],
    ['115-12-21', null],
    ['', null],
  ])('reads %j as %j', (text, expected) => {
    const date = readSlashDate(text);
    // The && lets null through for texts that are refused. February 30th matches the pattern but
    // rolls into March, so the month check rejects it.
    expect(date && westernSlashText(date)).toBe(expected);
  });
});
