// Tests of medicationLists: day headings of the visits; consent groups inside the period; addresses.
import { describe, expect, it } from 'vitest';
import type { PersonMedModel } from '../../models/report';
import type { PersonalInformationAgreementModel } from '../../models/schedule';
import { consentAddress, consentGroups, drugPicture, visitRows } from './medicationLists';

/**
 * Checks the rules of medicationLists as tables, each with a fixed "now" so that no result depends
 * on the day of the run. Small builders make visits and consent groups from little more than a
 * date, and the helpers headings and shown flatten the results to short strings. The last tables
 * feed raw addresses to consentAddress and drugPicture.
 */
const visit = (date: string | null, med: string | null = '1001'): PersonMedModel => ({
  date,
  deptName: '家庭醫學科',
  docName: '林志明',
  med,
  feeNo: `F${date}`,
  opdKind: 'O',
});

describe('day headings of the visits', () => {
  // Months count from 0 here, so 4 is May and today is 2022/05/10, which a visit writes as 1110510
  // (111 + 1911 = 2022).
  const now = new Date(2022, 4, 10, 9, 0);
  // A "-" stands for a row without a heading of its own, one that shares the day of the row
  // before.
  const headings = (dates: (string | null)[], meds?: (string | null)[]) =>
    visitRows(
      dates.map((date, i) => visit(date, meds?.[i] ?? '1001')),
      now,
    ).map((row) => (row.heading ? `${row.heading.isToday ? 'today ' : ''}${row.heading.day}` : '-'));

  // Each day is compared with the previous row only, so A comes back with a second heading after
  // B. "11105" lacks the seven digits and is not converted.
  it.each([
    ['one day, two visits: one heading', ['1110509', '1110509'], ['2022/05/09', '-']],
    [
      'A, B, A: three headings',
      ['1110509', '1110401', '1110509'],
      ['2022/05/09', '2022/04/01', '2022/05/09'],
    ],
    ['today is marked', ['1110510', '1110509'], ['today 2022/05/10', '2022/05/09']],
    ['a day that cannot be read stands as it came', ['11105', '1110509'], ['11105', '2022/05/09']],
  ])('%s', (_name, dates, expected) => {
    expect(headings(dates)).toEqual(expected);
  });

  it('leaves out visits with an empty pick-up number before grouping, keeps a missing one', () => {
    // The empty one between two visits of one day does not split their heading.
    expect(headings(['1110509', '1110509', '1110509', '1110401'], ['1', '', null, '2'])).toEqual([
      '2022/05/09',
      '-',
      '2022/04/01',
    ]);
    // With its only visit filtered out the list is empty; no bare day heading remains.
    expect(visitRows([visit('1110509', '')], now)).toEqual([]);
  });
});

describe('consent groups inside the period', () => {
  const group = (date: string | null): PersonalInformationAgreementModel => ({
    date,
    subject: [{ id: `id ${date}`, subject: `form ${date}` }],
  });
  const shown = (now: Date, days: number, dates: (string | null)[]) =>
    consentGroups(dates.map(group), days, now).map(
      (g) => `${g.heading.isToday ? 'today ' : ''}${g.heading.day}`,
    );

  // The cut-off keeps the time of day: 31 May 10:00 less 30 days is 1 May 10:00, so midnight of 1
  // May is too early and 2 May is shown. There is no upper limit, so 2022/06/01 stays on 10 May.
  it.each([
    // now, days, the dates sent, the dates shown
    [new Date(2022, 4, 31, 10, 0), 30, ['2022/05/01', '2022/05/02'], ['2022/05/02']],
    [new Date(2022, 4, 10, 9, 0), 30, ['2022/04/10', '2022/04/11'], ['2022/04/11']],
    // At midnight the cut-off day's own midnight is not later than the cut-off.
    [new Date(2022, 4, 10, 0, 0), 30, ['2022/04/10', '2022/04/11'], ['2022/04/11']],
    [new Date(2022, 4, 10, 23, 59), 90, ['2022/02/09', '2022/02/10'], ['2022/02/10']],
    [new Date(2022, 4, 10, 9, 0), 180, ['2021/11/11', '2021/11/12'], ['2021/11/12']],
    [new Date(2022, 4, 10, 9, 0), 30, ['2022/06/01', '2022/05/10'], ['2022/06/01', 'today 2022/05/10']],
    // Across the change of year, in the server's order.
    [
      new Date(2023, 0, 5, 8, 0),
      30,
      ['2022/12/07', '2022/12/06', '2023/01/01'],
      ['2022/12/07', '2023/01/01'],
    ],
  ])('on %s with %i days', (now, days, dates, expected) => {
    expect(shown(now, days, dates)).toEqual(expected);
  });

  // Date would roll 2022/02/30 over to 2 March, which the comparison of year, month and day
  // catches. The time in "2022/5/9 10:00" fails the anchored pattern.
  it.each([['2022-05-09'], ['2022/5/9 10:00'], ['2022/02/30'], [''], [null]])(
    'leaves out a group dated %j',
    (date) => {
      // The long period of 180 days makes sure the group is missing for its unreadable date, not
      // for its age.
      expect(shown(new Date(2022, 4, 10, 9, 0), 180, [date])).toEqual([]);
    },
  );

  it('reads an unpadded day, and heads it as it came', () => {
    expect(shown(new Date(2022, 4, 10, 9, 0), 30, ['2022/5/9'])).toEqual(['2022/5/9']);
  });
});

describe('addresses', () => {
  // Double quotes are removed wherever they stand, so '""' becomes empty and opens nothing. The
  // URL parser drops the tab inside "java\tscript:" and the leading blank, so both still show as a
  // script address and are refused.
  it.each([
    ['"https://hospital.example/form?id=1"', { kind: 'open', url: 'https://hospital.example/form?id=1' }],
    ['http://hospital.example/a"b"', { kind: 'open', url: 'http://hospital.example/ab' }],
    ['""', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
    ['"javascript:alert(1)"', { kind: 'refused' }],
    ['" javascript:alert(1)"', { kind: 'refused' }],
    ['"java\tscript:alert(1)"', { kind: 'refused' }],
    ['data:text/html,<b>x</b>', { kind: 'refused' }],
    ['file:///etc/passwd', { kind: 'refused' }],
    ['tel:0223456789', { kind: 'refused' }],
    ['hospital.example/form', { kind: 'refused' }],
    ['"http://"', { kind: 'refused' }],
  ])('the consent address %j', (reply, expected) => {
    expect(consentAddress(reply)).toEqual(expected);
  });

  // A null result means the local picture is drawn; a relative path gives null as well, since it
  // cannot be parsed without a base.
  it.each([
    ['https://hospital.example/drug/1.png', 'https://hospital.example/drug/1.png'],
    ['http://hospital.example/drug/1.png', 'http://hospital.example/drug/1.png'],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['/media/drug/1.svg', null],
  ])('the drug picture %j', (pic, expected) => {
    expect(drugPicture(pic)).toBe(expected);
  });
});
