// The home-care area's pages: the one place that builds their routes and decides which are kept while covered.
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const HomeCare = lazy(() => import('./HomeCare').then((m) => ({ default: m.HomeCare })));
const HomeCareStoneSoup = lazy(() =>
  import('./HomeCareStoneSoup').then((m) => ({ default: m.HomeCareStoneSoup })),
);
const HomeCarePapTest = lazy(() => import('./HomeCarePapTest').then((m) => ({ default: m.HomeCarePapTest })));
const HomeCarePapTestResult = lazy(() =>
  import('./HomeCarePapTestResult').then((m) => ({ default: m.HomeCarePapTestResult })),
);

export const HomeCarePages = {
  // Built anew, with fresh data, each time it is back on top.
  homeCare: (ctx: ScreenContext) => pushPage(ctx, <HomeCare />, { maintainState: false }),
  stoneSoup: (ctx: ScreenContext) => pushPage(ctx, <HomeCareStoneSoup />),
  // Kept under its result, so that its answers are there on the way back.
  papTest: (ctx: ScreenContext) => pushPage(ctx, <HomeCarePapTest />),
  papTestResult: (ctx: ScreenContext, papScore: number) =>
    pushPage(ctx, <HomeCarePapTestResult papScore={papScore} />),
};
