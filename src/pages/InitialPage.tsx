// The splash shown while the start-up runs.
import { useTranslation } from 'react-i18next';
import styles from './InitialPage.module.css';

/** The splash: one spinning ring on the page colour while the start-up runs. */
export function InitialPage() {
  const { t } = useTranslation();
  return (
    <main className={styles.page}>
      <div className={styles.ring} role="progressbar" aria-label={t('loading')} />
    </main>
  );
}
