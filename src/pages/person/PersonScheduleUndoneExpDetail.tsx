import type { PersonalScheduleUnDoneExpModel } from '../../models/schedule';
import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

export interface PersonScheduleUndoneExpDetailProps {
  record: PersonalScheduleUnDoneExpModel;
}

/** The notes of an examination not yet done. For now a titled page. */
export function PersonScheduleUndoneExpDetail(_props: PersonScheduleUndoneExpDetailProps) {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('examinationForm')}>
      {null}
    </PageScaffold>
  );
}
