// The five free cancer screenings: for which the patient qualifies now, the past results grouped
// by screening, and the explanatory text. The two requests go out together and each feeds its own
// part of the page.
import { Fragment, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import type { PersonCancerAccordModel, PersonCancerReportModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { VirtualList } from '../../widgets/listview/VirtualList';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { PersonPages } from './personPages';
import { reportData } from './reportData';
import {
  accordValues,
  CANCER_SCREENINGS,
  cancerGroups,
  eligibleCancerNames,
  isMutedStatus,
  isPresent,
  screeningRow,
} from './reportRules';
import styles from './reports.module.css';

/**
 * Holds the two requests and gives each its own FutureData, so the greeting with the eligibility
 * lines doesn't wait for the past results. The guide text is built together with the results list
 * and therefore follows the second request, even though it uses nothing from it.
 */
export function PersonCancerReport() {
  const ctx = useScreenContext();
  const user = ctx.notifiers.userData;
  // Each request has a key of its own; keep the two distinct, as they load different data for the
  // same page.
  const accord = useRouteData('cancerAccord', () => reportData.cancerAccord(ctx, user.loginId));
  const reports = useRouteData('cancerReports', () => reportData.cancerReports(ctx, user.loginId));
  return (
    <PageScaffold backType={1} title={ctx.t('fourCancerReport')}>
      <PageBody className={styles.body}>
        <div className={styles.greeting}>
          <p className={styles.greetingName}>
            <strong>{user.userName ?? ''}</strong>
            {ctx.t('mrAndMsHi')}
          </p>
          <FutureData<PersonCancerAccordModel>
            future={accord.future}
            useLatestFuture
            builder={(record) => <BuildCancerFreeExamination accord={record} />}
          />
        </div>
        <FutureData<PersonCancerReportModel[]>
          future={reports.future}
          useLatestFuture
          builder={(list) => (
            <>
              <BuildCancerReportList list={list ?? []} userName={user.userName ?? ''} />
              <CancerReportTextBottom />
            </>
          )}
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * Turns the eligibility record into a sentence naming the screenings open to the patient and a
 * line for each known screening. Both read the same values, so the sentence and the lines can't
 * come from different replies.
 */
function BuildCancerFreeExamination({ accord }: { accord: PersonCancerAccordModel | null }) {
  const ctx = useScreenContext();
  // A null record is replaced by one with all five fields null, so the lines are still drawn from
  // the screening table instead of the block vanishing.
  const values = accordValues(accord ?? { ce: null, co: null, br: null, or: null, lu: null });
  // With no names a single fixed sentence is shown. Otherwise the joining word goes before each
  // name but the first: three names read as A and B and C, between the opening and closing
  // phrases. The names also serve as React keys, so they have to differ from each other.
  const names = eligibleCancerNames(values);
  return (
    <>
      <p className={styles.sentence}>
        {names.length === 0 ? (
          ctx.t('fourCancerDescription1')
        ) : (
          <>
            {`${ctx.t('fourCancerDescription2')} `}
            {names.map((name, index) => (
              <Fragment key={name}>
                {index > 0 && ` ${ctx.t('andVersion2')} `}
                <span className={styles.cancerName}>{name}</span>
              </Fragment>
            ))}
            {` ${ctx.t('fourCancerDescription3')}`}
          </>
        )}
      </p>
      <ul className={styles.screenings}>
        {CANCER_SCREENINGS.map((screening) => {
          // The table decides which lines appear and in what order; the record only supplies the
          // value looked up by the screening's key.
          const row = screeningRow(values[screening.key]);
          return (
            <li key={screening.key}>
              <CancerFreeExaminationItem
                examName={screening.examName}
                status={row.status}
                examDate={row.examDate}
              />
            </li>
          );
        })}
      </ul>
    </>
  );
}

/**
 * One screening line that unfolds to show the last examination date. Each line keeps its own open
 * state, so several can be open at once.
 */
function CancerFreeExaminationItem({
  examName,
  status,
  examDate,
}: {
  examName: string;
  /**
   * Shown as it stands and also tested by isMutedStatus to choose the colour, so a change of
   * wording can change the colour as well.
   */
  status: string;
  /**
   * May be blank. The line then has no arrow and nothing to unfold.
   */
  examDate: string;
}) {
  const ctx = useScreenContext();
  const [isExpanded, setIsExpanded] = useState(false);
  // Governs the arrow, the aria-expanded attribute and the date paragraph together. Without a date
  // a tap still flips the state, but nothing shows and the attribute is left out, so the line
  // isn't announced as expandable. An empty span stands in for the arrow.
  const hasDate = isPresent(examDate);
  return (
    <>
      <button
        type="button"
        className={styles.screeningLine}
        aria-expanded={hasDate ? isExpanded : undefined}
        onClick={() => setIsExpanded((open) => !open)}
      >
        <span className={styles.screeningName}>{examName}</span>
        <span
          className={styles.screeningStatus}
          style={{ color: isMutedStatus(status) ? AppColors.label : AppColors.teal }}
        >
          {status}
        </span>
        {hasDate ? (
          <img
            className={styles.screeningArrow}
            style={{ transform: isExpanded ? 'rotate(90deg)' : undefined }}
            src={assetImage('assets/images/icon_forward_arrow.png')}
            alt=""
          />
        ) : (
          <span className={styles.screeningArrow} />
        )}
      </button>
      {isExpanded && hasDate && (
        <p className={styles.screeningDate}>
          {ctx.t('lastExaminationDate')}
          <span className={styles.dateValue}>{examDate}</span>
        </p>
      )}
    </>
  );
}

/**
 * Lists past results under one heading per screening. A card passes its group's examName along
 * with the report, so the result page gets the name the card was listed under.
 */
function BuildCancerReportList({ list, userName }: { list: PersonCancerReportModel[]; userName: string }) {
  const ctx = useScreenContext();
  // Returning here keeps the section heading from standing over nothing when there are no results.
  if (list.length === 0) return null;
  // Looked up once for the list instead of in each row. A report without a date shows this label
  // alone.
  const examinationDate = ctx.t('examinationDate');
  return (
    <>
      <h2 className={styles.sectionHeading}>{ctx.t('examinationResult')}</h2>
      {cancerGroups(list).map((group) => (
        <section key={group.key} className={styles.cancerGroup} aria-label={group.examName}>
          <h3>{group.examName}</h3>
          <VirtualList
            items={group.reports}
            estimateSize={70}
            renderRow={(report) => (
              <button
                type="button"
                className={styles.cancerCard}
                onClick={() => void PersonPages.cancerReportResult(ctx, report, group.examName)}
              >
                <span>{userName}</span>
                <span>{`${examinationDate} ${report.date ?? ''}`}</span>
              </button>
            )}
          />
        </section>
      ))}
    </>
  );
}

/**
 * The key numbers don't follow the reading order: the fifth item is pieced together from 16 to 20,
 * with 17 and 19 emphasised, and 10 to 15 come after it as pairs of heading and paragraph. The
 * item numbers are typed into the text, so adding or moving an item means renumbering by hand.
 */
function CancerReportTextBottom() {
  const { t } = useScreenContext();
  return (
    <div className={styles.guide}>
      <p>{t('fourCancerDescription4')}</p>
      <h3>{t('fourCancerDescription5')}</h3>
      <ol>
        <li>1. {t('fourCancerDescription6')}</li>
        <li>2. {t('fourCancerDescription7')}</li>
        <li>3. {t('fourCancerDescription8')}</li>
        <li>4. {t('fourCancerDescription9')}</li>
        <li>
          5. {t('fourCancerDescription16')}
          <span className={styles.strong}>{t('fourCancerDescription17')}</span>
          {t('fourCancerDescription18')}
          <span className={styles.strong}>{t('fourCancerDescription19')}</span>
          {t('fourCancerDescription20')}
        </li>
      </ol>
      <h3>{t('fourCancerDescription10')}</h3>
      <p>{t('fourCancerDescription11')}</p>
      <h3>{t('fourCancerDescription12')}</h3>
      <p>{t('fourCancerDescription13')}</p>
      <h3>{t('fourCancerDescription14')}</h3>
      <p>{t('fourCancerDescription15')}</p>
    </div>
  );
}
