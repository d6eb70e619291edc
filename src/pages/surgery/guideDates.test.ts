// Tests of guideDates: stop dates; a surgery today or later.
import { describe, expect, it } from 'vitest';
import { isTodayOrLater, stopDateText } from './guideDates';

describe('stop dates', () => {
  // For 2024/03/10 less 14 the day number becomes -4, which Date rolls back to 25 February in a
  // leap year and 24 February in 2023. 2026/02/30 fails because Date would turn it into 2 March.
  it.each([
    ['2024/03/05', '7', '02/27'],
    ['2024/03/05', '0', '03/05'],
    ['2024/03/10', '14', '02/25'], // 29 February
    ['2023/03/10', '14', '02/24'],
    ['2027/01/03', '5', '12/29'], // back over a year's start
    ['2026/12/01', '1', '11/30'], // back over a month's start
    ['2026/12/21', '28', '11/23'],
    ['2026/12/21', '+3', '12/18'],
    ['2026/12/21', '-2', '12/23'],
    ['2026/12/21', '', null],
    ['2026/12/21', '3天', null],
    ['2026/12/21', null, null],
    ['2026-12-21', '3', null],
    ['2026/02/30', '3', null],
  ])('%s less %j days: %j', (date, days, expected) => {
    expect(stopDateText(date, days)).toBe(expected);
  });
});

describe('a surgery today or later', () => {
  // Month 11 is December. The late hour shows that the time of day is dropped: 2026/12/21 still
  // counts as today at 23:59.
  const now = new Date(2026, 11, 21, 23, 59);
  it.each([
    ['2026/12/21', true],
    ['2026/12/20', false],
    ['2027/12/21', true],
    ['2026/12/22', true],
    ['2026-12-22', false],
    [null, false],
  ])('%s: %s', (date, expected) => {
    expect(isTodayOrLater(date, now)).toBe(expected);
  });
});
