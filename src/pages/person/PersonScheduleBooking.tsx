import type { PersonalScheduleDetailExamModel, PersonalScheduleExamModel } from '../../models/schedule';
import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

export interface PersonScheduleBookingProps {
  detail: PersonalScheduleDetailExamModel;
  record: PersonalScheduleExamModel;
}

/** The request of an examination date. For now a titled page. */
export function PersonScheduleBooking(_props: PersonScheduleBookingProps) {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('reserveCheckDate')}>
      {null}
    </PageScaffold>
  );
}
