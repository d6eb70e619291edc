import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The health check-up report list. For now a titled page. */
export function PersonHealthReport() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('healthCheckUpReport')}>
      {null}
    </PageScaffold>
  );
}
