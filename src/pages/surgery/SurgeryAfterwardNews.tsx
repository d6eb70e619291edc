import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The post-operative anaesthesia health-education articles. For now a titled page. */
export function SurgeryAfterwardNews() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('postSurgeryAnesthesiaHealthEducation')}>
      {null}
    </PageScaffold>
  );
}
