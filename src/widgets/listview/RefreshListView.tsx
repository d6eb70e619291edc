// The paged list of server records: pull down to refresh, reach the end to load the next page.
// The pull gesture is ours (see PullToRefresh); paging, the stop rule and the controller are too.
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { du } from '../../common/AppSize';
import { useListenable } from '../../provider/ChangeNotifier';
import { LoadingRing } from '../common/DialogLoading';
import { PullHeader, usePullGesture } from './PullToRefresh';
import type { RefreshController } from './RefreshController';
import styles from './RefreshListView.module.css';
import { VirtualList } from './VirtualList';

/** Rows of one full page. */
export const PAGE_COUNT = 10;

export interface RefreshListViewProps<T> {
  /** Owned by the screen, which starts refreshes through it. */
  controller: RefreshController;
  /** Fetches the first page. */
  refreshDataList: () => Promise<readonly T[]>;
  /** Fetches the page of that number; absent: the list never loads more. */
  loadDataList?: (page: number) => Promise<readonly T[]>;
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Space below the last row, in design units. */
  bottomPadding: number;
}

export function RefreshListView<T>(props: RefreshListViewProps<T>) {
  const { controller, itemBuilder, bottomPadding } = props;
  useListenable(controller);
  // The latest functions: a screen's refresh reads the search terms of its latest render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [rows, setRows] = useState<readonly T[]>([]);
  // "查無相關資料" only in a list that has shown rows since it was made.
  const [hasShownRows, setHasShownRows] = useState(false);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const page = useRef(1);
  // Each refresh starts a new generation; results of an older one are dropped.
  const generation = useRef(0);
  const refreshing = useRef(false);
  const loading = useRef(false);
  // The refresh that made the first load, and whether the list is on screen: StrictMode tears the
  // effects down and sets them up again, which is no reason to ask the server twice.
  const firstLoadBy = useRef<(() => Promise<void>) | null>(null);
  const mounted = useRef(false);
  // Rows whose arrival should be followed by a look at the end of the list.
  const checkEndWith = useRef<readonly T[] | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);

  const refresh = useCallback(async () => {
    const mine = ++generation.current;
    refreshing.current = true;
    controller.beginRefresh();
    try {
      const list = await latest.current.refreshDataList();
      if (mine !== generation.current || !mounted.current) return;
      page.current = 1;
      const next = [...list];
      checkEndWith.current = next;
      setRows(next);
      if (list.length > 0) setHasShownRows(true);
      refreshing.current = false;
      controller.finishRefresh(true, false);
      controller.resetLoadState();
    } catch {
      // The rows and the page stay as they were; the ring stops.
      if (mine !== generation.current || !mounted.current) return;
      refreshing.current = false;
      controller.finishRefresh(false, false);
    }
  }, [controller]);

  const load = useCallback(async () => {
    const fetchPage = latest.current.loadDataList;
    if (!fetchPage) {
      controller.finishLoad(true, true);
      return;
    }
    const mine = generation.current;
    const next = page.current + 1;
    loading.current = true;
    controller.beginLoad();
    try {
      const list = await fetchPage(next);
      if (mine !== generation.current) {
        if (controller.loadState === 'loading') controller.resetLoadState();
        return;
      }
      page.current = next;
      const grown = [...rowsRef.current, ...list];
      checkEndWith.current = grown;
      setRows(grown);
      if (list.length > 0) setHasShownRows(true);
      // Judged on all rows held against the page number, not on the size of the last page.
      controller.finishLoad(true, grown.length < next * PAGE_COUNT);
    } catch {
      // The page counter stays where it was; the next scroll to the end tries again.
      if (mine === generation.current) controller.finishLoad(false, false);
      else if (controller.loadState === 'loading') controller.resetLoadState();
    } finally {
      loading.current = false;
    }
  }, [controller]);

  const loadIfAtEnd = useCallback(() => {
    const list = scroller.current;
    const footer = end.current;
    if (!list || !footer || refreshing.current || loading.current) return;
    if (controller.loadState === 'noMore' || controller.loadState === 'loading') return;
    // An empty list has no end to reach.
    if (rowsRef.current.length === 0) return;
    if (footer.getBoundingClientRect().top > list.getBoundingClientRect().bottom + 1) return;
    void load();
  }, [controller, load]);

  useEffect(() => controller.attach(refresh), [controller, refresh]);

  useEffect(() => {
    mounted.current = true;
    if (firstLoadBy.current !== refresh) {
      firstLoadBy.current = refresh;
      void refresh();
    }
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  // Once the new rows are on screen: is the end still in view? Asked in the next frame, whose own
  // layout answers it, so that the task that commits the rows does not also lay them out.
  useEffect(() => {
    if (checkEndWith.current === null || checkEndWith.current !== rows) return;
    const frame = requestAnimationFrame(() => {
      checkEndWith.current = null;
      loadIfAtEnd();
    });
    return () => cancelAnimationFrame(frame);
  }, [rows, loadIfAtEnd]);

  // The pull-down gesture, at the top of the list only.
  const pull = usePullGesture(
    scroller,
    () => void refresh(),
    () => refreshing.current,
  );

  return (
    <div
      ref={scroller}
      className={styles.list}
      onScroll={loadIfAtEnd}
      aria-busy={controller.refreshing}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls rows that hold no control
      tabIndex={0}
    >
      <PullHeader pull={pull} refreshing={controller.refreshing} />
      <div className={styles.rows} style={{ paddingBottom: du(bottomPadding) }}>
        {rows.length === 0 ? (
          hasShownRows ? (
            <div className={styles.empty}>
              <p className={styles.emptyText}>查無相關資料</p>
            </div>
          ) : (
            <div />
          )
        ) : (
          <VirtualList
            items={rows}
            rowClassName={styles.row}
            renderRow={(item, index) => itemBuilder(index, item)}
          />
        )}
      </div>
      <div ref={end} className={styles.footer}>
        {controller.loadState === 'loading' && <LoadingRing size={22} stroke={2} />}
      </div>
    </div>
  );
}
