import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The bookings of the logged-in user. For now a titled page. */
export function RegistrationSearchWithLogin() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('queryRegistration')}>
      {null}
    </PageScaffold>
  );
}
