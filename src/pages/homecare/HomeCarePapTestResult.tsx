// The self-test's total, with the ways on to long-term care.
import { useScreenContext } from '../../navigation/ScreenContext';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './HomeCare.module.css';
import { LtcTiles } from './LtcTiles';

/** The self-test's total; the number only, with the ways on to long-term care. */
export function HomeCarePapTestResult({ papScore }: { papScore: number }) {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('papTest')}>
      <PageBody className={styles.body}>
        <p className={styles.label}>{t('yourScore')}</p>
        <output className={styles.score}>{papScore}</output>
        <p className={styles.text}>{t('homeCareMoreInfoDescription')}</p>
        <LtcTiles />
      </PageBody>
    </PageScaffold>
  );
}
