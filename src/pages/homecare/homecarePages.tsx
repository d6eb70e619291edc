// The home-care area's pages: the one place that builds their routes and decides which are kept while covered.
import { areaCode, warmAhead } from '../../navigation/areaCode';
import { pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const area = areaCode('homecareArea', () => import('./homecareArea'));
const HomeCare = area.page((m) => m.HomeCare);

export const HomeCarePages = {
  /** Fetches the area's code ahead, without running it (the home grid, when idle). */
  prefetch: () => area.prefetch(),
  /** Once the areas are fetched ahead: makes its page's pictures and texts ready (the home grid, when idle). */
  warm: (ctx: ScreenContext) => warmAhead(area, (m) => m.warmFirstPage(ctx)),
  // Built anew, with fresh data, each time it is back on top.
  homeCare: (ctx: ScreenContext) => pushPage(ctx, <HomeCare />, { maintainState: false }),
};
