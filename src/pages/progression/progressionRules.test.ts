// Tests of progressionRules: followed groups; queue numbers; colour tables; times of the board.
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../common/AppColors';
import { ProgressionByDeptModel } from '../../models/progress';
import {
  boardNumber,
  clockText,
  doctorNowNumber,
  followedGroups,
  rocDayText,
  surgeryStatusColor,
  tileColours,
} from './progressionRules';

describe('followed groups', () => {
  it('drops kind "A" and a missing kind, keeps every other kind in order, with or without departments', () => {
    // The rule compares the kind exactly and drops only null besides "A", so lower-case "a" and
    // the empty kind both stay.
    const groups = [
      { groupName: 'a', groupType: 'A', dept: [] },
      { groupName: 'b', groupType: 'B', dept: null },
      { groupName: 'none', groupType: null, dept: [] },
      { groupName: 'a2', groupType: 'a', dept: [] },
      { groupName: 'blank', groupType: '', dept: [] },
      { groupName: 'c', groupType: 'C', dept: [] },
    ];
    // Comparing the names as a list checks the order as well as the choice.
    expect(followedGroups(groups).map((g) => g.groupName)).toEqual(['b', 'a2', 'blank', 'c']);
  });
});

describe('queue numbers', () => {
  // Each row is the text, its label and its value. "000" is a real number, 0, and not null. "12A"
  // and " 12" guard the whole-text pattern: parseInt alone would read 12 from both.
  it.each([
    ['007', '7', 7],
    ['012', '12', 12],
    ['000', '0', 0],
    ['40', '40', 40],
    ['現場', '現場', null],
    ['12A', '12A', null],
    [' 12', ' 12', null],
    ['', '', null],
    [null, '', null],
  ])('%j reads %j (%j)', (text, label, value) => {
    expect(boardNumber(text)).toEqual({ label, value });
  });

  // Starts from an empty model and sets just the two fields doctorNowNumber reads.
  const slot = (docId: string, nowNumber: string | null) =>
    Object.assign(ProgressionByDeptModel.empty(), { docId, nowNumber });

  // In the first row D1 has two slots, 012 and 020; the search stops at the first, giving 12. The
  // other rows must give null, because 0 is a number a slot can really have.
  it.each([
    ['the first slot of the doctor', [slot('D2', '030'), slot('D1', '012'), slot('D1', '020')], 12],
    ['no slot of the doctor marks nothing (not 0)', [slot('D2', '005')], null],
    ['no slots held', null, null],
    ['a number that is not one', [slot('D1', '休診')], null],
    ['a missing number', [slot('D1', null)], null],
  ])('%s', (_, shown, expected) => {
    expect(doctorNowNumber(shown, 'D1')).toBe(expected);
  });
});

describe('colour tables', () => {
  // Statuses 3, 4, 0, 9 and null share this result: they match no case of their own and reach the
  // last return.
  const absent = [AppColors.boardAbsent, AppColors.white, 'noShowUp'];
  // The rows with true repeat statuses 1, 5 and null to show that being current is decided before
  // the status is looked at.
  it.each([
    ['1', false, [AppColors.boardCheckedIn, AppColors.orange, 'checkedIn']],
    ['3', false, absent],
    ['4', false, absent],
    ['5', false, [AppColors.boardDone, AppColors.white, 'completeDiagnosis']],
    ['0', false, absent],
    ['9', false, absent],
    [null, false, absent],
    ['1', true, [AppColors.teal, AppColors.white, 'underConsultation']],
    ['5', true, [AppColors.teal, AppColors.white, 'underConsultation']],
    [null, true, [AppColors.teal, AppColors.white, 'underConsultation']],
  ])('a tile of status %j, current %j', (status, current, [background, text, legend]) => {
    expect(tileColours(status, current)).toEqual({ background, text, legend });
  });

  // The match is on the whole text, so "等候中" with a trailing space misses its entry and turns
  // teal, as does "手術中", which has none.
  it.each([
    ['等候中', AppColors.surgeryWaiting],
    ['返家', AppColors.surgeryWaiting],
    ['回病房', AppColors.surgeryWaiting],
    ['返回加護病房', AppColors.surgeryWaiting],
    ['恢復室觀察', AppColors.orange],
    ['手術已完成', AppColors.surgeryDone],
    ['手術中', AppColors.teal],
    ['等候中 ', AppColors.teal],
    ['', AppColors.teal],
    [null, AppColors.teal],
  ])('surgery status %j', (status, colour) => {
    expect(surgeryStatusColor(status)).toBe(colour);
  });
});

describe('times of the board', () => {
  // Date counts months from 0, so (2024, 2, 5) is 5 March: 2024 - 1911 = 113, then "0305". The
  // last two rows stand on either side of a new year, where 115 becomes 116.
  it.each([
    [new Date(2024, 2, 5, 9, 0), '1130305'],
    [new Date(2027, 0, 1, 0, 0), '1160101'],
    [new Date(2026, 11, 31, 23, 59), '1151231'],
  ])('%s is sent as %s', (day, text) => {
    expect(rocDayText(day)).toBe(text);
  });

  // Hour, minute and second are all below ten here, so a lost leading zero in any of them would
  // show.
  it('the footer time is HH:mm:ss', () => {
    expect(clockText(new Date(2026, 11, 21, 9, 5, 7))).toBe('09:05:07');
  });
});
