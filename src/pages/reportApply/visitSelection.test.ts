// Tests of visitSelection: month keys; the tick algebra.
import { describe, expect, it } from 'vitest';
import type { PersonChrDetailModel } from '../../models/report';
import {
  isMonthTicked,
  isVisitSelected,
  monthKey,
  noSelection,
  selectedLists,
  tickMonth,
  tickVisit,
  type VisitSelection,
  visitMonthKey,
} from './visitSelection';

/**
 * Checks the month keys and the selection rules on two fixed months. Each row of the tick cases
 * folds its steps over `noSelection` and compares months and visits in order. The outcome is read
 * both through the lists meant for sending and through the functions that tell whether a month or
 * visit is ticked, so the two views cannot drift apart.
 */
const visit = (date: string, docId: string) => ({
  date,
  deptName: '心臟內科',
  docName: `醫師${docId}`,
  docId,
});
// May as the server writes it, unpadded; three visits, two of them on one day with different doctors.
const may: PersonChrDetailModel = {
  year: '2026',
  month: '5',
  context: [visit('2026/05/03', 'D1'), visit('2026/05/20', 'D1'), visit('2026/05/20', 'D2')],
};
const june: PersonChrDetailModel = { year: '2026', month: '06', context: [visit('2026/06/01', 'D3')] };
/**
 * `b` and `c` share a date and differ only in doctor, which exposes any comparison by date alone.
 */
const [a, b, c] = may.context as ReturnType<typeof visit>[];
const [d] = june.context as ReturnType<typeof visit>[];

type Step = (s: VisitSelection) => VisitSelection;
const run = (...steps: Step[]) => steps.reduce((s, step) => step(s), noSelection);

describe('month keys', () => {
  it.each([
    [{ year: '2026', month: '5' }, '202605'],
    [{ year: ' 2026', month: '05 ' }, '202605'],
    [{ year: '2026', month: '12' }, '202612'],
  ])('a month %j is %s', (month, key) => {
    expect(monthKey({ ...month, context: [] })).toBe(key);
  });

  // A time after the day does no harm, since only the first two pieces between slashes are used.
  it.each([
    ['2026/5/3', '202605'],
    ['2026/05/03 10:30', '202605'],
    [' 2026/11/30', '202611'],
  ])('a visit of %s belongs to %s', (date, key) => {
    expect(visitMonthKey(date)).toBe(key);
  });
});

describe('the tick algebra', () => {
  // Where no box value is given, the step toggles. In the row with the partly selected month, `a`
  // has already ticked 202605, so `tickMonth` turns it off, removing `a` and `b` and leaving `d`
  // of June. In the last row May adds all three visits; removing `a` and `c` leaves `b`, which
  // keeps the month ticked.
  it.each<[string, Step[], string[], [string, string][]]>([
    ['a visit ticks its month', [(s) => tickVisit(s, a)], ['202605'], [['2026/05/03', 'D1']]],
    ['its last visit unticked unticks the month', [(s) => tickVisit(s, a), (s) => tickVisit(s, a)], [], []],
    [
      'a month adds the visits not yet selected, after those that are, each with its doctor',
      [(s) => tickVisit(s, b), (s) => tickMonth(s, may, true)],
      ['202605'],
      [
        ['2026/05/20', 'D1'],
        ['2026/05/03', 'D1'],
        ['2026/05/20', 'D2'],
      ],
    ],
    [
      'unticking a month partly selected unselects all of it and keeps other months',
      [(s) => tickVisit(s, d), (s) => tickVisit(s, a), (s) => tickVisit(s, b), (s) => tickMonth(s, may)],
      ['202606'],
      [['2026/06/01', 'D3']],
    ],
    [
      'two visits on one date are two selections with their own doctors',
      [(s) => tickVisit(s, c), (s) => tickVisit(s, b), (s) => tickVisit(s, c)],
      ['202605'],
      [['2026/05/20', 'D1']],
    ],
    [
      'a box value decides over the toggle',
      [(s) => tickVisit(s, a, true), (s) => tickVisit(s, a, true), (s) => tickMonth(s, june, false)],
      ['202605'],
      [['2026/05/03', 'D1']],
    ],
    [
      'a ticked month stays ticked while one of its visits is selected',
      [(s) => tickMonth(s, may), (s) => tickVisit(s, a), (s) => tickVisit(s, c)],
      ['202605'],
      [['2026/05/20', 'D1']],
    ],
  ])('%s', (_name, steps, months, visits) => {
    const selection = run(...steps);
    expect(selection.months).toEqual(months);
    const { itemSelect, docSelect } = selectedLists(selection);
    // Joins the two lists by index, so a date set against the wrong doctor fails here.
    expect(itemSelect.map((date, i) => [date, docSelect[i]])).toEqual(visits);
    // What the rows show agrees with the lists.
    expect(isMonthTicked(selection, may)).toBe(months.includes('202605'));
    // Goes through all four visits, so one wrongly reported as selected fails too.
    for (const each of [a, b, c, d])
      expect(isVisitSelected(selection, each)).toBe(
        visits.some(([date, doc]) => date === each.date && doc === each.docId),
      );
  });
});
