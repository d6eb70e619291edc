// The rules of the progress pages that do not need a screen: which groups show, how a queue number
// reads, and the colour tables of the number board and the surgery list.

import { AppColors } from '../../common/AppColors';
import type { ProgressionByDeptModel, ProgressionDivisionListModel } from '../../models/progress';

/** Groups without a kind or of kind "A" are not followed here. */
export function followedGroups(
  groups: readonly ProgressionDivisionListModel[],
): ProgressionDivisionListModel[] {
  return groups.filter((group) => group.groupType != null && group.groupType !== 'A');
}

const WHOLE = /^\d+$/;

/** A queue number as shown ("007" reads 7) and as a whole number; a text that is none stays as it is. */
export function boardNumber(text: string | null | undefined): { label: string; value: number | null } {
  const raw = text ?? '';
  if (!WHOLE.test(raw)) return { label: raw, value: null };
  const value = Number.parseInt(raw, 10);
  return { label: String(value), value };
}

/**
 * The number the doctor is seeing, from the department page's last shown slots: the first slot of
 * the doctor. No slot, or a number that is not one, gives null: no tile is marked then.
 */
export function doctorNowNumber(
  shown: readonly ProgressionByDeptModel[] | null,
  docId: string | null,
): number | null {
  const slot = shown?.find((each) => each.docId === docId);
  return slot ? boardNumber(slot.nowNumber).value : null;
}

export type LegendKey = 'noShowUp' | 'completeDiagnosis' | 'underConsultation' | 'checkedIn';

export interface TileColours {
  background: string;
  text: string;
  legend: LegendKey;
}

export const LEGEND: Record<LegendKey, TileColours> = {
  noShowUp: { background: AppColors.boardAbsent, text: AppColors.white, legend: 'noShowUp' },
  completeDiagnosis: { background: AppColors.boardDone, text: AppColors.white, legend: 'completeDiagnosis' },
  underConsultation: { background: AppColors.teal, text: AppColors.white, legend: 'underConsultation' },
  checkedIn: { background: AppColors.boardCheckedIn, text: AppColors.orange, legend: 'checkedIn' },
};

/** The legend chips, in the order they stand. */
export const LEGEND_ORDER: readonly LegendKey[] = [
  'noShowUp',
  'completeDiagnosis',
  'underConsultation',
  'checkedIn',
];

/** A number tile's colours; the number being seen wins over its status. */
export function tileColours(status: string | null | undefined, isCurrent: boolean): TileColours {
  if (isCurrent) return LEGEND.underConsultation;
  if (status === '5') return LEGEND.completeDiagnosis;
  if (status === '1') return LEGEND.checkedIn;
  return LEGEND.noShowUp;
}

const SURGERY_COLOURS: [string, string][] = [
  ['等候中', AppColors.surgeryWaiting],
  ['返家', AppColors.surgeryWaiting],
  ['回病房', AppColors.surgeryWaiting],
  ['返回加護病房', AppColors.surgeryWaiting],
  ['恢復室觀察', AppColors.orange],
  ['手術已完成', AppColors.surgeryDone],
];

/** The badge colour of a surgery status, by its whole text; any other, or none, is teal. */
export function surgeryStatusColor(status: string | null | undefined): string {
  return SURGERY_COLOURS.find(([text]) => text === status)?.[1] ?? AppColors.teal;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The day as the board sends it: the ROC year, then "MMdd". */
export function rocDayText(now: Date): string {
  return `${now.getFullYear() - 1911}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}

/** "HH:mm:ss" of a local time. */
export function clockText(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** An absent text of a card. */
export const orNa = (text: string | null | undefined): string => text ?? 'n/a';
/** An absent number of a card. */
export const orDash = (text: string | null | undefined): string => text ?? '-';
