// One laboratory report: its header, the results by specimen class in their colours (one list of
// class headings and items, of which only the rows near the screen are drawn), and the shortcut to
// book a visit with the report's physician to hear them explained.

import { useMemo } from 'react';
import { delay } from '../../common/delay';
import type {
  PersonMedicalReportModelV2,
  PersonMedicalReportResultItemModelV2,
  PersonMedicalReportResultModelV2,
} from '../../models/report';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { PopUpWindow } from '../../widgets/common/PopUpWindow';
import { VirtualList } from '../../widgets/listview/VirtualList';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { RegistrationPages } from '../registration/registrationPages';
import { PersonPages } from './personPages';
import { reportData } from './reportData';
import { chooseDoctor, itemColor, NA, reportDate, shownValue, toneOf } from './reportRules';
import styles from './reports.module.css';

export interface PersonMedicalReportResultProps {
  /**
   * Handed in by the page that opens this one and passed on unchanged in the request; it is not
   * read from the login here.
   */
  pid: string | null;
  report: PersonMedicalReportModelV2;
}

/**
 * The header is drawn from the report handed in, with NA for a missing department, physician or
 * number. The results come from the request. The report is also passed to the lower part, where
 * the booking shortcut needs it.
 */
export function PersonMedicalReportResult({ pid, report }: PersonMedicalReportResultProps) {
  const ctx = useScreenContext();
  // Patient, date and payment number together tell the server which report is meant. The date goes
  // out as received; just the header shows it through reportDate.
  const { future } = useRouteData('medicalReportResult', () =>
    reportData.medicalReportResult(ctx, pid, report.experDate, report.feeNo),
  );
  return (
    <PageScaffold backType={1} title={ctx.t('examinationResult')}>
      <div className={styles.header}>
        <div className={styles.headerRow}>
          <img src={assetImage('assets/images/icon_date.png')} alt="" />
          <span className={styles.headerLabel}>{ctx.t('examinationDate')}</span>
          <span className={styles.headerValue}>{reportDate(report.experDate)}</span>
        </div>
        <div className={styles.headerRow}>
          <img src={assetImage('assets/images/icon_med.png')} alt="" />
          <span className={styles.headerLabel}>{ctx.t('examinationDivision')}</span>
          <span className={styles.headerValue}>{report.deptName ?? NA}</span>
        </div>
        <div className={styles.headerRow}>
          <span className={styles.headerLabel}>{ctx.t('prescribePhysician')}</span>
          <span className={styles.headerValue}>{report.docName ?? NA}</span>
        </div>
        <div className={styles.headerRow}>
          <span className={styles.headerLabel}>{ctx.t('paymentNumber')}</span>
          <span className={styles.headerValue}>{report.feeNo ?? NA}</span>
        </div>
      </div>
      <PageBody className={styles.results}>
        <FutureData<PersonMedicalReportResultModelV2[]>
          future={future}
          useLatestFuture
          builder={(list) => <BuildMedicalReportResultBottom list={list ?? []} report={report} />}
        />
      </PageBody>
    </PageScaffold>
  );
}

/** Waits a moment, looks the physician up and opens the clinic days, or says none was found. */
async function registerToListen(ctx: ScreenContext, report: PersonMedicalReportModelV2): Promise<void> {
  await delay(100);
  // The search goes by the physician's name alone, so it can bring back more than the one wanted.
  // chooseDoctor then settles on one with the help of the report's department code.
  const found = await reportData.searchDoctor(ctx, report.docName);
  const doctor = chooseDoctor(found, report.deptCode, report.docName);
  // The clinic days open without being awaited, so the tap's promise is done before that page is
  // closed. Missing texts become empty ones, while the picture is passed on as it came, even when
  // it is missing.
  if (doctor) {
    void RegistrationPages.doctorTimePeriod(ctx, {
      docId: doctor.docId ?? '',
      docName: doctor.docName ?? '',
      docImg: doctor.docImg,
      deptName: doctor.deptName ?? '',
      deptCode: doctor.deptCode ?? '',
      deptType: doctor.deptType ?? '',
    });
    // Ends the successful case here; without it the pop-up saying that no physician was found
    // would follow as well.
    return;
  }
  void new PopUpWindow({
    context: ctx,
    image: <img src={assetImage('assets/images/icon_fail.png')} alt="" style={{ width: '3.125rem' }} />,
    text: ctx.t('noDoctorFoundForRegistration'),
    showClose: true,
  }).show();
}

