import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The laboratory report list. For now a titled page. */
export function PersonMedicalReport() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('medicalReport')}>
      {null}
    </PageScaffold>
  );
}
