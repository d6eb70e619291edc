// Tests of trafficTabs: the traffic tabs; the parking entries.
import { describe, expect, it } from 'vitest';
import type { TitleBodyModel } from '../../models/information';
import { parkingEntries, trafficTabs } from './trafficTabs';

const t = (key: string) => `<${key}>`;
const item = (title: string, optional: TitleBodyModel['optional'] = null): TitleBodyModel => ({
  id: 1,
  title,
  body: '<p>x</p>',
  optional,
});
const entry = (title: string) => ({ id: 9, title, body: title, optional: null });

describe('the traffic tabs', () => {
  it.each([
    ['no reply', null],
    ['an empty list', []],
    ['a list of nothing', [null]],
  ])('%s gives the four default tabs, each empty', (_, items) => {
    // The whole record is compared, so a default tab must also have a null id and an empty body.
    expect(trafficTabs(items, t)).toEqual(
      ['<bus>', '<mrt>', '<drive>', '<shuttleBus>'].map((title) => ({
        id: null,
        title,
        body: '',
        optional: null,
      })),
    );
  });

  it("keeps the server's tabs in its order", () => {
    const items = [item('A'), item('B')];
    expect(trafficTabs(items, t)).toEqual(items);
  });
});

// The result has three places in each case, with null where an entry is missing. A gap keeps its
// place: [null, q] gives null, q, null, and q does not move up.
describe('the parking entries', () => {
  it.each([
    [
      'three entries on the third item',
      [item('A'), item('B'), item('C', [entry('p'), entry('q'), entry('r')])],
      ['p', 'q', 'r'],
    ],
    [
      'more than three: the first three',
      [item('A'), item('B'), item('C', [entry('p'), entry('q'), entry('r'), entry('s')])],
      ['p', 'q', 'r'],
    ],
    ['fewer than three: what exists', [item('A'), item('B'), item('C', [entry('p')])], ['p', null, null]],
    ['no list on the third item', [item('A'), item('B'), item('C')], [null, null, null]],
    ['fewer than three items', [item('A', [entry('p')])], [null, null, null]],
    ['a gap in the list', [item('A'), item('B'), item('C', [null, entry('q')])], [null, 'q', null]],
  ])('%s', (_, items, titles) => {
    // Reduces each entry to its title, or null for a missing one, so the expected rows stay short.
    expect(parkingEntries(items as TitleBodyModel[]).map((e) => e?.title ?? null)).toEqual(titles);
  });
});
