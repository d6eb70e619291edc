// The outpatient visits that gave medicines, by day, over a chosen period.
import { Fragment } from 'react';
import type { PersonMedModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import { assetImage } from '../../widgets/common/assetImage';
import { PeriodQueryPage, RecentPeriod, recentPeriods } from '../../widgets/common/PeriodQueryPage';
import { medicationData } from './medicationData';
import { type DayHeading, visitRows } from './medicationLists';
import styles from './PersonMedication.module.css';
import { PersonPages } from './personPages';

/**
 * Turns a period's visits into a list of cards under day headings. PeriodQueryPage passes the
 * chosen period's code to load, and the reply goes through visitRows with the platform clock's
 * time to give rows of a visit and, on some of them, a heading. A tap hands the whole visit to
 * PersonPages.pillList. The list of periods is built once, when the module loads.
 */
const PERIODS = recentPeriods(0);

/** "today (day)" for today, else the day. */
export function dayHeadingText(t: (key: string) => string, heading: DayHeading): string {
  return heading.isToday ? `${t('today')} (${heading.day})` : heading.day;
}

/** `text` of a record, "n/a" when the server left it out. */
export const orNa = (text: string | number | null | undefined): string =>
  text === null || text === undefined ? 'n/a' : String(text);

/**
 * Holds no state: the caller decides through onOpen what a tap does. A missing department or
 * pick-up number reads "n/a", while a missing physician leaves the value blank after its label.
 */
function VisitCard({ visit, onOpen }: { visit: PersonMedModel; onOpen: () => void }) {
  const { t } = useScreenContext();
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
      <span className={styles.cardText}>
        <span className={styles.visitTitle}>
          {`${orNa(visit.deptName)} | ${t('medicationPickUpNumber')} ${orNa(visit.med)}`}
        </span>
        <span>
          <span className={styles.smallLabel}>{t('prescribePhysician')}</span>{' '}
          <span className={styles.value}>{visit.docName ?? ''}</span>
        </span>
      </span>
      <img className={styles.arrow} src={assetImage('assets/images/icon_forward_arrow.png')} alt="" />
    </button>
  );
}

/** The outpatient visits that gave medicines in a chosen period, by day. */
export function PersonPill() {
  // The whole context is kept, not just t, because both the request and the page change need it.
  const ctx = useScreenContext();
  const { t } = ctx;
  return (
    <PeriodQueryPage
      title={t('outpatientMedication')}
      periods={PERIODS}
      first={RecentPeriod.ThreeMonths}
      dataKey="medicationVisits"
      load={(code) => medicationData.visits(ctx, code)}
      bodyClassName={styles.list}
      builder={(reply: PersonMedModel[] | null) => {
        // A null reply counts as no visits and ends in the same picture as an empty period. The
        // time comes from the platform's clock, so the "today" headings follow a test's clock as
        // well.
        const rows = visitRows(reply ?? [], platform.clock.now());
        if (rows.length === 0)
          return (
            <img
              className={styles.noMed}
              src={assetImage('assets/images/info_person_no_med.png')}
              alt={t('noMedicationRecord')}
            />
          );
        // A row without a heading draws just its card, which so stands under the last heading
        // above it. The key sits on the Fragment because one row can give two siblings.
        return rows.map(({ heading, visit }, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: visits come in the server's order, a day may repeat
          <Fragment key={index}>
            {heading && <h2 className={styles.heading}>{dayHeadingText(t, heading)}</h2>}
            <VisitCard visit={visit} onOpen={() => void PersonPages.pillList(ctx, visit)} />
          </Fragment>
        ));
      }}
    />
  );
}
