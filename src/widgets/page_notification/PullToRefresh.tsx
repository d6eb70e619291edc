// A scroll area that refreshes when pulled down from its top: the ring turns until the refresh ends.
// (The paged list has its own; this one holds any content, as the notification tabs need.)
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { du } from '../../common/AppSize';
import { LoadingRing } from '../common/DialogLoading';
import styles from './PullToRefresh.module.css';

/** Design units of pull that start a refresh, and the most the header opens. */
const PULL_TRIGGER = 60;
const PULL_MAX = 100;
/**
 * The header keeps this height during a refresh, however far it was pulled.
 */
const HEADER_HEIGHT = 60;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * Turns design units into CSS pixels by the root font size, 16 px being one to one: with a 20 px
 * root, 60 units are 75 px.
 */
function designPx(units: number): number {
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return (units * root) / 16;
}

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The touch listeners are attached once and would see `refreshing` as it was at the first
  // drawing; a ref gives them the current value.
  const busy = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(onRefresh);
  // Runs after each drawing, so a refresh calls the newest callback without attaching the
  // listeners again.
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    mounted.current = true;
    const area = scroller.current;
    if (!area) return;
    const refresh = async () => {
      busy.current = true;
      setRefreshing(true);
      try {
        await latest.current();
      } catch {
        // The content stays as it was; the ring stops.
      } finally {
        busy.current = false;
        if (mounted.current) setRefreshing(false);
      }
    };
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      distance = 0;
      // Null means this touch is no pull: it began below the top or during a refresh, and its
      // moves and end are ignored.
      startY = area.scrollTop <= 0 && !busy.current ? event.touches[0].clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const moved = event.touches[0].clientY - startY;
      // `startY` is kept, so a finger that goes down again in the same touch still pulls, measured
      // from where it began.
      if (moved <= 0 || area.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      // The header follows at half the finger's travel: with a 16 px root, 120 px reaches the
      // trigger of 60, and from 200 px it stays at 100.
      distance = Math.min(moved / 2, designPx(PULL_MAX));
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      // Decided before `distance` is cleared, as the refresh depends on how far the pull had come.
      const start = distance >= designPx(PULL_TRIGGER);
      distance = 0;
      setPull(0);
      if (start) void refresh();
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    // Not passive, or the browser would ignore `preventDefault` and scroll along with the pull.
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      mounted.current = false;
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={scroller} className={styles.area} aria-busy={refreshing}>
      <div
        className={pull > 0 ? `${styles.header} ${styles.dragging}` : styles.header}
        style={{ height: refreshing ? du(HEADER_HEIGHT) : `${pull}px` }}
      >
        {(refreshing || pull > 0) && <LoadingRing size={22} stroke={2} />}
      </div>
      {children}
    </div>
  );
}