/** The results as list rows: each specimen class's heading, then its items. */
type ResultRow =
  | { kind: 'class'; name: string; first: boolean }
  | { kind: 'item'; item: PersonMedicalReportResultItemModelV2; last: boolean };

/**
 * Flattens the groups into one list, which VirtualList needs to draw just some of the rows. A
 * group of two items followed by one without items gives four rows: heading, item, item marked
 * last, heading. The server's order is kept.
 */
function resultRows(list: readonly PersonMedicalReportResultModelV2[]): ResultRow[] {
  const rows: ResultRow[] = [];
  for (const group of list) {
    // The heading is added before the items are looked at, so a class without items still shows
    // its name. The test for an empty array is true for the first group alone, whose heading is
    // styled differently.
    rows.push({ kind: 'class', name: group.experChnClass ?? '', first: rows.length === 0 });
    // Null items are dropped before the positions are counted. For [A, null, B] two remain, B has
    // index 1, and 1 equals 2 - 1, so B is marked as the last. Counting against the unfiltered
    // list would miss it.
    const items = (group.medicalItems ?? []).filter((item) => item != null);
    items.forEach((item, i) => {
      rows.push({ kind: 'item', item, last: i === items.length - 1 });
    });
  }
  return rows;
}

/**
 * One result as a button. A tap opens the page of the test and takes along everything that page
 * shows at its head, so the name, value and unit need no second request.
 */
function ResultItem({ item, last }: { item: PersonMedicalReportResultItemModelV2; last: boolean }) {
  const ctx = useScreenContext();
  // Colour and value are worked out once and used twice, in this row and in the arguments of the
  // next page. That keeps the two from showing the same result differently.
  const color = itemColor(item);
  const value = shownValue(item);
  // The names and the reference line are left out when they are null. A missing unit leaves an
  // empty span here but is passed on as null, and the next page then draws no unit at all.
  return (
    <button
      type="button"
      className={last ? `${styles.resultRow} ${styles.lastRow}` : styles.resultRow}
      onClick={() =>
        void PersonPages.medicalReportResultItem(ctx, {
          itemName: item.experChnName,
          itemValue: value,
          valueColor: color,
          experType: item.experType,
          experCode: item.experCode,
          itemUnit: item.experUnit,
        })
      }
    >
      <span className={styles.resultLeft}>
        {item.experChnName != null && <span className={styles.itemName}>{item.experChnName}</span>}
        {item.experEngName != null && <span className={styles.itemEng}>{item.experEngName}</span>}
        {item.referenceStart != null && (
          <span className={styles.reference}>
            {ctx.t('referenceValue')}
            <span>{item.referenceStart}</span>
          </span>
        )}
      </span>
      <span className={styles.resultRight}>
        <span className={styles.value} data-tone={toneOf(color)}>
          {value}
        </span>
        <span className={styles.unit}>{item.experUnit ?? ''}</span>
      </span>
      <img className={styles.arrow} src={assetImage('assets/images/icon_forward_arrow.png')} alt="" />
    </button>
  );
}

function BuildMedicalReportResultBottom({
  list,
  report,
}: {
  list: PersonMedicalReportResultModelV2[];
  /**
   * Not needed for the results themselves, but the shortcut below them looks up this report's
   * physician.
   */
  report: PersonMedicalReportModelV2;
}) {
  const ctx = useScreenContext();
  // Made once per reply, not on every draw of the rows near the screen.
  const rows = useMemo(() => resultRows(list), [list]);
  // Has to stay below useMemo: React needs the same hooks in the same order on every draw, and the
  // list can change from empty to filled. Returning here also leaves out the booking shortcut when
  // there are no results to explain.
  if (list.length === 0) return <p className={styles.notFound}>{ctx.t('cannotFindExaminationResult')}</p>;
  // The kind field tells the two sorts of row apart and lets TypeScript allow name and first on
  // the one, item and last on the other. The shortcut stands after the list and outside its rows.
  return (
    <>
      <VirtualList
        items={rows}
        estimateSize={64}
        renderRow={(row) =>
          row.kind === 'class' ? (
            <h2 className={row.first ? `${styles.specimen} ${styles.firstSpecimen}` : styles.specimen}>
              {ctx.t('specimenWithColon')}
              {row.name}
            </h2>
          ) : (
            <ResultItem item={row.item} last={row.last} />
          )
        }
      />
      <div className={styles.shortcut}>
        <CustomTextButton
          preset="main"
          text={ctx.t('registerToListenCommentary')}
          width={Number.POSITIVE_INFINITY}
          height={90}
          fontSize={20}
          onTap={() => registerToListen(ctx, report)}
        />
      </div>
    </>
  );
}
