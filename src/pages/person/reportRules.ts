// The report viewers' rules that do not draw: dates and their headings, the result colour of an item,
// the physician the registration shortcut opens, comments, and the cancer-screening table.
import { transToADYear } from '../../common/dates';
import { ResultColors, resultColor } from '../../common/resultColor';
import type { RegistrationDoctorSearchResultModel } from '../../models/registration';
import type {
  PersonCancerAccordModel,
  PersonCancerReportModel,
  PersonHealthReportDetailModel,
  PersonMedicalReportResultItemModelV2,
} from '../../models/report';

export const NA = 'n/a';

/** A compact ROC report date "yyyMMdd" as "yyyy/MM/dd"; a text that cannot be read stays as it came. */
export function reportDate(experDate: string | null | undefined): string {
  if (experDate == null) return '';
  // Split at "" any other text would fall apart into characters.
  if (!/^\d{7}$/.test(experDate)) return experDate;
  return transToADYear(experDate, { sourceSeparator: '' }) ?? '';
}

export function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`;
}

export interface DatedRow<T> {
  row: T;
  /** The heading standing before this row, when its date differs from the previous row's. */
  heading: string | null;
}

/**
 * Headings over runs of one date, in the server's order: A, A, B, A gives the headings A, B, A.
 * Today's date reads `todayLabel (date)`.
 */
export function datedRows<T>(
  rows: readonly T[],
  dateOf: (row: T) => string,
  today: string,
  todayLabel: string,
): DatedRow<T>[] {
  let previous = '';
  return rows.map((row) => {
    const date = dateOf(row);
    if (date === previous) return { row, heading: null };
    previous = date;
    return { row, heading: date === today ? `${todayLabel} (${date})` : date };
  });
}

/** The value a result row shows: experData, else experData2, else "n/a". */
export function shownValue(item: PersonMedicalReportResultItemModelV2): string {
  return item.experData ?? item.experData2 ?? NA;
}

export function itemColor(item: PersonMedicalReportResultItemModelV2): number {
  return resultColor(item.experData2 ?? '', item.experData ?? '', item.referenceStart ?? '');
}

export type ResultTone = 'high' | 'low' | 'normal';

/** The three result colours by name, for the palette. */
export function toneOf(color: number): ResultTone {
  if (color === ResultColors.red) return 'high';
  if (color === ResultColors.blue) return 'low';
  return 'normal';
}

/**
 * The physician of a report among the search replies: within the report's department the one
 * whose name is the report's doctor name, else the department's first; null when none is there.
 * (The key word search also finds namesakes with longer names, which may come first.)
 */
export function chooseDoctor(
  found: readonly RegistrationDoctorSearchResultModel[],
  deptCode: string | null,
  docName: string | null,
): RegistrationDoctorSearchResultModel | null {
  const sameDept = found.filter((doc) => doc.deptCode === deptCode);
  return sameDept.find((doc) => doc.docName === docName) ?? sameDept[0] ?? null;
}

/** An explanation is hidden when it is empty or holds "error" in any case. */
export function explanationShown(text: string | null | undefined): boolean {
  return text != null && text !== '' && !text.toLowerCase().includes('error');
}

/** A comment cut at its first ". ": the number with its point, and the whole rest. */
export function splitComment(comment: string): [string, string] {
  const at = comment.indexOf('. ');
  if (at < 0) return ['', comment];
  return [comment.slice(0, at + 2), comment.slice(at + 2)];
}

/** Whether any test of the report is marked abnormal (only `isNormal` false counts). */
export function hasAbnormal(detail: PersonHealthReportDetailModel): boolean {
  return (detail.rep_content ?? []).some((section) =>
    (section?.rep_item ?? []).some((item) => item?.isNormal === false),
  );
}

export type CancerKey = 'co' | 'ce' | 'br' | 'or' | 'lu';

/** The five free screenings, in the order of the rows, the sentence and the result groups. */
export const CANCER_SCREENINGS: readonly { key: CancerKey; examName: string; cancerName: string }[] = [
  { key: 'co', examName: '糞便潛血檢查', cancerName: '大腸癌' },
  { key: 'ce', examName: '子宮頸抹片檢查', cancerName: '子宮頸癌' },
  { key: 'br', examName: '乳房攝影檢查', cancerName: '乳癌' },
  { key: 'or', examName: '口腔黏膜檢查', cancerName: '口腔癌' },
  { key: 'lu', examName: '低劑量胸部電腦斷層檢查', cancerName: '肺癌' },
];

const NOT_ELIGIBLE = '不符合資格';

/** The eligibility text of each screening; a missing one reads " n/a". */
export function accordValues(accord: PersonCancerAccordModel): Record<CancerKey, string> {
  const value = (text: string | null | undefined) => text ?? ` ${NA}`;
  return {
    co: value(accord.co),
    ce: value(accord.ce),
    br: value(accord.br),
    or: value(accord.or),
    lu: value(accord.lu),
  };
}

export function isEligible(value: string): boolean {
  return !value.includes(NOT_ELIGIBLE) && !value.includes(NA);
}

/** The status shown grey rather than teal. */
export function isMutedStatus(status: string): boolean {
  return status.includes(NOT_ELIGIBLE) || status.includes(NA);
}

/** "date status" or a status alone; a word after a second blank is dropped. */
export function screeningRow(value: string): { examDate: string; status: string } {
  if (!value.includes(' ')) return { examDate: '', status: value };
  const parts = value.split(' ');
  return { examDate: parts[0], status: parts[1] };
}

export function eligibleCancerNames(values: Record<CancerKey, string>): string[] {
  return CANCER_SCREENINGS.filter((s) => isEligible(values[s.key])).map((s) => s.cancerName);
}

/** Results grouped by screening in table order, whatever the letter case; other types are left out. */
export function cancerGroups(
  reports: readonly PersonCancerReportModel[],
): { key: CancerKey; examName: string; reports: PersonCancerReportModel[] }[] {
  return CANCER_SCREENINGS.map((s) => ({
    key: s.key,
    examName: s.examName,
    reports: reports.filter((r) => r.reportType?.toLowerCase() === s.key),
  })).filter((group) => group.reports.length > 0);
}

/** A text that is neither missing nor "". */
export function isPresent(text: string | null | undefined): text is string {
  return text != null && text !== '';
}
