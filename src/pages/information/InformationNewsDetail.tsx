// One news article: its header and its body.
import type { NewsDetailModel } from '../../models/information';
import { NewsType } from '../../models/information';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { ArticleBodyView } from './ArticleBodyView';
import styles from './InformationNews.module.css';
import { informationData } from './informationData';

/**
 * The opener supplies both values; the article's reply is not used to work out either of them.
 */
export interface InformationNewsDetailProps {
  articleId: number;
  /**
   * Chooses the header's icon and nothing else: the request and the body use articleId alone.
   */
  newsType: NewsType;
}

/** One news article: its header and its body. A failed call leaves what exists and an empty body. */
export function InformationNewsDetail({ articleId, newsType }: InformationNewsDetailProps) {
  const ctx = useScreenContext();
  // The reply is typed as partial further down, so no field of it may be relied on, and the reply
  // itself may be absent.
  const article = useRouteData('newsArticle', () => informationData.newsArticle(ctx, articleId));
  // The choice has two outcomes: Announcement gets its own picture, and any other value falls to
  // the news picture. These are the same files that the list's buttons show when chosen. The icon
  // does not depend on the reply.
  const icon =
    newsType === NewsType.Announcement
      ? 'assets/images/icon_info_announcement2.png'
      : 'assets/images/icon_info_news2.png';
  // The date and the subject are simply left blank when missing, while their elements remain. The
  // kind "News" is fixed for announcements and press releases alike, so articleBody treats both
  // the same way.
  return (
    <PageScaffold backType={1} title={ctx.t('news')}>
      <PageBody className={styles.body}>
        <FutureData<Partial<NewsDetailModel>>
          future={article.future}
          useLatestFuture
          builder={(found) => (
            <article className={styles.article}>
              <div className={styles.articleHead}>
                <span className={styles.kindIcon}>
                  <img src={assetImage(icon)} alt="" />
                </span>
                <span className={styles.date}>
                  <img src={assetImage('assets/images/icon_calendar_gray.png')} alt="" />
                  {found?.date}
                </span>
              </div>
              <h2 className={styles.subject}>{found?.subject}</h2>
              <ArticleBodyView content={found?.content} kind="News" articleId={articleId} />
            </article>
          )}
        />
      </PageBody>
    </PageScaffold>
  );
}
