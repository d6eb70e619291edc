// Every record-copy application of a chosen period.
import type { PersonReportApplyHistoryModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { PeriodQueryPage, RecentPeriod, recentPeriods } from '../../widgets/common/PeriodQueryPage';
import { ReportApplyRecordList } from '../../widgets/page_person/ReportApplyRecordList';
import styles from './ReportApply.module.css';
import { reportApplyData } from './reportApplyData';

/**
 * Built once when the module loads, so each render hands the page the same array.
 */
const PERIODS = recentPeriods(6);

/** Every record-copy application of a chosen period. */
export function PersonReportApplyAll() {
  const ctx = useScreenContext();
  // The page keeps no state of its own: the chosen period's code goes to `load`, and the reply
  // comes back through `builder`. A null reply becomes an empty list, while null entries inside a
  // reply are passed on for the record list to handle.
  return (
    <PeriodQueryPage
      title={ctx.t('haveAppliedMedicalRecord')}
      periods={PERIODS}
      first={RecentPeriod.ThreeMonths}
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
