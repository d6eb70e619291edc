// Step 3's selection of visits: the ticked months and the selected visits, kept as (date, doctor)
// pairs so that two visits on one date keep their own doctors. Pure: each change returns a new
// selection, which the step keeps as its one owner.
import type { PersonChrDetailContextModel, PersonChrDetailModel } from '../../models/report';

export interface SelectedVisit {
  date: string;
  docId: string;
}

export interface VisitSelection {
  months: readonly string[];
  visits: readonly SelectedVisit[];
}

export const noSelection: VisitSelection = { months: [], visits: [] };

/** Year and month, trimmed, the month padded to two digits, so that "5" and "05" are one month. */
function monthKeyOf(year: string, month: string): string {
  const m = month.trim();
  return `${year.trim()}${/^\d$/.test(m) ? `0${m}` : m}`;
}

export function monthKey(month: PersonChrDetailModel): string {
  return monthKeyOf(month.year ?? '', month.month ?? '');
}

export function visitMonthKey(date: string): string {
  const [year = '', month = ''] = date.trim().split('/');
  return monthKeyOf(year, month);
}

const pairOf = (visit: PersonChrDetailContextModel): SelectedVisit => ({
  date: visit.date ?? '',
  docId: visit.docId ?? '',
});
const same = (a: SelectedVisit, b: SelectedVisit) => a.date === b.date && a.docId === b.docId;

export function isVisitSelected(selection: VisitSelection, visit: PersonChrDetailContextModel): boolean {
  const pair = pairOf(visit);
  return selection.visits.some((v) => same(v, pair));
}

export function isMonthTicked(selection: VisitSelection, month: PersonChrDetailModel): boolean {
  return selection.months.includes(monthKey(month));
}

const visitsOf = (month: PersonChrDetailModel) =>
  (month.context ?? []).filter((v): v is PersonChrDetailContextModel => v !== null);

/** Ticks (or, with false, unticks) a whole month: all its visits follow. */
export function tickMonth(
  selection: VisitSelection,
  month: PersonChrDetailModel,
  tick?: boolean,
): VisitSelection {
  const key = monthKey(month);
  const on = tick ?? !selection.months.includes(key);
  const pairs = visitsOf(month).map(pairOf);
  if (on) {
    const visits = [...selection.visits];
    for (const pair of pairs) if (!visits.some((v) => same(v, pair))) visits.push(pair);
    return { months: selection.months.includes(key) ? selection.months : [...selection.months, key], visits };
  }
  return {
    months: selection.months.filter((m) => m !== key),
    visits: selection.visits.filter((v) => !pairs.some((pair) => same(v, pair))),
  };
}

/** Selects (or, with false, unselects) one visit; its month is ticked while any of its visits is. */
export function tickVisit(
  selection: VisitSelection,
  visit: PersonChrDetailContextModel,
  tick?: boolean,
): VisitSelection {
  const pair = pairOf(visit);
  const key = visitMonthKey(pair.date);
  const on = tick ?? !isVisitSelected(selection, visit);
  if (on) {
    if (isVisitSelected(selection, visit)) return selection;
    return {
      months: selection.months.includes(key) ? selection.months : [...selection.months, key],
      visits: [...selection.visits, pair],
    };
  }
  const visits = selection.visits.filter((v) => !same(v, pair));
  const monthLeft = visits.some((v) => visitMonthKey(v.date) === key);
  return { months: monthLeft ? selection.months : selection.months.filter((m) => m !== key), visits };
}

/** What step 4 sends: the dates and, in the same order, the doctor of each. */
export function selectedLists(selection: VisitSelection): { itemSelect: string[]; docSelect: string[] } {
  return {
    itemSelect: selection.visits.map((v) => v.date),
    docSelect: selection.visits.map((v) => v.docId),
  };
}
