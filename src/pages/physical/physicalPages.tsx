// The health check-up area's pages: the one place that builds their routes and decides which are kept while covered.

import { GlobalData } from '../../GlobalData';
import { areaCode, warmAhead } from '../../navigation/areaCode';
import { openAsked, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { PhysicalConsultArgs } from './PhysicalConsult';
import type { PhysicalConsultResultArgs } from './PhysicalConsultResult';

const area = areaCode('physicalArea', () => import('./physicalArea'));
const Physical = area.page((m) => m.Physical);
const PhysicalDetail = area.page((m) => m.PhysicalDetail);
const PhysicalCompare = area.page((m) => m.PhysicalCompare);
const PhysicalManual = area.page((m) => m.PhysicalManual);
const PhysicalConsultResult = area.page((m) => m.PhysicalConsultResult);
const PhysicalConsult = area.page((m) => m.PhysicalConsult);

export const PhysicalPages = {
  /** Fetches the area's code ahead, without running it (the home grid, when idle). */
  prefetch: () => area.prefetch(),
  /** Once the areas are fetched ahead: makes the page's tabs and texts ready (the home grid, when idle). */
  warm: (ctx: ScreenContext) => warmAhead(area, (m) => m.warmFirstPage(ctx, m.physicalLook)),
  /** `isFromReport`: opened from the check-up report rather than the home grid. */
  // Its packages are asked for with the tap, before the page is built.
  physical: (ctx: ScreenContext, isFromReport = false) =>
    openAsked(
      () => GlobalData.apiProvider.getHealthCheckupsList(),
      (asked) => pushPage(ctx, <Physical isFromReport={isFromReport} asked={asked} />),
    ),
  detail: (ctx: ScreenContext, projectItemId: number) =>
    pushPage(ctx, <PhysicalDetail projectItemId={projectItemId} />),
  /** `projects`: the checked ids, ascending. */
  compare: (ctx: ScreenContext, projects: number[]) => pushPage(ctx, <PhysicalCompare projects={projects} />),
  manual: (ctx: ScreenContext) => pushPage(ctx, <PhysicalManual />),
  consult: (ctx: ScreenContext, args: PhysicalConsultArgs) => pushPage(ctx, <PhysicalConsult {...args} />),
  /** Sends the request it is given, once. */
  consultResult: (ctx: ScreenContext, args: PhysicalConsultResultArgs) =>
    pushPage(ctx, <PhysicalConsultResult {...args} />),
};
