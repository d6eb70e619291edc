import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';

/** The hospital introduction. For now a titled page. */
export function InformationIntroduction() {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={1} title={t('hospitalIntroduction')} />
    </main>
  );
}
