// The first-run tour area's pages: the one place that builds their routes and decides which are kept while covered.
import { lazy, pageRoute } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const GuideTour = lazy(() => import('./GuideTour').then((m) => ({ default: m.GuideTour })));

export const GuideTourPages = {
  /** In the place of the screen that opens it, so that going back never returns there. */
  guideTour: (ctx: ScreenContext) => ctx.navigator.pushReplacement(pageRoute(<GuideTour />)),
};
