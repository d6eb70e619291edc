// The progress-tracking area's pages: the one place that builds their routes and decides which are
// kept while covered. All are kept: a live page goes on refreshing under the page over it.
import type { ProgressionByDeptModel } from '../../models/progress';
import { areaCode, warmAhead } from '../../navigation/areaCode';
import { pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const area = areaCode('progressionArea', () => import('./progressionArea'));
const Progression = area.page((m) => m.Progression);
const ProgressionClinic = area.page((m) => m.ProgressionClinic);
const ProgressionDivisionToday = area.page((m) => m.ProgressionDivisionToday);
const ProgressionDivisionDetail = area.page((m) => m.ProgressionDivisionDetail);
const ProgressionBlood = area.page((m) => m.ProgressionBlood);
const ProgressionExam = area.page((m) => m.ProgressionExam);
const ProgressionMedicine = area.page((m) => m.ProgressionMedicine);
const ProgressionSurgery = area.page((m) => m.ProgressionSurgery);
const ProgressionTooth = area.page((m) => m.ProgressionTooth);

export const ProgressionPages = {
  /** Fetches the area's code ahead, without running it (the home grid, when idle). */
  prefetch: () => area.prefetch(),
  /** Once the areas are fetched ahead: makes its menu's pictures and texts ready (the home grid, when idle). */
  warm: (ctx: ScreenContext) => warmAhead(area, (m) => m.warmFirstPage(ctx)),
  progression: (ctx: ScreenContext) => pushPage(ctx, <Progression />),
  clinic: (ctx: ScreenContext) => pushPage(ctx, <ProgressionClinic />),
  divisionToday: (ctx: ScreenContext, deptName: string, deptCode: string) =>
    pushPage(ctx, <ProgressionDivisionToday deptName={deptName} deptCode={deptCode} />),
  divisionDetail: (ctx: ScreenContext, deptName: string, slot: ProgressionByDeptModel) =>
    pushPage(ctx, <ProgressionDivisionDetail deptName={deptName} slot={slot} />),
  blood: (ctx: ScreenContext) => pushPage(ctx, <ProgressionBlood />),
  exam: (ctx: ScreenContext) => pushPage(ctx, <ProgressionExam />),
  medicine: (ctx: ScreenContext) => pushPage(ctx, <ProgressionMedicine />),
  /** Also opened from the surgery-care hub. */
  surgery: (ctx: ScreenContext) => pushPage(ctx, <ProgressionSurgery />),
  tooth: (ctx: ScreenContext) => pushPage(ctx, <ProgressionTooth />),
};
