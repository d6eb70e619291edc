import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';

/** The personal-inquiry hub. For now a titled page; the grid and today's card come here. */
export function Person() {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={1} title={t('personalInquiry')} />
    </main>
  );
}
