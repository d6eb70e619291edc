// Tests of reportRules: report dates and headings; the physician of the registration shortcut.
import { describe, expect, it } from 'vitest';
import { ResultColors } from '../../common/resultColor';
import type { RegistrationDoctorSearchResultModel } from '../../models/registration';
import type { PersonCancerReportModel, PersonMedicalReportResultItemModelV2 } from '../../models/report';
import {
  accordValues,
  cancerGroups,
  chooseDoctor,
  datedRows,
  eligibleCancerNames,
  explanationShown,
  hasAbnormal,
  itemColor,
  reportDate,
  screeningRow,
  shownValue,
  splitComment,
} from './reportRules';

/**
 * Only the department code and the name matter to chooseDoctor; the ID just tells which entry was
 * picked.
 */
function doc(docId: string, docName: string, deptCode: string): RegistrationDoctorSearchResultModel {
  return { deptType: '1', docImg: null, deptCode, deptName: '', docId, docName, lastVisitDate: null };
}

/**
 * Every field starts as null and the given ones are spread last, so they win; an empty argument
 * gives an item with nothing to show.
 */
function item(fields: Partial<PersonMedicalReportResultItemModelV2>): PersonMedicalReportResultItemModelV2 {
  return {
    experEngName: null,
    experChnName: null,
    typeDesc: null,
    experType: null,
    experCode: null,
    newSignDate: null,
    experData: null,
    experData2: null,
    experUnit: null,
    referenceStart: null,
    referenceEnd: null,
    referenceData: null,
    dataRemark: null,
    ...fields,
  };
}

describe('report dates and headings', () => {
  // The first three digits are the ROC year: 115 + 1911 = 2026, and 099 with its leading zero
  // gives 2010. Five digits or letters fail the seven-digit test and come back untouched.
  it.each([
    ['1151214', '2026/12/14'],
    ['0991231', '2010/12/31'],
    ['11512', '11512'],
    ['abcdefg', 'abcdefg'],
    [null, ''],
  ])('reads %o as %o', (text, shown) => {
    expect(reportDate(text)).toBe(shown);
  });

  it('heads each run of one date, keeps apart runs that come back, and names today', () => {
    // Each row is its own date, and "T" stands for today. The last "A" is compared only with the
    // "T" before it, so it gets a heading again, while the second "A" gets null.
    const rows = ['A', 'A', 'B', 'T', 'A'];
    const headed = datedRows(rows, (d) => d, 'T', '今日');
    expect(headed.map((r) => r.heading)).toEqual(['A', null, 'B', '今日 (T)', 'A']);
  });
});

describe('the physician of the registration shortcut', () => {
  // Each case holds a title, the search reply and the expected ID. The department filter runs
  // before the name is compared, so in the second case the exact name in CV is dropped and Y, the
  // only FM entry, is chosen.
  const cases: [string, RegistrationDoctorSearchResultModel[], string | null][] = [
    [
      'the namesake with a longer name listed first',
      [doc('X', '林志明明', 'FM'), doc('Y', '林志明', 'FM')],
      'Y',
    ],
    [
      'the exact name in another department only',
      [doc('X', '林志明', 'CV'), doc('Y', '林志明二', 'FM')],
      'Y',
    ],
    [
      'two of the department without the exact name: the first',
      [doc('X', '林', 'FM'), doc('Y', '林志', 'FM')],
      'X',
    ],
    ['other departments only', [doc('X', '林志明', 'CV')], null],
    ['an empty reply', [], null],
  ];
  // A null choice has no docId, so the fallback turns undefined into the null that toBe expects.
  it.each(cases)('%s', (_, found, chosen) => {
    expect(chooseDoctor(found, 'FM', '林志明')?.docId ?? null).toBe(chosen);
  });
});

describe('a result item', () => {
  it.each([
    [{ experData: '5', experData2: 'x' }, '5'],
    [{ experData2: 'Positive' }, 'Positive'],
    [{}, 'n/a'],
  ])('shows %o as %o', (fields, shown) => {
    expect(shownValue(item(fields))).toBe(shown);
  });

  // The same word "Positive" gives red in experData2 but grey in experData. With the range 3~5,
  // the 2 in experData gives blue although experData2 holds 9, so the number compared is the 2.
  // Without a reference the colour stays grey.
  it('takes the flag from experData2 and the number from experData', () => {
    expect(itemColor(item({ experData2: 'Positive', referenceStart: 'Negative' }))).toBe(ResultColors.red);
    expect(itemColor(item({ experData: 'Positive', referenceStart: 'Negative' }))).toBe(ResultColors.grey);
    expect(itemColor(item({ experData: '2', experData2: '9', referenceStart: '3~5' }))).toBe(
      ResultColors.blue,
    );
    expect(itemColor(item({ experData: '9' }))).toBe(ResultColors.grey);
  });
});

