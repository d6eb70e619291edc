// A looping carousel that turns by itself (embla for the sliding and swiping, fetched when it is first
// drawn). The turning runs on the app's clock, pauses while a finger is down or the focus is inside,
// and while the page is not the top route; with reduced motion the items change without sliding. A long list of items (a news
// feed of thousands of titles) builds three slides only — the one shown and its two neighbours — and
// moves that window along after each turn, so the cost does not grow with the list.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onPageOpening } from '../../navigation/pageOpening';
import { useWhenRouteCovered, useWhileCurrentRoute } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import { useReducedMotion } from '../animation/useReducedMotion';
import styles from './AutoCarousel.module.css';
import { useLazyEmbla } from './useLazyEmbla';

/** One slide each, in order: drawn ones, or a count and a drawing made only for the slides built. */
export type CarouselItems =
  { items: ReactNode[] } | { count: number; renderItem: (index: number) => ReactNode };

export type AutoCarouselProps = CarouselItems & {
  /** 'x' turns sideways, 'y' moves the items upward. */
  axis: 'x' | 'y';
  /** How long an item stays before the next one comes, in ms. */
  interval: number;
  /**
   * Length of the move to the next item in embla's own unit (a spring, not ms): 26 takes about
   * 1000 ms across a screen, 53 about 2000 ms across a 48-unit strip.
   */
  moveDuration: number;
  /** Accessible name of the carousel. */
  label: string;
  className?: string;
};

/** Beyond this many items only the shown slide and its neighbours are built. */
export const WINDOW_AFTER = 10;

export function AutoCarousel(props: AutoCarouselProps) {
  const { axis, interval, moveDuration, label, className } = props;
  const count = 'items' in props ? props.items.length : props.count;
  const itemAt = (index: number) => ('items' in props ? props.items[index] : props.renderItem(index));
  const reducedMotion = useReducedMotion();
  const turns = count > 1;
  const windowed = count > WINDOW_AFTER;
  const [viewport, api] = useLazyEmbla({
    axis,
    // The window's three slides never loop: it is moved along instead.
    loop: turns && !windowed,
    watchDrag: turns,
    duration: reducedMotion ? 0 : moveDuration,
    startIndex: windowed ? 1 : 0,
  });
  // The item on the middle slide of the window.
  const [shown, setShown] = useState(0);
  // Putting the window back is no turn: it neither counts as a move nor restarts the interval.
  const recentring = useRef(false);

  // After a turn has come to rest on a neighbour, that neighbour becomes the middle again.
  useEffect(() => {
    if (!api || !windowed) return;
    const recentre = () => {
      if (recentring.current) return;
      const step = api.selectedScrollSnap() - 1;
      if (step !== 0) setShown((old) => (((old + step) % count) + count) % count);
    };
    // Without motion a turn is done when it is chosen, and embla reports no settling.
    const event = reducedMotion ? 'select' : 'settle';
    api.on(event, recentre);
    return () => {
      api.off(event, recentre);
    };
  }, [api, windowed, count, reducedMotion]);
  // Once the slides show the new neighbours, the middle one is put back in view without a move.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each move of the window
  useLayoutEffect(() => {
    if (!api || !windowed || api.selectedScrollSnap() === 1) return;
    recentring.current = true;
    api.scrollTo(1, true);
    recentring.current = false;
  }, [api, windowed, shown]);
  const slides = windowed
    ? [-1, 0, 1].map((offset) => itemAt((((shown + offset) % count) + count) % count))
    : Array.from({ length: count }, (_, index) => itemAt(index));
  // A covered page is not drawn: a move under way ends where it was going at once, rather than
  // running its frames under the page on top.
  const endMove = () => api?.scrollTo(api.selectedScrollSnap(), true);
  useWhenRouteCovered(() => {
    endMove();
  }, [api]);
  // So too when a tap has asked for a page that is still on its way.
  useWhileCurrentRoute(() => onPageOpening(endMove), [api]);
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  // And while its route is on top, followed without drawing the carousel again at each push over it.
  const running = turns && !touched && !focused;

  // A finger ends anywhere on the screen, so its end is watched on the window.
  useEffect(() => {
    if (!touched) return;
    const release = () => setTouched(false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [touched]);

  // Each item, also one reached by a swipe, stays the whole interval.
  useWhileCurrentRoute(() => {
    if (!api || !running) return;
    const clock = platform.clock;
    let timer = clock.setTimeout(turn, interval);
    function turn() {
      if (!api) return;
      // Set before the move, whose "select" sets it again: one timer, even if no "select" comes.
      timer = clock.setTimeout(turn, interval);
      if (api.canScrollNext()) api.scrollNext();
      else api.scrollTo(0);
    }
    const restart = () => {
      if (recentring.current) return;
      clock.clearTimeout(timer);
      timer = clock.setTimeout(turn, interval);
    };
    api.on('select', restart);
    return () => {
      api.off('select', restart);
      clock.clearTimeout(timer);
    };
  }, [api, running, interval]);

  if (count === 0) return null;
  return (
    <section
      ref={viewport}
      className={`${styles.viewport} ${className ?? ''}`}
      aria-label={label}
      aria-roledescription="carousel"
      onPointerDown={() => setTouched(true)}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <div className={axis === 'x' ? styles.row : styles.column}>
        {slides.map((item, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a slide is its position in the list
            key={index}
            className={styles.slide}
          >
            {item}
          </div>
        ))}
      </div>
    </section>
  );
}
