import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';

/** The surgery-care hub. For now a titled page; the guidance and records come here. */
export function Surgery() {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={1} title={t('surgeryArea')} />
    </main>
  );
}
