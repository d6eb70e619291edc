import type { PersonReportApplyHistoryModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { FutureData } from '../../widgets/common/FutureData';
import { PeriodButtonRow, usePeriodChoice } from '../../widgets/common/PeriodButtonRow';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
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
  const { t } = ctx;
  // Each change of period is a request of its own; only the newest one's reply is shown.
  const [chosen, changePeriodType] = usePeriodChoice(PERIODS, PeriodType.ThreeMonths);
  const history = useRouteData(`recordCopyHistory ${chosen.change}`, () =>
    reportApplyData.history(ctx, chosen.code),
  );
  return (
    <PageScaffold backType={1} title={t('haveAppliedMedicalRecord')}>
      <div className={styles.rows}>
        <p className={styles.caption}>{t('queryInterval')}</p>
        <PeriodButtonRow
          className={styles.segments}
          options={PERIODS.map((each) => ({ value: each.type, text: t(each.label) }))}
          selected={chosen.type}
          onSelect={changePeriodType}
          width={0.226 * 375}
        />
      </div>
      <PageBody className={styles.list}>
        <FutureData<(PersonReportApplyHistoryModel | null)[]>
          future={history.future}
          useLatestFuture
          builder={(reply) => <ReportApplyRecordList preview={false} records={reply ?? []} />}
        />
        <div className={styles.end} />
      </PageBody>
    </PageScaffold>
  );
}
