import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The post-operative questionnaire. For now a titled page. */
export function SurgeryAfterwardQuest() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('postSurgeryQuestionnaire')}>
      {null}
    </PageScaffold>
  );
}
