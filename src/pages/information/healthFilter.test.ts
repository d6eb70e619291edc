// Tests of healthFilter: the department drop-downs.
import { describe, expect, it } from 'vitest';
import type { KeyValueModel } from '../../models/account';
import { departmentEntries, subDepartmentEntries } from './healthFilter';

/**
 * Builds small department trees and checks the entries the two drop-downs would offer, mostly by
 * their keys. The entry keyed "" is the point of interest: kept where the tree has one, added in
 * front where it lacks one, and left out where the list is empty.
 */
const entry = (key: string, value: string, child: KeyValueModel['child'] = null): KeyValueModel => ({
  key,
  value,
  child,
});
const ALL = '全部';

describe('the department drop-downs', () => {
  it.each([
    [
      'a tree with its "" entry stays as it is',
      [entry('', '不分科'), entry('IM', '內科部')],
      ['', 'IM'],
      '不分科',
    ],
    [
      'a tree without one gets an "all" entry first',
      [entry('IM', '內科部'), entry('SUR', '外科部')],
      ['', 'IM', 'SUR'],
      ALL,
    ],
    ['an empty tree stays empty (the drop-down shows its hint)', [], [], undefined],
  ])('%s', (_, tree, keys, shownForNothing) => {
    const entries = departmentEntries(tree, ALL);
    expect(entries.map((e) => e.key)).toEqual(keys);
    // Tells a kept entry from an added one: the tree's own keeps its label, while the added one
    // carries the "all" text.
    expect(entries.find((e) => e.key === '')?.value).toBe(shownForNothing);
  });

  // One department for each case: IM has its own "" entry, SUR needs one added, and DENT has no
  // list at all.
  const tree = [
    entry('', '全部', [entry('', '全部')]),
    entry('IM', '內科部', [entry('', '全部'), entry('CV', '心臟內科')]),
    entry('SUR', '外科部', [entry('ORT', '骨科')]),
    entry('DENT', '牙科部', null),
  ];
  it.each([
    ['a department with its "" entry', 'IM', ['', 'CV']],
    ['a department whose list lacks one', 'SUR', ['', 'ORT']],
    ['a department without a child list', 'DENT', []],
    ['a key not in the tree', 'XX', []],
  ])('%s', (_, key, keys) => {
    expect(subDepartmentEntries(tree, key, ALL).map((e) => e.key)).toEqual(keys);
  });
});
