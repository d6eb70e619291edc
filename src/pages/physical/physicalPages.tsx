// The health check-up area's pages: the one place that builds their routes and decides which are kept while covered.
import { areaCode } from '../../navigation/areaCode';
import { pushPage } from '../../navigation/pushPage';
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
  /** `isFromReport`: opened from the check-up report rather than the home grid. */
  physical: (ctx: ScreenContext, isFromReport = false) =>
    pushPage(ctx, <Physical isFromReport={isFromReport} />),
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
