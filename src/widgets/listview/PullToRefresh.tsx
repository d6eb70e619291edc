// Pull-down-to-refresh, written for our own scroll containers (pages scroll inside themselves, not
// the window, which is what the maintained React libraries assume): the gesture as a hook, the
// opening header with its ring, and a scroll area that refreshes any content.
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { du } from '../../common/AppSize';
import { LoadingRing } from '../common/DialogLoading';
import styles from './PullToRefresh.module.css';

/** Design units of pull that start a refresh, the most the header opens, and its height while refreshing. */
const PULL_TRIGGER = 60;
const PULL_MAX = 100;
const HEADER_HEIGHT = 60;

function designPx(units: number): number {
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return (units * root) / 16;
}

/**
 * Follows a downward drag that starts at the top of `scroller`; returns how far the header is open
 * (CSS px). `onPull` runs when the finger lifts beyond the trigger; `isBusy` blocks a new drag.
 */
export function usePullGesture(
  scroller: RefObject<HTMLElement | null>,
  onPull: () => void,
  isBusy: () => boolean,
): number {
  const [pull, setPull] = useState(0);
  const latest = useRef({ onPull, isBusy });
  useLayoutEffect(() => {
    latest.current = { onPull, isBusy };
  });

  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      distance = 0;
      startY = area.scrollTop <= 0 && !latest.current.isBusy() ? event.touches[0].clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const moved = event.touches[0].clientY - startY;
      if (moved <= 0 || area.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(moved / 2, designPx(PULL_MAX));
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const start = distance >= designPx(PULL_TRIGGER);
      distance = 0;
      setPull(0);
      if (start) latest.current.onPull();
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return pull;
}

/** The header above the content: follows the finger, then stays open with a ring while refreshing. */
export function PullHeader({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  return (
    // It opens and closes at once: a sliding height would lay the list out again in every frame.
    <div className={styles.header} style={{ height: refreshing ? du(HEADER_HEIGHT) : `${pull}px` }}>
      {(refreshing || pull > 0) && <LoadingRing size={22} stroke={2} />}
    </div>
  );
}

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** A scroll area for any content that refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = async () => {
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The content stays as it was; the ring stops.
    } finally {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    }
  };
  const pull = usePullGesture(
    scroller,
    () => void refresh(),
    () => busy.current,
  );

  return (
    <div ref={scroller} className={styles.area} aria-busy={refreshing}>
      <PullHeader pull={pull} refreshing={refreshing} />
      {children}
    </div>
  );
}
