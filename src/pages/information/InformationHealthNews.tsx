// The health-education articles, by department and sub-department or by a keyword.
import { type ReactNode, use, useRef, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import type { KeyValueModel } from '../../models/account';
import type { NewsListModel } from '../../models/information';
import { TabShownContext } from '../../navigation/contexts';
import type { RouteScope } from '../../navigation/routeState';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { askForFontsOf } from '../../styles/askForFonts';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { DataLoading } from '../../widgets/common/DialogLoading';
import { FutureData } from '../../widgets/common/FutureData';
import { DropDownPopup } from '../../widgets/form/DropDownPopup';
import { NewsListItem } from '../../widgets/listview/NewsListItem';
import { RefreshController } from '../../widgets/listview/RefreshController';
import { RefreshListView } from '../../widgets/listview/RefreshListView';
import { SearchListPage } from '../../widgets/SearchListPage';
import { departmentEntries, type HealthFilter, subDepartmentEntries } from './healthFilter';
import styles from './InformationHealth.module.css';
import { informationData } from './informationData';
import { InformationPages } from './informationPages';

// The text face's later parts, which the frame prepares with this tab (the first load carries none of them).
export { declareRestOfFont, declareWeightWhenQuiet, warmFace } from '../../styles/fonts';

/** The page's pictures: its search bar's two and its rows' two. */
const PICTURES = [
  'assets/images/icon_search.png',
  'assets/images/icon_search2.png',
  'assets/images/icon_forward_arrow.png',
  'assets/images/icon_calendar_gray.png',
];
// Held, so that the decoded pictures stay in the page's memory until the tab draws them.
const prepared: HTMLImageElement[] = [];

/** Fetches and decodes the page's pictures ahead of its first showing (the frame calls it when idle). */
export function preparePictures(): void {
  if (prepared.length > 0 || typeof Image === 'undefined') return;
  for (const path of PICTURES) {
    const picture = new Image();
    picture.src = assetImage(path);
    prepared.push(picture);
  }
}

/** The rows' texts, all drawn at weight 500. */
const rowText = (rows: readonly NewsListModel[]) =>
  rows.map((row) => `${row.category ?? ''}${row.subject ?? ''}${row.date ?? ''}${row.author ?? ''}`).join('');

/** A page of rows, handed over once the font slices its texts need have been asked for. */
async function withFonts(rows: Promise<NewsListModel[]>): Promise<NewsListModel[]> {
  const list = await rows;
  await askForFontsOf(rowText(list), 500);
  return list;
}

/** The list's controller, released when the page is closed. */
function listController({ onDispose }: RouteScope): RefreshController {
  const controller = new RefreshController();
  onDispose(() => controller.dispose());
  return controller;
}

/**
 * The department tree and what it carries. Built ahead by the frame, hidden, the page shows its ring
 * and asks the server nothing until it is shown.
 */
function HealthTree({ builder }: { builder: (list: KeyValueModel[] | null) => ReactNode }) {
  return use(TabShownContext) ? <LoadedHealthTree builder={builder} /> : <DataLoading />;
}

function LoadedHealthTree({ builder }: { builder: (list: KeyValueModel[] | null) => ReactNode }) {
  const ctx = useScreenContext();
  const tree = useRouteData('healthTree', () => informationData.healthTree(ctx));
  return <FutureData<KeyValueModel[]> future={tree.future} useLatestFuture builder={builder} />;
}

/** The health-education articles, by department and sub-department or by a keyword. */
export function InformationHealthNews() {
  const ctx = useScreenContext();
  const { t } = ctx;
  const controller = useRouteState(listController);
  const [chosen, setChosen] = useState({ key: '', childKey: '' });
  // Read by the list's requests, which may run before the next drawing.
  const choice = useRef(chosen);
  const pendingKeyword = useRef('');
  // The filter of the page 1 that the shown list began with.
  const listFilter = useRef<HealthFilter>({ key: '', childKey: '', keyword: '' });

  const choose = (next: { key: string; childKey: string }) => {
    choice.current = next;
    setChosen(next);
  };

  const getRefreshList = () => {
    // A keyword goes with the one refresh that follows it.
    const filter = { ...choice.current, keyword: pendingKeyword.current };
    pendingKeyword.current = '';
    listFilter.current = filter;
    return withFonts(informationData.healthNewsPage(ctx, 1, filter));
  };
  const getLoadDataList = (page: number) =>
    withFonts(informationData.healthNewsPage(ctx, page, listFilter.current));

  const onSearch = (keyword: string) => {
    choose({ key: '', childKey: '' });
    pendingKeyword.current = keyword;
    void controller.requestRefresh();
  };

  return (
    <SearchListPage
      title={t('medicalAndHealthEducation')}
      backType={0}
      onSearch={onSearch}
      bodyClassName={styles.body}
    >
      <HealthTree
        builder={(list) => {
          const departments = departmentEntries(list ?? [], t('all'));
          return (
            <>
              <p className={styles.label}>{t('divisionQuery')}</p>
              <div className={styles.filters}>
                <div className={styles.department}>
                  <DropDownPopup
                    label={t('divisionQuery')}
                    valueList={departments}
                    selectValue={chosen.key}
                    onChanged={(key) => choose({ key, childKey: '' })}
                    fontSize={15}
                    disabledHintText={t('all')}
                  />
                </div>
                <div className={styles.subDepartment}>
                  <DropDownPopup
                    label="次專科"
                    valueList={subDepartmentEntries(departments, chosen.key, t('all'))}
                    selectValue={chosen.childKey}
                    onChanged={(childKey) => choose({ key: choice.current.key, childKey })}
                    fontSize={15}
                    disabledHintText={t('all')}
                  />
                </div>
                <div className={styles.search}>
                  <CustomTextButton
                    backgroundColor={AppColors.orange}
                    fontColor={AppColors.white}
                    text={t('search')}
                    size="filter"
                    fontSize={14}
                    borderRadiusNum={10}
                    onTap={() => void controller.requestRefresh()}
                  />
                </div>
              </div>
              <div className={styles.list}>
                <RefreshListView<NewsListModel>
                  controller={controller}
                  refreshDataList={getRefreshList}
                  loadDataList={getLoadDataList}
                  bottomPadding={0}
                  itemBuilder={(index, item) => (
                    <NewsListItem
                      id={item.articleId ?? 0}
                      isFirst={index === 0}
                      tagText={item.category ?? ''}
                      title={item.subject ?? ''}
                      tagColor={AppColors.healthChip}
                      date={item.date ?? ''}
                      author={item.author ?? ''}
                      onTap={(id) => void InformationPages.healthNewsDetail(ctx, id)}
                    />
                  )}
                />
              </div>
              <div className={styles.tabBarRoom} />
            </>
          );
        }}
      />
    </SearchListPage>
  );
}
