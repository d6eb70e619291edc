import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The booking query of a visitor. For now a titled page. */
export function RegistrationSearch() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('queryRegistration')}>
      {null}
    </PageScaffold>
  );
}
