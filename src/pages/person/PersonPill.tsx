import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The outpatient visits with their prescriptions. For now a titled page. */
export function PersonPill() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('outpatientMedication')}>
      {null}
    </PageScaffold>
  );
}
