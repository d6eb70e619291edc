import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The consent forms to sign and signed. For now a titled page. */
export function PersonAgreement() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('consentArea')}>
      {null}
    </PageScaffold>
  );
}
