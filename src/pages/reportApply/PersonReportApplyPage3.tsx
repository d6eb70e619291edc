// Record copies, step 3: the visits of a period, chosen one by one or by month.
import { type MouseEvent, useState } from 'react';
import type { PersonChrDetailContextModel, PersonChrDetailModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PeriodChooser, usePeriodQuery } from '../../widgets/common/PeriodQueryPage';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { RoundCheckboxWithBgColor } from '../../widgets/form/RoundCheckboxWithBgColor';
import styles from './ReportApply.module.css';
import { reportApplyData } from './reportApplyData';
import { type ReportApplyPage3Args, ReportApplyPages } from './reportApplyPages';
import { StepFrame } from './StepFrame';
import {
  isMonthTicked,
  isVisitSelected,
  noSelection,
  selectedLists,
  tickMonth,
  tickVisit,
  type VisitSelection,
} from './visitSelection';

export enum PeriodType {
  SixMonths,
  OneYear,
  TwoYears,
  SevenYears,
}

const PERIODS = [
  { type: PeriodType.SixMonths, label: 'last6Months', code: 2 },
  { type: PeriodType.OneYear, label: 'lastYear', code: 3 },
  { type: PeriodType.TwoYears, label: 'last2Years', code: 4 },
  { type: PeriodType.SevenYears, label: 'last7Years', code: 5 },
] as const;

/** A tap on a row outside its check box; the box reports its own new value. */
const outsideBox = (event: MouseEvent) => (event.target as HTMLElement).tagName !== 'INPUT';

function MonthGroup({
  month,
  selection,
  onChange,
}: {
  month: PersonChrDetailModel;
  selection: VisitSelection;
  onChange: (next: VisitSelection) => void;
}) {
  const [expanded, setExpanded] = useState(true);
  const title = `${month.year ?? ''} | ${month.month ?? ''} 月`;
  const visits = (month.context ?? []).filter((v): v is PersonChrDetailContextModel => v !== null);
  return (
    <div className={styles.month}>
      <div className={styles.monthHeader}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the check box is the control; the row widens its target */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the check box takes the keyboard */}
        <div
          className={styles.monthTick}
          onClick={(event) => outsideBox(event) && onChange(tickMonth(selection, month))}
        >
          <RoundCheckboxWithBgColor
            value={isMonthTicked(selection, month)}
            onChanged={(value) => onChange(tickMonth(selection, month, value))}
            label={title}
          />
          <span className={styles.monthTitle}>{title}</span>
        </div>
        <button
          type="button"
          className={styles.expand}
          aria-expanded={expanded}
          aria-label={title}
          onClick={() => setExpanded(!expanded)}
        >
          <img
            className={expanded ? styles.turned : undefined}
            src={assetImage('assets/images/icon_forward_arrow.png')}
            alt=""
          />
        </button>
      </div>
      {expanded &&
        visits.map((visit, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: visits come in the server's order
          <div key={index}>
            <hr className={styles.thinLine} />
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the check box is the control; the row widens its target */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: the check box takes the keyboard */}
            <div
              className={styles.visit}
              onClick={(event) => outsideBox(event) && onChange(tickVisit(selection, visit))}
            >
              <RoundCheckboxWithBgColor
                value={isVisitSelected(selection, visit)}
                onChanged={(value) => onChange(tickVisit(selection, visit, value))}
                label={`${visit.date ?? ''} ${visit.docName ?? ''}`}
              />
              <span className={styles.visitText}>
                <span className={styles.visitDate}>{visit.date ?? ''}</span>
                <span
                  className={styles.visitDoctor}
                >{`${visit.deptName ?? ''} | ${visit.docName ?? ''} 醫師`}</span>
              </span>
            </div>
          </div>
        ))}
    </div>
  );
}

/** Step 3: the visits of the department by month over a period, to select one by one or by month. */
export function PersonReportApplyPage3({ sourDecode, deptCode, deptName }: ReportApplyPage3Args) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const months = usePeriodQuery(PERIODS, PeriodType.SixMonths, 'recordCopyVisits', (code) =>
    reportApplyData.visits(ctx, sourDecode, deptCode, code),
  );
  // The one owner of the selection: it outlives month groups, periods and a visit to step 4.
  const [selection, setSelection] = useState<VisitSelection>(noSelection);
  const next = () => {
    const { itemSelect, docSelect } = selectedLists(selection);
    if (itemSelect.length === 0) {
      WidgetHelper.showFailToast(t('medicalRecordApplyPage3Description2'));
      return;
    }
    void ReportApplyPages.page4(ctx, { sourDecode, deptCode, deptName, itemSelect, docSelect });
  };
  return (
    <StepFrame step={3} onNext={next}>
      <p className={styles.description}>{t('medicalRecordApplyPage3Description1')}</p>
      <PeriodChooser periods={PERIODS} chosen={months.chosen} onSelect={months.choose} />
      <div className={styles.months}>
        <FutureData<(PersonChrDetailModel | null)[]>
          future={months.future}
          useLatestFuture
          builder={(reply) => {
            const list = (reply ?? []).filter((m): m is PersonChrDetailModel => m !== null);
            if (list.length === 0) return <p className={styles.none}>{t('cannotFindMedicalRecord')}</p>;
            return list.map((month, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: months come in the server's order
              <MonthGroup key={index} month={month} selection={selection} onChange={setSelection} />
            ));
          }}
        />
      </div>
    </StepFrame>
  );
}
