// The outpatient visits that gave medicines, by day, over a chosen period.
import type { PersonMedModel } from '../../models/report';
import { type Translate, useScreenContext } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import { assetImage } from '../../widgets/common/assetImage';
import { PeriodQueryPage, RecentPeriod, recentPeriods } from '../../widgets/common/PeriodQueryPage';
import { VirtualList } from '../../widgets/listview/VirtualList';
import { medicationData } from './medicationData';
import { type DayHeading, visitRows } from './medicationLists';
import styles from './PersonMedication.module.css';
import { PersonPages } from './personPages';

const PERIODS = recentPeriods(0);

/** "today (day)" for today, else the day. */
export function dayHeadingText(t: (key: string) => string, heading: DayHeading): string {
  return heading.isToday ? `${t('today')} (${heading.day})` : heading.day;
}

/** `text` of a record, "n/a" when the server left it out. */
export const orNa = (text: string | number | null | undefined): string =>
  text === null || text === undefined ? 'n/a' : String(text);

/** The card's own words, translated once for the whole list. */
const visitTexts = (t: Translate) => ({
  pickUpNumber: t('medicationPickUpNumber'),
  physician: t('prescribePhysician'),
});

function VisitCard({
  visit,
  texts,
  onOpen,
}: {
  visit: PersonMedModel;
  texts: ReturnType<typeof visitTexts>;
  onOpen: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
      <span className={styles.cardText}>
        <span className={styles.visitTitle}>
          {`${orNa(visit.deptName)} | ${texts.pickUpNumber} ${orNa(visit.med)}`}
        </span>
        <span>
          <span className={styles.smallLabel}>{texts.physician}</span>{' '}
          <span className={styles.value}>{visit.docName ?? ''}</span>
        </span>
      </span>
      <img className={styles.arrow} src={assetImage('assets/images/icon_forward_arrow.png')} alt="" />
    </button>
  );
}

/** The outpatient visits that gave medicines in a chosen period, by day. */
export function PersonPill() {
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
        const rows = visitRows(reply ?? [], platform.clock.now());
        if (rows.length === 0)
          return (
            <img
              className={styles.noMed}
              src={assetImage('assets/images/info_person_no_med.png')}
              alt={t('noMedicationRecord')}
            />
          );
        const texts = visitTexts(t);
        return (
          <VirtualList
            items={rows}
            estimateSize={115}
            renderRow={({ heading, visit }, index) => (
              <>
                {heading && (
                  <h2 className={index === 0 ? styles.heading : styles.rowHeading}>
                    {dayHeadingText(t, heading)}
                  </h2>
                )}
                <VisitCard visit={visit} texts={texts} onOpen={() => void PersonPages.pillList(ctx, visit)} />
              </>
            )}
          />
        );
      }}
    />
  );
}
