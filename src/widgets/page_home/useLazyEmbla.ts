// The home carousels' sliding code (embla), fetched when the first carousel is drawn: the first run's
// guide tour and the home tab's first paint need none of it, and the slides stand in place until it
// has come. The same contract as embla's React hook: a viewport ref and the carousel once made.
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'react';
import { idleSlice } from '../../common/idleTime';

let loading: Promise<typeof import('embla-carousel').default> | null = null;

function loadEmbla() {
  loading ??= import('embla-carousel').then((module) => module.default);
  return loading;
}

const sameOptions = (a: EmblaOptionsType, b: EmblaOptionsType) => JSON.stringify(a) === JSON.stringify(b);

export function useLazyEmbla(
  options: EmblaOptionsType,
): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const stored = useRef(options);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();

  useEffect(() => {
    if (sameOptions(stored.current, options)) return;
    stored.current = options;
    api?.reInit(options);
  }, [api, options]);

  useEffect(() => {
    if (!viewport) return;
    let made: EmblaCarouselType | undefined;
    let gone = false;
    loadEmbla()
      // Making one measures the whole tab: not in the answer to the tap that shows the tab again
      // (75 ms of a 172 ms tap at 4× CPU), as its slides stand until then.
      .then((Embla) => idleSlice().then(() => Embla))
      .then((Embla) => {
        if (gone) return;
        made = Embla(viewport, stored.current);
        setApi(made);
      })
      .catch(() => {
        // Without its code the first slide simply stays; a later carousel asks again.
        loading = null;
      });
    return () => {
      gone = true;
      made?.destroy();
      setApi(undefined);
    };
  }, [viewport]);

  return [setViewport, api];
}
