// The hospital's news: announcements or press releases, ten a page.
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import { type NewsListModel, NewsType } from '../../models/information';
import type { RouteScope } from '../../navigation/routeState';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteState } from '../../navigation/useRouteState';
import { LeftIconButton } from '../../widgets/common/LeftIconButton';
import { NewsListItem } from '../../widgets/listview/NewsListItem';
import { RefreshController } from '../../widgets/listview/RefreshController';
import { RefreshListView } from '../../widgets/listview/RefreshListView';
import { PageScaffold } from '../../widgets/PageScaffold';
import styles from './InformationNews.module.css';
import { informationData } from './informationData';
import { InformationPages } from './informationPages';

/** The list's controller, released when the page is closed. */
function listController({ onDispose }: RouteScope): RefreshController {
  // Creation and the registration of dispose belong together: the component below never disposes
  // the controller itself, and its effect has no cleanup for it.
  const controller = new RefreshController();
  onDispose(() => controller.dispose());
  return controller;
}

/**
 * The order inside a row is fixed, because the buttons below take it apart by position: kind,
 * translation key, plain picture, picture when chosen. The order of the rows is the order of the
 * buttons. The const assertion keeps them as tuples, so each position has its own type.
 */
const KINDS = [
  [
    NewsType.Announcement,
    'informationNotice',
    'assets/images/icon_info_announcement1.png',
    'assets/images/icon_info_announcement2.png',
  ],
  [
    NewsType.NewsPaper,
    'pressRelease',
    'assets/images/icon_info_news1.png',
    'assets/images/icon_info_news2.png',
  ],
] as const;

/** The hospital's news: announcements or press releases, ten a page. */
export function InformationNews() {
  const ctx = useScreenContext();
  const { t } = ctx;
  const controller = useRouteState(listController);
  // The page opens on announcements, and shownKind below starts from the same value, so the two
  // agree on the first drawing.
  const [newsType, setNewsType] = useState(NewsType.Announcement);
  const choose = (kind: NewsType) => {
    // A tap on the kind already shown ends here, so it does not reload the list.
    if (kind !== newsType) setNewsType(kind);
  };
  // Once the buttons show the new kind, the list starts again from its first page; the rows of the
  // other kind stay until the reply replaces them.
  const shownKind = useRef(newsType);
  // The effect also runs after the first drawing, where the ref equals newsType and no refresh is
  // requested. After a tap from Announcement to NewsPaper the ref still holds Announcement, so it
  // is updated and one refresh is requested. Asking from choose instead would come too early: the
  // refreshDataList closure of that drawing still carries the old kind.
  useEffect(() => {
    if (shownKind.current === newsType) return;
    shownKind.current = newsType;
    void controller.requestRefresh();
  }, [controller, newsType]);
  // Both list callbacks close over the newsType of this drawing, so page 1 and the later pages ask
  // for the same kind. The row's tag shows the date here, which is why date and author are passed
  // as empty strings. The kind travels on to the detail page with the article's id.
  return (
    <PageScaffold backType={1} title={t('news')}>
      <div className={styles.kinds}>
        {KINDS.map(([kind, label, image, chosenImage]) => (
          <LeftIconButton
            key={kind}
            ifClicked={kind === newsType}
            imagePath={image}
            imageClickedPath={chosenImage}
            labelText={t(label)}
            onTap={() => choose(kind)}
          />
        ))}
      </div>
      <div className={styles.card}>
        <RefreshListView<NewsListModel>
          controller={controller}
          refreshDataList={() => informationData.newsPage(ctx, newsType, 1)}
          loadDataList={(page) => informationData.newsPage(ctx, newsType, page)}
          bottomPadding={5}
          itemBuilder={(index, item) => (
            <NewsListItem
              id={item.articleId ?? 0}
              isFirst={index === 0}
              tagText={item.date ?? ''}
              title={item.subject ?? ''}
              tagColor={AppColors.newsChip}
              date=""
              author=""
              onTap={(id) => void InformationPages.newsDetail(ctx, id, newsType)}
            />
          )}
        />
      </div>
    </PageScaffold>
  );
}
