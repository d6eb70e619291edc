import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The month calendar of bookings, bed booking and examinations. For now a titled page. */
export function PersonCalendar() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('calendar')}>
      {null}
    </PageScaffold>
  );
}
