// The health check-up area's pages: the one place that builds their routes and decides which are kept while covered.
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const Physical = lazy(() => import('./Physical').then((m) => ({ default: m.Physical })));

export const PhysicalPages = {
  /** `isFromReport`: opened from the check-up report rather than the home grid. */
  physical: (ctx: ScreenContext, isFromReport = false) =>
    pushPage(ctx, <Physical isFromReport={isFromReport} />),
};
