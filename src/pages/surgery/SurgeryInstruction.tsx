import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The pre-operative surgery and anaesthesia articles. For now a titled page. */
export function SurgeryInstruction() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('surgeryAnesthesiaInstruction')}>
      {null}
    </PageScaffold>
  );
}
