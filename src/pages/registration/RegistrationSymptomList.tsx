import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** Booking by symptom. For now a titled page. */
export function RegistrationSymptomList() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('bySymptom')}>
      {null}
    </PageScaffold>
  );
}
