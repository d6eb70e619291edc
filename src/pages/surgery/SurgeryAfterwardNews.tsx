// The post-operative anaesthesia health-education articles.
import { useScreenContext } from '../../navigation/ScreenContext';
import { SurgeryArticleList } from './SurgeryArticleList';
import { surgeryData } from './surgeryData';

/** The post-operative anaesthesia health-education articles. */
export function SurgeryAfterwardNews() {
  const { t } = useScreenContext();
  return (
    <SurgeryArticleList
      title={t('postSurgeryAnesthesiaHealthEducation')}
      load={surgeryData.postoperativeNews}
    />
  );
}
