// The progress-tracking area's pages: the one place that builds their routes and decides which are kept while covered.
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const Progression = lazy(() => import('./Progression').then((m) => ({ default: m.Progression })));

export const ProgressionPages = {
  progression: (ctx: ScreenContext) => pushPage(ctx, <Progression />),
};
