import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';

export interface PhysicalProps {
  /** True when opened from the health check-up report, false from the home grid. */
  isFromReport: boolean;
}

/** The check-up package list. For now a titled page; the packages and their comparison come here. */
export function Physical(_props: PhysicalProps) {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={1} title={t('healthCheckUpService')} />
    </main>
  );
}
