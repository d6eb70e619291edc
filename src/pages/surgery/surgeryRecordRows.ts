// The surgery record as rows: a date heading where the date changes, then the cards of each record.
import type { SurgeryHistoryBodyModel, SurgeryHistoryModel } from '../../models/surgery';

export type RecordRow =
  | { kind: 'header'; text: string; first: boolean }
  | { kind: 'gap' }
  | { kind: 'card'; entry: SurgeryHistoryBodyModel };

/**
 * `today` is today's "yyyy/MM/dd"; a date in any other form never counts as today. A missing body
 * counts as empty.
 */
export function recordRows(
  records: readonly SurgeryHistoryModel[],
  today: string,
  todayWord: string,
): RecordRow[] {
  const rows: RecordRow[] = [];
  let previous = '';
  records.forEach((record, index) => {
    const date = record.date ?? '';
    if (date !== previous) {
      rows.push({
        kind: 'header',
        text: date === today ? `${todayWord} (${date})` : date,
        first: index === 0,
      });
    }
    previous = date;
    rows.push({ kind: 'gap' });
    for (const entry of record.body ?? []) if (entry != null) rows.push({ kind: 'card', entry });
  });
  return rows;
}
