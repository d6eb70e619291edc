// Tests of physicalRules: package cards; the compare selection; comparison marks.
import { describe, expect, it } from 'vitest';
import type { PhysicalCompareModel } from '../../models/checkup';
import { canCompare, historyStamp, markSlots, packageIcon, priceText, toggled } from './physicalRules';

describe('package cards', () => {
  it.each([
    [12800, '$12,800'],
    [1234567, '$1,234,567'],
    [800, '$800'],
    [1000, '$1,000'],
    [0, '$0'],
    [null, '$0'],
  ])('price %o reads %o', (price, text) => {
    // The amount is cut to a whole number, then a comma goes in before each inner group of three
    // digits counted from the right. 800 has no such place and stays as it is; null is counted as
    // 0 and so still shows a price.
    expect(priceText(price)).toBe(text);
  });

  it.each([
    ['basic', 'assets/images/icon_physical_project_basic.png'],
    ['Heart_2-b', 'assets/images/icon_physical_project_Heart_2-b.png'],
    ['../x', 'assets/images/icon_physical_project_default.png'],
    ['a.b', 'assets/images/icon_physical_project_default.png'],
    ['a/b', 'assets/images/icon_physical_project_default.png'],
    ['', 'assets/images/icon_physical_project_default.png'],
    [null, 'assets/images/icon_physical_project_default.png'],
  ])('icon %o is the picture %o', (icon, path) => {
    // The name must consist wholly of letters, digits, "_" or "-", at least one of them, so a dot,
    // a slash or empty text gives the default picture. The name's case is kept, and a well-formed
    // name is not looked up in PACKAGE_ICONS: "Heart_2-b" gets a path of its own.
    expect(packageIcon(icon)).toBe(path);
  });
});

describe('the compare selection', () => {
  it('ticks in order, unticks, and offers the comparison only at two or three', () => {
    // Columns: the id, ticked or not, the list expected afterwards, and whether comparing is
    // offered. The fourth tick is still accepted, and only the offer goes away. The last row ticks
    // 3 again and must not add it twice or move it.
    const steps: [number, boolean, number[], boolean][] = [
      [7, true, [7], false],
      [3, true, [7, 3], true],
      [5, true, [7, 3, 5], true],
      [9, true, [7, 3, 5, 9], false],
      [9, false, [7, 3, 5], true],
      [3, true, [7, 3, 5], true],
    ];
    let ids: number[] = [];
    for (const [id, checked, after, offered] of steps) {
      // Each result is the next step's input, so the rows depend on their order.
      ids = toggled(ids, id, checked);
      expect([ids, canCompare(ids)]).toEqual([after, offered]);
    }
  });

  it('stamps local time with a literal T', () => {
    // Months count from zero in a Date, so 2 is written "03". Building and reading both use local
    // time, which keeps the result the same in any time zone.
    expect(historyStamp(new Date(2024, 2, 5, 14, 7, 9))).toBe('2024-03-05T14:07:09');
  });
});

describe('comparison marks', () => {
  // Only comparedProject matters to markSlots; the empty class list just completes the type.
  const model = (ids: number[]): PhysicalCompareModel => ({
    comparedProject: ids.map((projectItemId) => ({ projectItemId, projectName: String(projectItemId) })),
    comparedItemClass: [],
  });
  // Columns: case name, compared ids in reply order, ids holding the item, expected slots. For [3,
  // 5, 7] with [7, 3] the positions found are 2 and 0, giving [0, null, 2]. With two packages, id
  // 5 is at position 1, and the empty leading slot moves it to the last place.
  it.each<[string, number[], unknown[], (number | null)[]]>([
    ['three: a slot per column', [3, 5, 7], [7, 3], [0, null, 2]],
    ['two: an empty slot first', [3, 5], [5], [null, null, 1]],
    ['the reply order sets the columns', [5, 3], [5], [null, 0, null]],
    ['an id not compared lights nothing', [3, 5], [9], [null, null, null]],
    ['no ids', [3, 5, 7], [], [null, null, null]],
  ])('%s', (_, ids, holding, slots) => {
    expect(markSlots(model(ids), holding)).toEqual(slots);
  });
});
