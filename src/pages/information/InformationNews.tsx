import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';

/** The news page. For now a titled page; the announcement and press lists come here. */
export function InformationNews() {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={1} title={t('news')} />
    </main>
  );
}