describe('explanations and comments', () => {
  // The match is on a lower-cased substring, so "terrors" is hidden too.
  it.each([
    ['', false],
    [null, false],
    ['Error', false],
    ['server ERROR 500', false],
    ['terrors', false],
    ['空腹血糖是禁食8小時以上所測得之血糖值', true],
  ])('explanation %o shown: %o', (text, shown) => {
    expect(explanationShown(text)).toBe(shown);
  });

  // The cut needs a point followed by a blank, and only the first one counts: the later ". " stays
  // in the rest, and "1.多運動" is not cut at all.
  it.each<[string, [string, string]]>([
    ['1. 多運動. 少吃', ['1. ', '多運動. 少吃']],
    ['無編號的建議', ['', '無編號的建議']],
    ['1.多運動', ['', '1.多運動']],
  ])('comment %o splits into %o', (comment, parts) => {
    expect(splitComment(comment)).toEqual(parts);
  });

  // A null flag does not count as abnormal. With no false flag in the first section the search
  // goes on to the second, whose null item list is read as empty, as is a null rep_content.
  it('marks a report abnormal only by isNormal false', () => {
    const row = (isNormal: boolean | null) => ({ rep_name: 'a', rep_data: '1', ref_data: null, isNormal });
    const report = (...flags: (boolean | null)[]) => ({
      rep_comment: [],
      rep_content: [
        { rep_type: 's', rep_item: flags.map(row) },
        { rep_type: 'e', rep_item: null },
      ],
    });
    expect(hasAbnormal(report(true, null))).toBe(false);
    expect(hasAbnormal(report(true, false))).toBe(true);
    expect(hasAbnormal({ rep_comment: null, rep_content: null })).toBe(false);
  });
});

describe('cancer screenings', () => {
  // The text is split at blanks, so the leading blank of " n/a" yields an empty date and leaves
  // "n/a" as the status. Without a blank the whole text is the status.
  it.each([
    ['2024/05/01 符合資格', { examDate: '2024/05/01', status: '符合資格' }],
    ['2024/05/01 已篩檢 尚未到期', { examDate: '2024/05/01', status: '已篩檢' }],
    ['不符合資格', { examDate: '', status: '不符合資格' }],
    [' n/a', { examDate: '', status: 'n/a' }],
    ['', { examDate: '', status: '' }],
  ])('row of %o', (value, row) => {
    expect(screeningRow(value)).toEqual(row);
  });

  it('names the eligible in table order; missing and "不符合資格" are not, an empty value is', () => {
    // The keys are deliberately not in table order, yet the names come out as co, br, lu. A value
    // is ruled out only by containing "不符合資格" or "n/a", so "" passes, while the null becomes "
    // n/a" and fails.
    const values = accordValues({
      ce: '不符合資格',
      co: '2024/01/01 符合資格',
      br: '',
      or: null,
      lu: '符合',
    });
    expect(values.or).toBe(' n/a');
    expect(eligibleCancerNames(values)).toEqual(['大腸癌', '乳癌', '肺癌']);
    expect(eligibleCancerNames(accordValues({ ce: null, co: null, br: null, or: null, lu: null }))).toEqual(
      [],
    );
  });

  it('groups results by type whatever the case, in table order, reply order within, others left out', () => {
    const r = (reportType: string | null, date: string): PersonCancerReportModel => ({
      date,
      reportType,
      result: null,
      next: null,
      situation: null,
    });
    // "lu" comes first in the reply but "co" first in the table, so the co group leads. "Lu" joins
    // "lu" in reply order, "xx" and null match no screening, and screenings without results get no
    // group.
    const groups = cancerGroups([r('lu', '1'), r('CO', '2'), r('Lu', '3'), r('xx', '4'), r(null, '5')]);
    expect(groups.map((g) => [g.key, g.reports.map((x) => x.date)])).toEqual([
      ['co', ['2']],
      ['lu', ['1', '3']],
    ]);
  });
});
