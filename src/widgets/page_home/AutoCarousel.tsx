// A looping carousel that turns by itself (embla for the sliding and swiping). The turning runs on
// the app's clock, pauses while a finger is down or the focus is inside, and while the page is not
// the top route; with reduced motion the items change without sliding.
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { useIsCurrentRoute } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import styles from './AutoCarousel.module.css';

export interface AutoCarouselProps {
  /** 'x' turns sideways, 'y' moves the items upward. */
  axis: 'x' | 'y';
  /** One slide each, in order. */
  items: ReactNode[];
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
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(onChange: () => void): () => void {
  const query = window.matchMedia(REDUCED_MOTION);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, () => window.matchMedia(REDUCED_MOTION).matches);
}

export function AutoCarousel({ axis, items, interval, moveDuration, label, className }: AutoCarouselProps) {
  const reducedMotion = useReducedMotion();
  const turns = items.length > 1;
  const [viewport, api] = useEmblaCarousel({
    axis,
    loop: turns,
    watchDrag: turns,
    duration: reducedMotion ? 0 : moveDuration,
  });
  const onTop = useIsCurrentRoute();
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const running = turns && onTop && !touched && !focused;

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
  useEffect(() => {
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
      clock.clearTimeout(timer);
      timer = clock.setTimeout(turn, interval);
    };
    api.on('select', restart);
    return () => {
      api.off('select', restart);
      clock.clearTimeout(timer);
    };
  }, [api, running, interval]);

  if (items.length === 0) return null;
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
        {items.map((item, index) => (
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
