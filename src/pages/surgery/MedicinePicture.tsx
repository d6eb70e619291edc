// A medicine's picture, or the sample picture when there is none.
import { du } from '../../common/AppSize';
import { assetImage } from '../../widgets/common/assetImage';
import styles from './SurgeryGuide.module.css';

const SAMPLE = assetImage('assets/images/icon_person_pill_sample.png');

/** A medicine's picture; the sample picture, at the same width, when there is none or it fails. */
export function MedicinePicture({ image, width }: { image: string | null; width: number }) {
  const address = image ?? '';
  const safe = /^https?:\/\//i.test(address) ? address : '';
  return (
    <img
      className={styles.picture}
      style={{ width: du(width) }}
      src={safe === '' ? SAMPLE : safe}
      alt=""
      onError={(event) => {
        const img = event.currentTarget;
        // Once only: a missing sample must not loop.
        if (!img.src.endsWith(SAMPLE)) img.src = SAMPLE;
      }}
    />
  );
}
