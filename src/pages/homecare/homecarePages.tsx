// The home-care area's pages: the one place that builds their routes and decides which are kept while covered.
import { areaCode } from '../../navigation/areaCode';
import { pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { warmAhead } from '../../widgets/common/warmFirstPage';

const area = areaCode('homecareArea', () => import('./homecareArea'));
const HomeCare = area.page((m) => m.HomeCare);

export const HomeCarePages = {
  /** Fetches the area ahead and makes its page ready (the home grid, when idle). */
  prefetch: (ctx: ScreenContext) => area.prefetch().then(() => warmAhead(ctx, area, (m) => m.homeCareLook)),
  // Built anew, with fresh data, each time it is back on top.
  homeCare: (ctx: ScreenContext) => pushPage(ctx, <HomeCare />, { maintainState: false }),
};
