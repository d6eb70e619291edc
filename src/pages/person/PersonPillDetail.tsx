// How to take one drug, all from the drug's record.
import { useState } from 'react';
import type { PersonMedDetailModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { drugPicture } from './medicationLists';
import styles from './PersonMedication.module.css';
import { orNa } from './PersonPill';

export interface PersonPillDetailProps {
  drug: PersonMedDetailModel;
}

const SAMPLE = 'assets/images/icon_person_pill_sample.png';

/**
 * The drug's picture from the server, or the local sample when it has none, it is no web address or
 * it fails to load. The server's picture stays invisible until it has loaded, so a broken one never
 * flashes its broken-image sign before the sample takes its place.
 */
function DrugPicture({ pic, name }: { pic: string | null; name: string }) {
  const address = drugPicture(pic);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (address === null || state === 'failed')
    return <img className={styles.picture} src={assetImage(SAMPLE)} alt={name} />;
  return (
    <img
      className={`${styles.picture} ${state === 'loading' ? styles.loading : ''}`}
      src={address}
      alt={name}
      referrerPolicy="no-referrer"
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

function Item({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.item}>
      <span className={styles.itemLabel}>{label}</span>
      <span className={styles.itemValue}>{value}</span>
    </div>
  );
}

/** How to take one drug, all from the drug's record. */
export function PersonPillDetail({ drug }: PersonPillDetailProps) {
  const { t } = useScreenContext();
  const notice = drug.notice === '' ? '無' : orNa(drug.notice);
  const days = drug.medDays === null ? 'n/a' : `${drug.medDays} 天`;
  return (
    <PageScaffold backType={1} title={t('medicationInstruction')}>
      <PageBody>
        <div className={styles.drugHeader}>
          <DrugPicture pic={drug.pic} name={drug.chnDesc ?? drug.aliseDesc ?? ''} />
          <div className={styles.drugNames}>
            <span className={styles.drugName}>{drug.chnDesc ?? (drug.aliseDesc === null ? 'n/a' : '')}</span>
            <span className={styles.drugName}>{drug.aliseDesc ?? ''}</span>
          </div>
        </div>
        <div className={styles.items}>
          <Item label={t('medicationAppearance')} value={orNa(drug.medAppearance)} />
          <Item label={t('dosage')} value={orNa(drug.cirDesc)} />
          <Item label={t('indication')} value={orNa(drug.atteDest)} />
          <Item label={t('importantNote')} value={notice} />
          <Item label={t('sideEffect')} value={orNa(drug.commDesc2)} />
          <Item label={t('medicationDays')} value={days} />
          <div className={styles.itemRow}>
            <Item label={t('dose')} value={orNa(drug.unitQty)} />
            <Item label={t('dosageForm')} value={orNa(drug.unitDesc)} />
            <div className={styles.item} />
          </div>
          <Item label={t('pharmaceuticalCompany')} value={orNa(drug.brndDesc)} />
        </div>
      </PageBody>
    </PageScaffold>
  );
}
