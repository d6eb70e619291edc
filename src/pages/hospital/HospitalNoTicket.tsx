import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';

/** The in-patient guide for users without an admission order. For now a titled page. */
export function HospitalNoTicket() {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={1} title={t('inpatientArea')} />
    </main>
  );
}
