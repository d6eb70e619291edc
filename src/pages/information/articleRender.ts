// How an article's body is shown: on the phone as sanitized HTML, or, when it holds a table with
// merged cells (which the phone's renderer cannot lay out), as the page the server renders.
import { TarnvaleApi } from '../../api/TarnvaleApi';

export type ArticleKind = 'News' | 'Health';

export type ArticleBody = { kind: 'page'; url: string } | { kind: 'html'; html: string };

/** Merged cells in any letter case send the article to the server's page; nothing else does. */
export function articleBody(
  content: string | null | undefined,
  kind: ArticleKind,
  articleId: number,
  base: string = TarnvaleApi.baseUrl,
): ArticleBody {
  const html = content ?? '';
  const lower = html.toLowerCase();
  if (lower.includes('rowspan') || lower.includes('colspan')) {
    return { kind: 'page', url: `${base}/api/page/backend/render/${kind}/${Math.trunc(articleId)}?inapp` };
  }
  return { kind: 'html', html };
}
