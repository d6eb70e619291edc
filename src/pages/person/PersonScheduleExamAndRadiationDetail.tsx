import type { PersonalScheduleExamModel } from '../../models/schedule';
import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

export interface PersonScheduleExamAndRadiationDetailProps {
  record: PersonalScheduleExamModel;
  /** 1 an examination, 2 a radiation appointment. */
  kind: 1 | 2;
}

/** The detail of an examination or radiation appointment. For now a titled page. */
export function PersonScheduleExamAndRadiationDetail({ kind }: PersonScheduleExamAndRadiationDetailProps) {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t(kind === 1 ? 'checkForm' : 'radiationForm')}>
      {null}
    </PageScaffold>
  );
}
