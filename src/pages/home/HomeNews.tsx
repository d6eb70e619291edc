// The one-line news ticker of the home header: the latest titles move upward one at a time; a tap
// opens the article.
import type { NewsListModel } from '../../models/information';
import { NewsType } from '../../models/information';
import { useScreenContext } from '../../navigation/ScreenContext';
import { AutoCarousel } from '../../widgets/page_home/AutoCarousel';
import { InformationPages } from '../information/informationPages';
import styles from './HomeNews.module.css';

/** Each title stays 8 s; the move takes about 2 s. */
export const NEWS_INTERVAL_MS = 8000;
const NEWS_MOVE = 53;

export interface HomeNewsProps {
  news: readonly (NewsListModel | null)[];
}

export function HomeNews({ news }: HomeNewsProps) {
  const ctx = useScreenContext();
  return (
    <AutoCarousel
      axis="y"
      className={styles.ticker}
      label={ctx.t('newsEnglish')}
      interval={NEWS_INTERVAL_MS}
      moveDuration={NEWS_MOVE}
      items={news.map((entry, index) => {
        const id = entry?.articleId;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its position in the list
            key={index}
            type="button"
            className={styles.item}
            onClick={() => {
              if (typeof id === 'number')
                void InformationPages.newsDetail(ctx, Math.trunc(id), NewsType.Announcement);
            }}
          >
            <span className={styles.subject}>{entry?.subject ?? ''}</span>
          </button>
        );
      })}
    />
  );
}
