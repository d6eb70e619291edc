// The traffic guide's tabs: the server's, or four empty default tabs when it sends none; and the
// parking entries, which the hospital keeps in the third item whatever its title.
import type { TitleBodyModel } from '../../models/information';

export const DEFAULT_TAB_KEYS = ['bus', 'mrt', 'drive', 'shuttleBus'] as const;

export function trafficTabs(
  items: readonly (TitleBodyModel | null)[] | null | undefined,
  t: (key: string) => string,
): TitleBodyModel[] {
  const present = (items ?? []).filter((item): item is TitleBodyModel => item != null);
  if (present.length > 0) return present;
  return DEFAULT_TAB_KEYS.map((key) => ({ id: null, title: t(key), body: '', optional: null }));
}

/**
 * The parking rows: the first three entries of the third item's list, each in its place (fees,
 * then two places to drive to); a missing entry is null.
 */
export function parkingEntries(items: readonly TitleBodyModel[]): (TitleBodyModel | null)[] {
  const optional = items[2]?.optional ?? [];
  return [0, 1, 2].map((index) => optional[index] ?? null);
}
