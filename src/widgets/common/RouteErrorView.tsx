// What stands in a page whose screen failed while rendering: a plain page with the app bar's back
// arrow, so the user leaves it the usual way and the rest of the app carries on.
import { useTranslation } from 'react-i18next';
import { PageBody, PageScaffold } from '../PageScaffold';
import styles from './RouteErrorView.module.css';

export function RouteErrorView() {
  const { t } = useTranslation();
  return (
    <PageScaffold backType={1} title={t('somethingWentWrong')}>
      <PageBody className={styles.body}>
        <p className={styles.message}>此頁面暫時無法顯示，請返回上一頁。</p>
      </PageBody>
    </PageScaffold>
  );
}
