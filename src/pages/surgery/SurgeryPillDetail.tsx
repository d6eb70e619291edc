// One medicine of a guidance sheet: its picture, names and description.
import type { SurgeryEzbDetailModel, SurgeryMedModel } from '../../models/surgery';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { MedicinePicture } from './MedicinePicture';
import styles from './SurgeryGuide.module.css';
import { surgeryData } from './surgeryData';

/** One medicine of a guidance sheet: its picture, names and description. */
export function SurgeryPillDetail({ medicine }: { medicine: SurgeryEzbDetailModel }) {
  const ctx = useScreenContext();
  // The request is keyed by the sheet entry's medCode alone. surgeryData.medicine catches a failed
  // call and gives an empty record, so the builder below still receives a record after a failure
  // rather than null.
  const med = useRouteData('surgeryMedicine', () => surgeryData.medicine(ctx, medicine.medCode));
  // The header and the dosage come from the medicine passed in, the rest from the reply; the
  // dosage still waits for the reply because it sits inside the card. An empty notice is shown as
  // 無, while a null one stays blank. The quantity is tested against null, not for truth, so 0 is
  // shown as "0". The last Item has neither label nor value and only fills a third slot of the
  // row.
  return (
    <PageScaffold backType={1} title={ctx.t('medicationInstruction')}>
      <div className={styles.pillHeader}>
        <MedicinePicture image={medicine.image} width={120} />
        <div>
          <div>{medicine.chnDesc ?? ''}</div>
          <div>{medicine.aliseDesc ?? ''}</div>
        </div>
      </div>
      <PageBody className={styles.pillBody}>
        <FutureData<SurgeryMedModel>
          future={med.future}
          useLatestFuture
          builder={(reply) =>
            reply == null ? null : (
              <div className={styles.pillCard}>
                <Item label={ctx.t('medicationAppearance')} value={reply.medAppearance} />
                <Item label={ctx.t('dosage')} value={medicine.cirDesc} />
                <Item label={ctx.t('indication')} value={reply.atteDest} />
                <Item label={ctx.t('importantNote')} value={reply.notice === '' ? '無' : reply.notice} />
                <Item label={ctx.t('sideEffect')} value={reply.commDesc2} />
                <div className={styles.slots}>
                  <Item label={ctx.t('dose')} value={reply.unitQty == null ? '' : String(reply.unitQty)} />
                  <Item label={ctx.t('dosageForm')} value={reply.unitDesc} />
                  <Item label="" value="" />
                </div>
              </div>
            )
          }
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * Null and empty text look the same here: the label and its box stay and the value is blank, so
 * any wording for an empty field has to be chosen by the caller.
 */
function Item({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.item}>
      <div className={styles.itemLabel}>{label}</div>
      <div className={styles.itemValue}>{value ?? ''}</div>
    </div>
  );
}
