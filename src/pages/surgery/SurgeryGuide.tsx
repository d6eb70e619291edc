import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The medication to stop around a surgery. For now a titled page. */
export function SurgeryGuide() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('medicationGuidanceBeforeAndAfterSurgery')}>
      {null}
    </PageScaffold>
  );
}
