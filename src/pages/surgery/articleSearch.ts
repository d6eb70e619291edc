// The article lists' search on the device.
import type { SurgeryPreoperativeModel } from '../../models/surgery';

/**
 * The articles whose title, or else department, holds the keyword as typed (letter case and the
 * spaces at its ends count), in the list's order.
 */
export function matchingArticles<T extends Pick<SurgeryPreoperativeModel, 'title' | 'deptName'>>(
  articles: readonly T[],
  keyword: string,
): T[] {
  return articles.filter(
    (article) => (article.title ?? '').includes(keyword) || (article.deptName ?? '').includes(keyword),
  );
}
