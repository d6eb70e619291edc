// The points to heed when applying for record copies.
import { useScreenContext } from '../../navigation/ScreenContext';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './ReportApply.module.css';

/** The four points to heed when applying; every step of the form opens it. */
export function PersonReportApplyPrecaution() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('importantNote')}>
      <PageBody>
        <ol className={`${styles.box} ${styles.points}`}>
          {[1, 2, 3, 4].map((n) => (
            <li key={n}>
              <span className={styles.number}>{`${n}.`}</span>
              <span>{t(`medicalRecordApplyImportantNoteDescription${n}`)}</span>
            </li>
          ))}
        </ol>
      </PageBody>
    </PageScaffold>
  );
}
