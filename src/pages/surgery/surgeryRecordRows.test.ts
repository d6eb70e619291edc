// Tests of surgeryRecordRows: surgery record rows.
import { describe, expect, it } from 'vitest';
import { type RecordRow, recordRows } from './surgeryRecordRows';

const entry = (deptName: string) => ({ deptName, docName: '醫師' });
/**
 * Writes each row as one short text: a heading in brackets, with +gap unless it is the first, "_"
 * for a gap, and a card as its department. A case can then state the full row order in one line.
 */
const shape = (rows: RecordRow[]) =>
  rows.map((row) =>
    row.kind === 'header'
      ? `[${row.text}${row.first ? '' : '+gap'}]`
      : row.kind === 'gap'
        ? '_'
        : row.entry.deptName,
  );

describe('surgery record rows', () => {
  // Each record brings its own "_", even under a shared heading, so a and b are parted while b and
  // c of one record are not. 2026/12/01 gets a second heading because recordRows compares a date
  // only with the record just before it.
  it.each([
    ['nothing', [], []],
    [
      'one heading for adjacent records of a date, a second one when the date comes back',
      [
        { date: '2026/12/01', body: [entry('a')] },
        { date: '2026/12/01', body: [entry('b'), entry('c')] },
        { date: '2026/11/01', body: [entry('d')] },
        { date: '2026/12/01', body: [entry('e')] },
      ],
      ['[2026/12/01]', '_', 'a', '_', 'b', 'c', '[2026/11/01+gap]', '_', 'd', '[2026/12/01+gap]', '_', 'e'],
    ],
    [
      "today's date in words; another form of the same day is not today",
      [
        { date: '2026/12/21', body: [entry('a')] },
        { date: '2026-12-21', body: [entry('b')] },
      ],
      ['[今天 (2026/12/21)]', '_', 'a', '[2026-12-21+gap]', '_', 'b'],
    ],
    [
      'an empty or missing body keeps its heading',
      [
        { date: '2026/10/01', body: [] },
        { date: '2026/09/01', body: null },
      ],
      ['[2026/10/01]', '_', '[2026/09/01+gap]', '_'],
    ],
  ])('%s', (_, records, expected) => {
    // Today is passed in as fixed text, so the result does not depend on the day the test runs.
    expect(shape(recordRows(records, '2026/12/21', '今天'))).toEqual(expected);
  });
});
