import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

export interface PhysicalConsultArgs {
  /** The package the request is about, from its detail. */
  projectItemId?: number;
  /** The packages compared, ascending. */
  projectCompareSelected?: number[];
}

/** The consultation request. For now a titled page. */
export function PhysicalConsult(_args: PhysicalConsultArgs) {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('consult')}>
      {null}
    </PageScaffold>
  );
}
