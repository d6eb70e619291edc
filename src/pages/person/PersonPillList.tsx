// The drugs one visit gave.
import type { PersonMedDetailModel, PersonMedModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { medicationData } from './medicationData';
import { visitDay } from './medicationLists';
import styles from './PersonMedication.module.css';
import { orNa } from './PersonPill';
import { PersonPages } from './personPages';

/**
 * Shows one visit on top and the drugs it gave below. The visit comes in as a prop and fills the
 * header without a request, while useRouteData loads the drugs and FutureData draws them from its
 * future. A tap on a drug passes its full record to PersonPages.pillDetail, so the record loaded
 * here is what the next page shows.
 */
export interface PersonPillListProps {
  visit: PersonMedModel;
}

/**
 * The icon is optional: without one the label takes the noIcon class instead. The image has an
 * empty alt because the label beside it already says what the line is.
 */
function VisitLine({ icon, label, value }: { icon?: string; label: string; value: string }) {
  return (
    <div className={styles.visitLine}>
      {icon && <img src={assetImage(icon)} alt="" />}
      <span className={`${styles.smallLabel} ${icon ? '' : styles.noIcon}`}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The title of a drug in the list: its Chinese name, or "n/a" and its other name. */
export function drugTitle(drug: PersonMedDetailModel): string {
  // Only null counts as missing here: an empty Chinese name is returned as it is and does not fall
  // through to the other name.
  if (drug.chnDesc !== null) return drug.chnDesc;
  // With no Chinese name, an aliseDesc of "Aspirin" gives "n/a Aspirin", and null gives a plain
  // "n/a".
  return drug.aliseDesc === null ? 'n/a' : `n/a ${drug.aliseDesc}`;
}

/** The prescription of one visit: the visit on top, its drugs under it. */
export function PersonPillList({ visit }: PersonPillListProps) {
  // The header leaves a missing department, physician or pick-up number blank, unlike the cards of
  // PersonPill, where a missing department or number reads "n/a". The drug rows below do use orNa
  // for the indication.
  const ctx = useScreenContext();
  const { t } = ctx;
  // The request is handed over as a function, so useRouteData, not each render, decides when it is
  // sent. The function closes over the visit, which tells the server call whose drugs to fetch.
  const drugs = useRouteData('prescription', () => medicationData.prescription(ctx, visit));
  return (
    <PageScaffold backType={1} title={t('prescriptionDetail')}>
      <PageBody>
        <div className={styles.visitBox}>
          <VisitLine
            icon="assets/images/icon_date.png"
            label={t('prescribeDate')}
            value={visitDay(visit.date)}
          />
          <VisitLine
            icon="assets/images/icon_med.png"
            label={t('outpatientDivision')}
            value={visit.deptName ?? ''}
          />
          <VisitLine label={t('prescribePhysician')} value={visit.docName ?? ''} />
          <VisitLine label={t('medicationPickUpNumber')} value={visit.med ?? ''} />
        </div>
        <div className={styles.list}>
          <FutureData<PersonMedDetailModel[]>
            future={drugs.future}
            useLatestFuture
            builder={(reply) =>
              !reply || reply.length === 0 ? (
                <p className={styles.empty}>{t('cannotFindPrescriptionDetail')}</p>
              ) : (
                reply.map((drug, index) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: drugs come in the server's order
                    key={index}
                    type="button"
                    className={styles.card}
                    onClick={() => void PersonPages.pillDetail(ctx, drug)}
                  >
                    <span className={styles.cardText}>
                      <span className={styles.drugName}>{drugTitle(drug)}</span>
                      <span className={styles.smallLabel}>{orNa(drug.atteDest)}</span>
                    </span>
                    <img
                      className={styles.arrow}
                      src={assetImage('assets/images/icon_forward_arrow.png')}
                      alt=""
                    />
                  </button>
                ))
              )
            }
          />
        </div>
      </PageBody>
    </PageScaffold>
  );
}
