// One health-education article.
import type { NewsDetailModel } from '../../models/information';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { ArticleBodyView } from './ArticleBodyView';
import styles from './InformationHealth.module.css';
import newsStyles from './InformationNews.module.css';
import { informationData } from './informationData';

/** One health-education article. A failed call leaves what exists and an empty body. */
export function InformationHealthNewsDetail({ articleId }: { articleId: number }) {
  // The page holds no state of its own: the article comes from the request below, and everything
  // else is drawn from that reply and the articleId prop.
  const ctx = useScreenContext();
  // The id is taken from the prop, so the request does not depend on anything the list had already
  // loaded about the article.
  const article = useRouteData('healthArticle', () => informationData.healthArticle(ctx, articleId));
  // The builder must cope with a missing reply as well as missing fields, hence the optional
  // chaining throughout. Without a category an empty span takes the chip's place, so the head
  // keeps two children and the date stays the second one. The body gets its id from the prop and
  // not from the reply, so articleBody still has a kind and an id to work with when content is
  // undefined.
  return (
    <PageScaffold backType={1} title={ctx.t('medicalAndHealthEducation')}>
      <PageBody className={newsStyles.body}>
        <FutureData<Partial<NewsDetailModel>>
          future={article.future}
          useLatestFuture
          builder={(found) => (
            <article className={newsStyles.article}>
              <div className={newsStyles.articleHead}>
                {found?.category ? <span className={styles.chip}>{found.category}</span> : <span />}
                <span className={newsStyles.date}>
                  <img src={assetImage('assets/images/icon_calendar_gray.png')} alt="" />
                  {found?.date}
                </span>
              </div>
              <h2 className={newsStyles.subject}>{found?.subject}</h2>
              <p className={styles.author}>
                {ctx.t('author')}
                {found?.author}
              </p>
              <hr className={styles.divider} />
              <ArticleBodyView content={found?.content} kind="Health" articleId={articleId} />
            </article>
          )}
        />
      </PageBody>
    </PageScaffold>
  );
}
