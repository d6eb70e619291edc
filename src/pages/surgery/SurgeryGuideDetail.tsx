// The guidance of one surgery: the medicines, when to stop them, and what to do afterwards.
import type { SurgeryEzbDetailModel, SurgeryEzbModel } from '../../models/surgery';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { isTodayOrLater, stopDateText } from './guideDates';
import { MedicinePicture } from './MedicinePicture';
import styles from './SurgeryGuide.module.css';
import { surgeryData } from './surgeryData';
import { SurgeryPages } from './surgeryPages';

/** The guidance of one surgery: the medicines, when to stop them, and what to do afterwards. */
export function SurgeryGuideDetail({ surgery }: { surgery: SurgeryEzbModel }) {
  const ctx = useScreenContext();
  // Only the medicines are fetched, by the surgery's id; the date used further down comes from the
  // surgery passed in by the list.
  const medicines = useRouteData('surgeryGuideDetail', () => surgeryData.guideDetail(ctx, surgery.id));
  // One fetched list feeds all three sections. An empty list is not treated like a null one: null
  // draws nothing, while an empty list still draws the sections, each with its own notice. The
  // middle section goes together with the divider after it, so a surgery already past leaves a
  // single divider between the top and the bottom.
  return (
    <PageScaffold backType={1} title={ctx.t('medicationGuidanceBeforeAndAfterSurgery')}>
      <PageBody className={styles.body}>
        <FutureData<SurgeryEzbDetailModel[]>
          future={medicines.future}
          useLatestFuture
          builder={(list) =>
            list == null ? null : (
              <>
                <Top medicines={list} />
                <div className={styles.divider} />
                {/* Decided at each showing, against the device's date then. */}
                {isTodayOrLater(surgery.date, platform.clock.now()) && (
                  <>
                    <Middle surgery={surgery} medicines={list} />
                    <div className={styles.divider} />
                  </>
                )}
                <Bottom medicines={list} />
              </>
            )
          }
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * The notice each of the three sections puts in place of its medicines when the list is empty;
 * their headings and notes stay.
 */
function NoMedicines() {
  const { t } = useScreenContext();
  return <p className={styles.none}>{t('surgeryGuideDescription14')}</p>;
}

/**
 * The greeting and the medicines as buttons, each opening the page of its own medicine. It is
 * shown whatever the surgery's date. A medicine without a Chinese description keeps its picture
 * and arrow with an empty name, so it can still be opened.
 */
function Top({ medicines }: { medicines: SurgeryEzbDetailModel[] }) {
  const ctx = useScreenContext();
  // A missing name greets with nothing rather than "null".
  const userName = ctx.notifiers.userData.userName ?? '';
  return (
    <section>
      <p className={styles.greeting}>
        <span className={styles.name}>{`${userName} `}</span>
        <span className={styles.greetingText}>{ctx.t('surgeryGuideDescription1')}</span>
      </p>
      <p className={styles.description}>{ctx.t('surgeryGuideDescription2')}</p>
      {medicines.length === 0 ? (
        <NoMedicines />
      ) : (
        medicines.map((medicine, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: medicines come in the server's order
            key={index}
            type="button"
            className={styles.medicineCard}
            onClick={() => void SurgeryPages.pillDetail(ctx, medicine)}
          >
            <MedicinePicture image={medicine.image} width={60} />
            <span className={styles.medicineName}>{medicine.chnDesc ?? ''}</span>
            <img className={styles.arrow} src={assetImage('assets/images/icon_forward_arrow.png')} alt="" />
          </button>
        ))
      )}
    </section>
  );
}

/**
 * What to stop before the surgery and when. The stop line and the tag are decided separately: the
 * line needs a stopDay, the tag looks only at isStop. A medicine with isStop true and no stopDay
 * therefore carries the stop tag without a line.
 */
function Middle({ surgery, medicines }: { surgery: SurgeryEzbModel; medicines: SurgeryEzbDetailModel[] }) {
  const { t } = useScreenContext();
  // The stopDay test is against null, so a stopDay of 0 still gets its line. With a stopDay of 7
  // the teal part reads 7, a translated text, the date from stopDateText and another translated
  // text; when no date can be given, that place stays empty. Only an isStop of exactly true gives
  // the stop tag, so a missing value is shown as keep.
  return (
    <section>
      <h2 className={styles.blockTitle}>{t('surgeryGuideDescription3')}</h2>
      <p className={styles.surgeryDay}>{`${t('surgeryGuideDescription4')}${surgery.date ?? ''}`}</p>
      {medicines.length === 0 ? (
        <NoMedicines />
      ) : (
        <div className={styles.card}>
          {medicines.map((medicine, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: medicines come in the server's order
            <div key={index} className={styles.entry}>
              <MedicinePicture image={medicine.image} width={60} />
              <div className={styles.entryTexts}>
                <span className={styles.entryName}>{medicine.chnDesc ?? ''}</span>
                {medicine.stopDay != null && (
                  <span className={styles.stopLine}>
                    {t('surgeryGuideDescription5')}
                    <span className={styles.teal}>
                      {`${medicine.stopDay}${t('surgeryGuideDescription6')}${stopDateText(surgery.date, medicine.stopDay) ?? ''}${t('surgeryGuideDescription7')}`}
                    </span>
                    {t('surgeryGuideDescription8')}
                  </span>
                )}
                <span
                  className={`${styles.tag} ${medicine.isStop === true ? styles.stopTag : styles.keepTag}`}
                >
                  {t(medicine.isStop === true ? 'surgeryGuideDescription9' : 'surgeryGuideDescription10')}
                </span>
              </div>
            </div>
          ))}
        </div>
      )}
      <p className={styles.note}>{t('surgeryGuideDescription11')}</p>
    </section>
  );
}

/**
 * What to do after the surgery, shown before and after the date alike. Unlike the cards at the
 * top, these entries cannot be tapped.
 */
function Bottom({ medicines }: { medicines: SurgeryEzbDetailModel[] }) {
  const { t } = useScreenContext();
  // A medicine without a suggestion is still listed, with an empty advice line, so the list here
  // has the same medicines in the same order as the top.
  return (
    <section>
      <h2 className={styles.blockTitle}>{t('surgeryGuideDescription12')}</h2>
      {medicines.length === 0 ? (
        <NoMedicines />
      ) : (
        <div className={styles.card}>
          {medicines.map((medicine, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: medicines come in the server's order
            <div key={index} className={styles.entry}>
              <MedicinePicture image={medicine.image} width={60} />
              <div className={styles.entryTexts}>
                <span className={styles.entryName}>{medicine.chnDesc ?? ''}</span>
                <span className={styles.advice}>{medicine.postoperativeSuggestion ?? ''}</span>
              </div>
            </div>
          ))}
        </div>
      )}
      <p className={styles.note}>{t('surgeryGuideDescription13')}</p>
    </section>
  );
}
