import { useScreenContext } from '../navigation/ScreenContext';
import { AppBarGradient } from '../widgets/AppBarGradient';

/** The "more" tab. For now a titled page; the hospital information and links come here. */
export function NavigationInformation() {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={0} title={t('more')} />
    </main>
  );
}
