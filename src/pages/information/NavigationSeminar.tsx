// The hospital's health-education lectures: narrowed by category or searched by title, today's
// lectures drawn highlighted under their own heading. Read-only: a row opens nothing.
import { type ReactNode, useRef, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import { CommonHelper } from '../../common/CommonHelper';
import type { KeyValueModel } from '../../models/account';
import type { SeminarModel } from '../../models/information';
import type { RouteScope } from '../../navigation/routeState';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { BorderRadiusEffect } from '../../widgets/common/BorderRadiusEffect';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { DropDownPopup } from '../../widgets/form/DropDownPopup';
import { RefreshController } from '../../widgets/listview/RefreshController';
import { RefreshListView } from '../../widgets/listview/RefreshListView';
import { SearchListPage } from '../../widgets/SearchListPage';
import { informationData } from './informationData';
import styles from './NavigationSeminar.module.css';
import { headingPositions, isTodayLecture, teacherNames } from './seminarRules';

/**
 * Fetches one reply of lectures at a time and draws its rows as cards in two looks. The chosen
 * category and the typed keyword sit in refs; a refresh reads them in getRefreshList, which also
 * works out the reply's layout through layoutOf. The list then builds each row by looking it up in
 * that layout by object identity, so the layout has to be in place before the rows are handed
 * over. The categories come from a separate call, and a failure there gives an empty list of
 * choices.
 */
const TODAY_CARD = new BorderRadiusEffect({
  showShadow: true,
  showGradient: true,
  gradientColors: [AppColors.seminarTeal, AppColors.seminarGreen],
  gradientBegin: 'centerLeft',
  gradientEnd: 'centerRight',
});
const OTHER_CARD = new BorderRadiusEffect({
  showShadow: true,
  borderColor: AppColors.seminarBorder,
  borderWidth: 1.2,
});

/**
 * Both sets have the same four keys, so seminarItem picks a set once and names its icons without
 * asking again whether the lecture is today's.
 */
const ICONS = {
  today: {
    date: 'assets/images/icon_calendar_white.png',
    teacher: 'assets/images/icon_person_white.png',
    time: 'assets/images/icon_clock_white.png',
    place: 'assets/images/icon_location_white.png',
  },
  other: {
    date: 'assets/images/icon_calendar_green.png',
    teacher: 'assets/images/icon_person_green.png',
    time: 'assets/images/icon_clock_green.png',
    place: 'assets/images/icon_location_green.png',
  },
};

/** The list's controller, released when the page is closed. */
function listController({ onDispose }: RouteScope): RefreshController {
  const controller = new RefreshController();
  // Ties the controller's life to the route rather than to a render, so a re-render keeps the same
  // one.
  onDispose(() => controller.dispose());
  return controller;
}

/** What the rows of one reply show: whether each is today's, and which carries a heading. */
interface ListLayout {
  /**
   * Keyed by the row object itself, so a copy of a row would not be found and would be drawn as an
   * other lecture. The weak keys let the rows of an earlier reply be collected.
   */
  today: WeakMap<SeminarModel, boolean>;
  /**
   * Null when the reply has no lecture of today. It can't be the same row as otherHead, since a
   * row's flag is either true or false.
   */
  todayHead: SeminarModel | null;
  otherHead: SeminarModel | null;
}

/**
 * Judges the rows against a single moment, so a reply handled around midnight is not split between
 * two days. Flags of [false, true, false, true] give heads at 1 and 0: the second row carries
 * today's heading, the first row the other one, and the last two rows none.
 */
function layoutOf(rows: readonly SeminarModel[], now: Date): ListLayout {
  const flags = rows.map((row) => isTodayLecture(row.date, now));
  const heads = headingPositions(flags);
  const today = new WeakMap<SeminarModel, boolean>();
  rows.forEach((row, index) => {
    today.set(row, flags[index]);
  });
  // A position of 0 is a real head and -1 means there is none, hence the comparison with 0 rather
  // than a truth test.
  return {
    today,
    todayHead: heads.today >= 0 ? rows[heads.today] : null,
    otherHead: heads.other >= 0 ? rows[heads.other] : null,
  };
}

/**
 * Called as a plain function while a row is built, not as a component, so it takes ctx as an
 * argument instead of using a hook.
 */
function firstItemTitle(ctx: ScreenContext, isToday: boolean): ReactNode {
  return (
    <h2 className={styles.heading}>
      {isToday && <img className={styles.star} src={assetImage('assets/images/icon_star.png')} alt="" />}
      {ctx.t(isToday ? 'todayHealthEducationLecture' : 'otherLectureInformation')}
    </h2>
  );
}

function Detail({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className={styles.detail}>
      <img className={styles.icon} src={assetImage(icon)} alt="" />
      <div className={styles.detailText}>{children}</div>
    </div>
  );
}

/**
 * Fields the server left out are drawn as empty text, so a card keeps its four details. A teacher
 * text of "A / B" becomes two separate names.
 */
function seminarItem(item: SeminarModel, isToday: boolean): ReactNode {
  const icons = isToday ? ICONS.today : ICONS.other;
  return (
    <article
      className={isToday ? `${styles.card} ${styles.today}` : `${styles.card} ${styles.other}`}
      style={(isToday ? TODAY_CARD : OTHER_CARD).style}
    >
      {isToday && (
        <img className={styles.badge} src={assetImage('assets/images/icon_info_seminarBoard.png')} alt="" />
      )}
      <span className={styles.chip}>{(item.eduType ?? '').trim()}</span>
      <h3 className={styles.subject}>{item.subject ?? ''}</h3>
      <div className={styles.line}>
        <div className={styles.narrow}>
          <Detail icon={icons.date}>{item.date ?? ''}</Detail>
        </div>
        <div className={styles.wide}>
          <Detail icon={icons.teacher}>
            {teacherNames(item.teacher).map((name, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two teachers may share a name
              <span key={index} className={styles.name}>
                {name}
              </span>
            ))}
          </Detail>
        </div>
      </div>
      <div className={styles.line}>
        <div className={styles.narrow}>
          <Detail icon={icons.time}>{item.time ?? ''}</Detail>
        </div>
        <div className={styles.wide}>
          <Detail icon={icons.place}>{item.place ?? ''}</Detail>
        </div>
      </div>
    </article>
  );
}

interface PageContentProps {
  categories: readonly KeyValueModel[];
  selected: string;
  onSelect: (key: string) => void;
  controller: RefreshController;
  refresh: () => unknown;
  getRefreshList: () => Promise<SeminarModel[]>;
  /**
   * A function rather than a value: the layout changes in a ref without a render, so a value
   * passed here could belong to the reply before.
   */
  layout: () => ListLayout;
}

/**
 * Draws the filters above the list. Choosing a category only stores it; the lectures are asked for
 * again when the search button is tapped. The refresh brings the whole reply, so loading further
 * rows yields an empty list.
 */
function PageContent({
  categories,
  selected,
  onSelect,
  controller,
  refresh,
  getRefreshList,
  layout,
}: PageContentProps) {
  const ctx = useScreenContext();
  // The translated word serves as the key as well as the label, and it is also what is sent as the
  // category when nothing narrower is chosen.
  const all = ctx.t('all');
  // A selection that the server's list lacks would show an empty box; "all" is always offered.
  const choices =
    categories.length > 0 && !categories.some((entry) => entry.key === all)
      ? [{ key: all, value: all, child: null }, ...categories]
      : categories;
  return (
    <div className={styles.content}>
      <p className={styles.label}>{ctx.t('categoryQuery')}</p>
      <div className={styles.filters}>
        <div className={styles.chooser}>
          <DropDownPopup
            label={ctx.t('categoryQuery')}
            valueList={choices}
            selectValue={selected}
            onChanged={onSelect}
            fontSize={16}
            disabledHintText={all}
          />
        </div>
        <div className={styles.searchButton}>
          <CustomTextButton
            preset="main"
            text={ctx.t('search')}
            size="filter"
            fontSize={16}
            onTap={refresh}
          />
        </div>
      </div>
      <div className={styles.list}>
        <RefreshListView<SeminarModel>
          controller={controller}
          refreshDataList={getRefreshList}
          loadDataList={async () => []}
          bottomPadding={5}
          itemBuilder={(_index, item) => {
            // Read as the row is built, so it is the layout of the latest reply. A row that layout
            // does not know counts as an other lecture and gets no heading.
            const current = layout();
            const isToday = current.today.get(item) ?? false;
            return (
              <>
                {item === current.todayHead && firstItemTitle(ctx, true)}
                {item === current.otherHead && firstItemTitle(ctx, false)}
                {seminarItem(item, isToday)}
              </>
            );
          }}
        />
      </div>
    </div>
  );
}

export function NavigationSeminar() {
  const ctx = useScreenContext();
  const all = ctx.t('all');
  const controller = useRouteState(listController);
  // Once per opening: a first render that React throws away (a lazily loaded page does that while
  // it waits) finds the request the first one made.
  const { future: categories } = useRouteData('seminarCategories', () =>
    informationData.seminarCategories(ctx),
  );
  // The selection is held twice: this state redraws the chooser, and the ref below is what the
  // request reads. Change both through select, or the chooser shows one category while the list
  // asks for another.
  const [selected, setSelected] = useState(all);
  // Read by the refresh, which may run before the next render.
  const selectedCategory = useRef(all);
  // The keyword of the next request only. It is used up by one refresh, so a later tap on the
  // search button asks by category alone.
  const pendingKeyword = useRef('');
  // Lets rows be looked up before the first reply. With no rows the date plays no part.
  const layout = useRef<ListLayout>(layoutOf([], new Date(0)));

  const select = (key: string) => {
    selectedCategory.current = key;
    setSelected(key);
  };

  // One refresh at a time; a keyword stored meanwhile waits for the next one.
  const refresh = () => (controller.refreshing ? undefined : controller.requestRefresh());

  // Run by the list for each refresh. After a search for "diet" it sends the "all" category with
  // "diet"; the refresh after that sends the same category with an empty keyword.
  const getRefreshList = async (): Promise<SeminarModel[]> => {
    const keyword = pendingKeyword.current;
    // Cleared before the await, so a keyword stored while the call is under way is not wiped when
    // it ends.
    pendingKeyword.current = '';
    const rows = await informationData.seminars(ctx, selectedCategory.current, keyword);
    // Has to come before the return: the list draws the rows once it has them, and each looks
    // itself up here. A failed call arrives as an empty list, which clears both headings.
    layout.current = layoutOf(rows, CommonHelper.getTodayDate());
    return rows;
  };

  // A title search covers every category, so the choice goes back to "all". Category and keyword
  // are both stored before the refresh, which reads them from the refs.
  const onSearch = (keyword: string) => {
    select(all);
    pendingKeyword.current = keyword;
    void refresh();
  };

  return (
    <SearchListPage
      title={ctx.t('seminarInformation')}
      backType={1}
      onSearch={onSearch}
      bodyClassName={styles.body}
    >
      <FutureData<KeyValueModel[]>
        future={categories}
        useLatestFuture={false}
        builder={(list) => (
          <PageContent
            categories={list ?? []}
            selected={selected}
            onSelect={select}
            controller={controller}
            refresh={refresh}
            getRefreshList={getRefreshList}
            layout={() => layout.current}
          />
        )}
      />
    </SearchListPage>
  );
}
