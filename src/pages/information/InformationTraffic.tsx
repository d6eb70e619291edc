import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';

/** The traffic guide. For now a titled page; routes, parking and fees come here. */
export function InformationTraffic() {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={1} title={t('trafficGuide')} />
    </main>
  );
}
