// The areas' first pages (for registration and check-up, their first lists), made ready ahead and
// drawn once out of sight: a text's first layout in a face and size, and a picture's first drawing at
// a size, cost more than the tap can spare; drawn once ahead, the opening finds them done. The slices of the rest of the face that
// their texts need come with the rest of the face, after the patient's first input (`warmFirstPage`).
import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterPaint } from '../../common/afterPaint';
import { idleSlice } from '../../common/idleTime';
import { NavigatorContext, RootNavigatorContext, RouteContext } from '../../navigation/contexts';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { NotifierProvider } from '../../provider/Notifiers';
import { type FirstPageLook, warmFirstPage } from './warmFirstPage';

/** True inside the drawing out of sight. */
const Rehearsal = createContext(false);
/** The first pages that have been drawn for the patient: nothing left to make ready. */
const drawn = new Set<FirstPageLook>();
/** What takes a drawing out of sight away at once, by its page. */
const rehearsals = new Map<FirstPageLook, () => void>();

/** True while the page is drawn out of sight: a part that would ask the server stays out of it. */
export function useRehearsing(): boolean {
  return useContext(Rehearsal);
}

/**
 * Called by a first page: once it has been drawn for real, its drawing out of sight is not needed,
 * and one under way goes before this frame is drawn (the page must not be found twice).
 */
export function useDrawnFirstPage(look: FirstPageLook): void {
  const rehearsing = useContext(Rehearsal);
  useLayoutEffect(() => {
    if (rehearsing) return;
    drawn.add(look);
    rehearsals.get(look)?.();
  }, [rehearsing, look]);
}

/** The next frame's drawing has been done. */
const afterNextPaint = () => new Promise<void>((done) => void afterPaint(done));

/**
 * Draws the page out of sight (transparent, under the app, inert, hidden from assistive technology)
 * in one idle slice, and takes it away after the next frame, so that it stands no longer than that.
 */
async function rehearse(ctx: ScreenContext, look: FirstPageLook, page: ReactNode): Promise<void> {
  if (drawn.has(look) || typeof document === 'undefined') return;
  await idleSlice();
  if (drawn.has(look)) return;
  const host = document.createElement('div');
  host.inert = true;
  host.setAttribute('aria-hidden', 'true');
  // The app's column, behind everything; painted (will-change), though never seen.
  host.style.cssText =
    'position:fixed;inset:0;max-width:430px;margin:0 auto;z-index:-1;opacity:0;will-change:opacity;' +
    'pointer-events:none;overflow:hidden;contain:strict';
  document.body.append(host);
  rehearsals.set(look, () => host.remove());
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <Rehearsal.Provider value={true}>
          <NotifierProvider notifiers={ctx.notifiers}>
            <NavigatorContext.Provider value={ctx.navigator}>
              <RootNavigatorContext.Provider value={ctx.rootNavigator}>
                <RouteContext.Provider value={ctx.route}>{page}</RouteContext.Provider>
              </RootNavigatorContext.Provider>
            </NavigatorContext.Provider>
          </NotifierProvider>
        </Rehearsal.Provider>,
      ),
    );
    // Its layout, in this slice; its drawing, in the next frame.
    host.getBoundingClientRect();
    await afterNextPaint();
  } finally {
    rehearsals.delete(look);
    host.remove();
    // Not while another root may be committing (the page's own drawing ends the copy from its effect).
    setTimeout(() => root.unmount(), 0);
  }
}

/** Makes the first page ready, then draws it once out of sight. */
export async function warmAndRehearse(
  ctx: ScreenContext,
  look: FirstPageLook,
  page: ReactNode,
): Promise<void> {
  await warmFirstPage(ctx, look);
  await rehearse(ctx, look, page);
}
