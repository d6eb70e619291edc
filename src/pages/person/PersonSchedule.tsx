import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The examination schedule. For now a titled page. */
export function PersonSchedule() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('examinationCheckSchedule')}>
      {null}
    </PageScaffold>
  );
}
