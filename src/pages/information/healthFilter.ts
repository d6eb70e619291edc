// The department drop-downs of the health articles over the server's tree. The tree is meant to
// hold an entry keyed "" (nothing chosen) at each level; where it lacks one, an "all" entry stands
// in, so that the drop-down shows its hint; a missing child list counts as empty.
import type { KeyValueModel } from '../../models/account';

function withNothingChosen(entries: readonly KeyValueModel[], all: string): KeyValueModel[] {
  if (entries.length === 0 || entries.some((entry) => entry.key === '')) return [...entries];
  return [{ key: '', value: all, child: null }, ...entries];
}

export function departmentEntries(tree: readonly (KeyValueModel | null)[], all: string): KeyValueModel[] {
  return withNothingChosen(
    tree.filter((entry): entry is KeyValueModel => entry != null),
    all,
  );
}

/** The sub-departments of the chosen department; none when it has no list or is not in the tree. */
export function subDepartmentEntries(
  departments: readonly KeyValueModel[],
  key: string,
  all: string,
): KeyValueModel[] {
  const children = departments.find((entry) => entry.key === key)?.child ?? [];
  return withNothingChosen(
    children.filter((entry): entry is KeyValueModel => entry != null),
    all,
  );
}

/** What page 1 was asked with; the further pages of that list ask with the same. */
export interface HealthFilter {
  key: string;
  childKey: string;
  keyword: string;
}
