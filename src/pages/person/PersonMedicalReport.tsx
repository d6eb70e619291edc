// The laboratory reports of a chosen period, under headings for runs of one date, in the server's
// order. Each period choice asks anew under a key of its own, so a late reply for an earlier choice
// never takes the place of the current one.
import { useState } from 'react';
import { CommonHelper } from '../../common/CommonHelper';
import type { PersonMedicalReportModelV2 } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PeriodButton } from '../../widgets/common/PeriodButton';
import { VirtualList } from '../../widgets/listview/VirtualList';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { PersonPages } from './personPages';
import { reportData } from './reportData';
import { datedRows, dayText, NA, reportDate } from './reportRules';
import styles from './reports.module.css';

/** This page's periods: the button's key and the server's code (seven years is 0). */
const PERIODS = [
  { key: 'last6Months', code: 1 },
  { key: 'lastYear', code: 2 },
  { key: 'last2Years', code: 3 },
  { key: 'last7Years', code: 0 },
] as const;

// The first three segments are 22.6% of the screen width; the last takes the rest of the row.
const SEGMENT_WIDTH = 375 * 0.226;

/**
 * Keeps the chosen period, asks for its reports and draws the segments above the list. The
 * segments stand outside FutureData, so the period can be changed whatever state the list is in.
 */
export function PersonMedicalReport() {
  const ctx = useScreenContext();
  // Index and request number share one state, so they change in the same draw. Held apart, they
  // could let a new key go out with the old period's code.
  const [choice, setChoice] = useState({ index: 0, request: 0 });
  // The server's code is not the index: the fourth segment has index 3 but code 0.
  const periodCode = PERIODS[choice.index].code;
  // The key follows the count of changes, not the period. Going from the first segment to the
  // second and back gives medicalReports:0, then :1, then :2, so the return to the first period
  // has a new key as well.
  const { future } = useRouteData(`medicalReports:${choice.request}`, () =>
    reportData.medicalReports(ctx, ctx.notifiers.userData.loginId, periodCode),
  );

  const changePeriodType = (index: number) => {
    // A tap on the segment already chosen leaves the state alone. Without this return the request
    // number would rise and the same list would be asked for again.
    if (index === choice.index) return;
    // The number is raised from the latest state, not from the one this draw captured, so two
    // changes in quick succession still get different numbers.
    setChoice((now) => ({ index, request: now.request + 1 }));
  };

  return (
    <PageScaffold backType={1} title={ctx.t('medicalReport')}>
      <PageBody className={styles.body}>
        <p className={styles.label}>{ctx.t('queryInterval')}</p>
        <div className={styles.periods}>
          {PERIODS.map((period, index) => {
            // Used for both the width and the corners. The first segment rounds its left corners
            // and the last its right ones, so the row looks like one bar.
            const last = index === PERIODS.length - 1;
            // Three fixed segments of 84.75 take 254.25 of a width of 375; the unlimited width
            // lets the last one fill what remains.
            return (
              <PeriodButton
                key={period.key}
                text={ctx.t(period.key)}
                ifClicked={index === choice.index}
                onTap={() => changePeriodType(index)}
                width={last ? Number.POSITIVE_INFINITY : SEGMENT_WIDTH}
                height={44}
                enableTopLeft={index === 0}
                enableBottomLeft={index === 0}
                enableTopRight={last}
                enableBottomRight={last}
              />
            );
          })}
        </div>
        <FutureData<PersonMedicalReportModelV2[]>
          future={future}
          useLatestFuture
          builder={(list) => <BuildMedicalReportList list={list ?? []} />}
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * Shows a picture for an empty list, otherwise the reports with their date headings. A null reply
 * arrives here as an empty list.
 */
function BuildMedicalReportList({ list }: { list: PersonMedicalReportModelV2[] }) {
  const ctx = useScreenContext();
  if (list.length === 0)
    return (
      <img
        className={styles.empty}
        src={assetImage('assets/images/info_person_no_medical_report.png')}
        alt={ctx.t('cannotFindExaminationResult')}
      />
    );
  // Today's date is brought into text form first, since datedRows works with the text that
  // reportDate makes of a row's date.
  const today = dayText(CommonHelper.getTodayDate());
  // Pairs each report with the heading to draw above it, or with null where none is wanted. The
  // translated word for today is handed in, so the rule itself needs no translator.
  const rows = datedRows(list, (row) => reportDate(row.experDate), today, ctx.t('today'));
  const physician = ctx.t('prescribePhysician');
  // The heading belongs to the same list row as the card below it, so the two scroll together. The
  // row at index 0 gets an extra class for its heading. A missing department, number or physician
  // is shown as NA, and a tap passes on the login ID with the report.
  return (
    <VirtualList
      items={rows}
      estimateSize={110}
      renderRow={({ row, heading }, index) => (
        <div>
          {heading !== null && (
            <h2 className={index === 0 ? `${styles.heading} ${styles.firstHeading}` : styles.heading}>
              {heading}
            </h2>
          )}
          <button
            type="button"
            className={styles.card}
            onClick={() => void PersonPages.medicalReportResult(ctx, ctx.notifiers.userData.loginId, row)}
          >
            <span className={styles.cardText}>
              <span className={styles.cardTitle}>{`${row.deptName ?? NA} | ${row.feeNo ?? NA}`}</span>
              <span className={styles.cardLine}>
                {physician}
                <b>{row.docName ?? NA}</b>
              </span>
            </span>
            <img className={styles.arrow} src={assetImage('assets/images/icon_forward_arrow.png')} alt="" />
          </button>
        </div>
      )}
    />
  );
}
