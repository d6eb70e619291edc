import type { PersonMedModel } from '../../models/report';
import { type Translate, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PeriodButtonRow, usePeriodChoice } from '../../widgets/common/PeriodButtonRow';
import { VirtualList } from '../../widgets/listview/VirtualList';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { medicationData } from './medicationData';
import { type DayHeading, visitRows } from './medicationLists';
import styles from './PersonMedication.module.css';
import { PersonPages } from './personPages';

export enum PeriodType {
  ThreeMonths,
  SixMonths,
  OneYear,
  Whole,
}

/** The period buttons in their order, with the code the server knows each by. */
const PERIODS = [
  { type: PeriodType.ThreeMonths, label: 'last3Months', code: 1 },
  { type: PeriodType.SixMonths, label: 'last6Months', code: 2 },
  { type: PeriodType.OneYear, label: 'lastYear', code: 3 },
  { type: PeriodType.Whole, label: 'all', code: 0 },
] as const;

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
  // Each change of period is a request of its own: the list shown is the newest one's.
  const [chosen, changePeriodType] = usePeriodChoice(PERIODS, PeriodType.ThreeMonths);
  const visits = useRouteData(`medicationVisits ${chosen.change}`, () =>
    medicationData.visits(ctx, chosen.code),
  );

  return (
    <PageScaffold backType={1} title={t('outpatientMedication')}>
      <div className={styles.rows}>
        <p className={styles.label}>{t('queryInterval')}</p>
        <PeriodButtonRow
          className={styles.segments}
          options={PERIODS.map((each) => ({ value: each.type, text: t(each.label) }))}
          selected={chosen.type}
          onSelect={changePeriodType}
          width={0.226 * 375}
        />
      </div>
      <PageBody className={styles.list}>
        <FutureData<PersonMedModel[]>
          future={visits.future}
          useLatestFuture
          builder={(reply) => {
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
                    <VisitCard
                      visit={visit}
                      texts={texts}
                      onOpen={() => void PersonPages.pillList(ctx, visit)}
                    />
                  </>
                )}
              />
            );
          }}
        />
      </PageBody>
    </PageScaffold>
  );
}
