// A searchable list of surgery articles, searched on the phone in what the server sent.
import { AppColors } from '../../common/AppColors';
import type { SurgeryPreoperativeModel } from '../../models/surgery';
import type { RouteScope } from '../../navigation/routeState';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteState } from '../../navigation/useRouteState';
import { NewsListItem } from '../../widgets/listview/NewsListItem';
import { RefreshController } from '../../widgets/listview/RefreshController';
import { RefreshListView } from '../../widgets/listview/RefreshListView';
import { SearchListPage } from '../../widgets/SearchListPage';
import { InformationPages } from '../information/informationPages';
import { matchingArticles } from './articleSearch';
import styles from './Surgery.module.css';

type Article = SurgeryPreoperativeModel;

interface ListState {
  controller: RefreshController;
  /** The articles as the server sent them; empty until a reply holds some. */
  cached: Article[];
  /** The request in flight, so that a second refresh meanwhile does not ask again. */
  pending: Promise<Article[]> | null;
  /** The keyword for the next refresh only. */
  searchText: string;
}

function listState({ onDispose }: RouteScope): ListState {
  const controller = new RefreshController();
  onDispose(() => controller.dispose());
  return { controller, cached: [], pending: null, searchText: '' };
}

/**
 * A list of surgery articles fetched once per opening and narrowed on the device: a keyword filters
 * the next refresh only, and a pull-down without one shows the whole list again.
 */
export function SurgeryArticleList({
  title,
  load,
}: {
  title: string;
  load: (ctx: ScreenContext) => Promise<Article[]>;
}) {
  const ctx = useScreenContext();
  const state = useRouteState(listState);

  const getRefreshList = async (): Promise<Article[]> => {
    if (state.cached.length === 0) {
      state.pending ??= load(ctx).finally(() => {
        state.pending = null;
      });
      state.cached = await state.pending;
      return state.cached;
    }
    if (state.searchText.trim() === '') return state.cached;
    const keyword = state.searchText;
    state.searchText = '';
    return matchingArticles(state.cached, keyword);
  };

  return (
    <SearchListPage
      title={title}
      backType={1}
      onSearch={(keyword) => {
        state.searchText = keyword;
        void state.controller.requestRefresh();
      }}
      bodyClassName={styles.articles}
    >
      <RefreshListView<Article>
        controller={state.controller}
        refreshDataList={getRefreshList}
        bottomPadding={5}
        itemBuilder={(index, article) => (
          <NewsListItem
            key={index}
            id={article.newsId ?? 0}
            isFirst={index === 0}
            tagText={article.deptName ?? ''}
            title={article.title ?? ''}
            tagColor={AppColors.articleTag}
            date={article.date ?? ''}
            author={article.author ?? ''}
            onTap={(id) => void InformationPages.healthNewsDetail(ctx, id)}
          />
        )}
      />
    </SearchListPage>
  );
}
