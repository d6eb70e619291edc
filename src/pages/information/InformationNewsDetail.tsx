import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';
import type { NewsType } from './NewsType';

export interface InformationNewsDetailProps {
  articleId: number;
  newsType: NewsType;
}

/** One news article. For now a titled page; the article comes here. */
export function InformationNewsDetail(_props: InformationNewsDetailProps) {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={1} title={t('news')} />
    </main>
  );
}
