import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The cancer-screening page. For now a titled page. */
export function PersonCancerReport() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('fourCancerReport')}>
      {null}
    </PageScaffold>
  );
}
