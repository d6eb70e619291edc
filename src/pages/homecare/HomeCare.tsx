import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';

/** The home-care page. For now a titled page; the self-test and the station finder come here. */
export function HomeCare() {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={1} title={t('homeCare')} />
    </main>
  );
}
