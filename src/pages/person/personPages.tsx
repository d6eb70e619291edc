// The person area's pages: the one place that builds their routes and decides which are kept while covered.
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const Person = lazy(() => import('./Person').then((m) => ({ default: m.Person })));

export const PersonPages = {
  // Built anew, with fresh data, each time it is back on top.
  person: (ctx: ScreenContext) => pushPage(ctx, <Person />, { maintainState: false }),
};
