// The surgery area's pages: the one place that builds their routes and decides which are kept while covered.
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const Surgery = lazy(() => import('./Surgery').then((m) => ({ default: m.Surgery })));

export const SurgeryPages = {
  // Built anew, with fresh data, each time it is back on top.
  surgery: (ctx: ScreenContext) => pushPage(ctx, <Surgery />, { maintainState: false }),
};
