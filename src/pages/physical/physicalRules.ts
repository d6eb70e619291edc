// The check-up screens' rules that do not draw: prices, package pictures, the compare selection,
// the history stamps and the comparison's columns.
import type { PhysicalCompareModel } from '../../models/checkup';

/** "$" and the price with thousands separators ("#,###"): 12800 is "$12,800". */
export function priceText(price: number | null | undefined): string {
  const whole = Math.trunc(price ?? 0);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `$${whole < 0 ? '-' : ''}${digits}`;
}

const ICON_NAME = /^[A-Za-z0-9_-]+$/;
export const FALLBACK_PACKAGE_ICON = 'assets/images/icon_physical_project_default.png';

/** The package pictures the app has, which the server names the packages' pictures from. */
export const PACKAGE_ICONS = ['basic', 'advanced', 'premium', 'heart', 'cancer', 'labor', 'food', 'noise'];

/** The picture of a package; a server text that is not a plain name never reaches the path. */
export function packageIcon(icon: string | null | undefined): string {
  return icon != null && ICON_NAME.test(icon)
    ? `assets/images/icon_physical_project_${icon}.png`
    : FALLBACK_PACKAGE_ICON;
}

/** The checked ids after a tick (true) or untick of one package. */
export function toggled(ids: readonly number[], id: number, checked: boolean): number[] {
  const without = ids.filter((each) => each !== id);
  return checked ? (ids.includes(id) ? [...ids] : [...ids, id]) : without;
}

export function canCompare(ids: readonly number[]): boolean {
  return ids.length === 2 || ids.length === 3;
}

/** Local time as "yyyy-MM-ddTHH:mm:ss". */
export function historyStamp(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/**
 * The lit slots of one item row: three slots for three packages, else an empty leading slot and
 * two. A slot is lit by the position, in the reply's order, of a package that holds the item.
 */
export function markSlots(
  model: PhysicalCompareModel,
  inProjectItemId: readonly unknown[],
): (number | null)[] {
  const projects = model.comparedProject ?? [];
  const positions = new Set(
    inProjectItemId
      .map((id) => projects.findIndex((p) => p?.projectItemId === id))
      .filter((position) => position >= 0 && position < 3),
  );
  const slots = [0, 1, 2].map((position) => (positions.has(position) ? position : null));
  return projects.length === 3 ? slots : [null, slots[0], slots[1]];
}
