import { useScreenContext } from '../navigation/ScreenContext';
import { AppBarGradient } from '../widgets/AppBarGradient';

/** The home tab. For now a titled page; the header, button grid and banner come here. */
export function NavigationHome() {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={0} title={t('homepage')} />
    </main>
  );
}
