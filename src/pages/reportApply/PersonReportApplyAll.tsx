import type { PersonReportApplyHistoryModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { PeriodQueryPage } from '../../widgets/common/PeriodQueryPage';
import { ReportApplyRecordList } from '../../widgets/page_person/ReportApplyRecordList';
import styles from './ReportApply.module.css';
import { reportApplyData } from './reportApplyData';

export enum PeriodType {
  ThreeMonths,
  SixMonths,
  OneYear,
  Whole,
}

const PERIODS = [
  { type: PeriodType.ThreeMonths, label: 'last3Months', code: 1 },
  { type: PeriodType.SixMonths, label: 'last6Months', code: 2 },
  { type: PeriodType.OneYear, label: 'lastYear', code: 3 },
  { type: PeriodType.Whole, label: 'all', code: 6 },
] as const;

/** Every record-copy application of a chosen period. */
export function PersonReportApplyAll() {
  const ctx = useScreenContext();
  return (
    <PeriodQueryPage
      title={ctx.t('haveAppliedMedicalRecord')}
      periods={PERIODS}
      first={PeriodType.ThreeMonths}
      dataKey="recordCopyHistory"
      load={(code) => reportApplyData.history(ctx, code)}
      bodyClassName={styles.list}
      builder={(reply: (PersonReportApplyHistoryModel | null)[] | null) => (
        <ReportApplyRecordList preview={false} records={reply ?? []} />
      )}
      end={<div className={styles.end} />}
    />
  );
}
