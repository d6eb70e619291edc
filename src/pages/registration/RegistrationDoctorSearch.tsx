import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The doctor search. For now a titled page. */
export function RegistrationDoctorSearch() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('byDoctor')}>
      {null}
    </PageScaffold>
  );
}
