// An article's body, drawn on the phone or as the server's page.
import { AppColors } from '../../common/AppColors';
import { HtmlStringContent } from '../../widgets/webview/HtmlStringContent';
import { HtmlUrlContent } from '../../widgets/webview/HtmlUrlContent';
import { type ArticleKind, articleBody } from './articleRender';
import styles from './InformationNews.module.css';

/** An article's body, on the phone or as the server's page (with the bearer token). */
export function ArticleBodyView({
  content,
  kind,
  articleId,
}: {
  content: string | null | undefined;
  kind: ArticleKind;
  articleId: number;
}) {
  const body = articleBody(content, kind, articleId);
  if (body.kind === 'page')
    return (
      <div className={styles.page}>
        <HtmlUrlContent url={body.url} withAuthorization />
      </div>
    );
  return <HtmlStringContent html={body.html} fontSize={16} color={AppColors.text} />;
}
