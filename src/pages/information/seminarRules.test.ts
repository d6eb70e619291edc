// Tests of seminarRules: isTodayLecture; teacherNames; headingPositions.
import { describe, expect, it } from 'vitest';
import { headingPositions, isTodayLecture, lectureDay, teacherNames } from './seminarRules';

// Local times of the hospital's zone (the tests run in Asia/Taipei).
const at = (text: string) => new Date(text);

// The times carry no offset, so Date reads them as local time, the same basis isTodayLecture
// compares on. The cases stay close to midnight and the turn of the year, where a comparison by
// elapsed hours would go wrong.
describe('isTodayLecture', () => {
  it.each([
    ['today, just after midnight', '2026/12/21', '2026-12-21T00:00:01', true],
    ['today, before one in the morning', '2026/12/21', '2026-12-21T00:30:00', true],
    ['today, late evening', '2026/12/21', '2026-12-21T23:59:59', true],
    ['yesterday', '2026/12/20', '2026-12-21T10:00:00', false],
    ['a year ago on the same day', '2025/12/21', '2026-12-21T10:00:00', false],
    ['tomorrow', '2026/12/22', '2026-12-21T23:59:59', false],
    ['today with blanks around it', ' 2026/12/21 ', '2026-12-21T10:00:00', true],
    [
      'new year: the last day of the old year seen on the first of the new',
      '2026/12/31',
      '2027-01-01T08:00:00',
      false,
    ],
  ])('%s', (_case, date, now, expected) => {
    expect(isTodayLecture(date, at(now))).toBe(expected);
  });

  // Most of these fail the pattern. 2026/02/30 passes it, but Date rolls it over to 2 March, and
  // the comparison with the parsed parts turns it down.
  it.each([[null], [''], ['2026/1/5'], ['2026-12-21'], ['2026/12/21 14:00'], ['2026/02/30'], ['下週一']])(
    'an unreadable date %j is never today',
    (date) => {
      // Checked first, so the false below is known to come from an unreadable text and not from a
      // different day: two of the texts do name the day used as now.
      expect(lectureDay(date)).toBeNull();
      expect(isTodayLecture(date, at('2026-12-21T10:00:00'))).toBe(false);
    },
  );
});

describe('teacherNames', () => {
  it.each([
    ['蔡淑芬 醫師 / 王營養師', ['蔡淑芬 醫師', '王營養師']],
    ['何仲謙 醫師', ['何仲謙 醫師']],
    [' 甲 /乙/ 丙 ', ['甲', '乙', '丙']],
    ['甲//乙/', ['甲', '乙']],
    [null, []],
  ])('%j', (teacher, names) => {
    // "甲//乙/" splits into four parts, two of them empty, and only the two names remain.
    expect(teacherNames(teacher)).toEqual(names);
  });
});

// A position of -1 means that heading is not drawn. In the case of today after others, the lecture
// at 3 is also today's but gets no heading, since 1 came before it.
describe('headingPositions', () => {
  it.each([
    ['three of today, then two later', [true, true, true, false, false], { today: 0, other: 3 }],
    ['no lecture of today', [false, false], { today: -1, other: 0 }],
    ['only today', [true], { today: 0, other: -1 }],
    ['today after others', [false, true, false, true], { today: 1, other: 0 }],
    ['an empty list', [], { today: -1, other: -1 }],
  ])('%s', (_case, flags, expected) => {
    expect(headingPositions(flags)).toEqual(expected);
  });
});
