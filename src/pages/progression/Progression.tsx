import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';

/** The progress-tracking menu. For now a titled page; the clinic and service queues come here. */
export function Progression() {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={1} title={t('progressTracking')} />
    </main>
  );
}
