// The pre-operative surgery and anaesthesia articles.
import { useScreenContext } from '../../navigation/ScreenContext';
import { SurgeryArticleList } from './SurgeryArticleList';
import { surgeryData } from './surgeryData';

/** The pre-operative surgery and anaesthesia articles. */
export function SurgeryInstruction() {
  const { t } = useScreenContext();
  return <SurgeryArticleList title={t('surgeryAnesthesiaInstruction')} load={surgeryData.preoperativeNews} />;
}
