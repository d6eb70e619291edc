import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';

/** The health-education article list. For now a titled page; the list comes here. */
export function InformationHealthNews() {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={0} title={t('medicalAndHealthEducation')} />
    </main>
  );
}
