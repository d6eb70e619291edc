import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

export interface HospitalAgreementEnclosureProps {
  /** The document's web address. */
  url: string;
}

/** The consent document. For now a titled page; the viewer comes here. */
export function HospitalAgreementEnclosure(_props: HospitalAgreementEnclosureProps) {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('consentFile')}>
      {null}
    </PageScaffold>
  );
}
