// The progress-tracking area's pages: the one place that builds their routes and decides which are
// kept while covered. All are kept: a live page goes on refreshing under the page over it.
import type { ProgressionByDeptModel } from '../../models/progress';
import { areaCode } from '../../navigation/areaCode';
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const area = areaCode('progressionArea', () => import('./progressionArea'));
const Progression = lazy(() => area().then((m) => ({ default: m.Progression })));
const ProgressionClinic = lazy(() => area().then((m) => ({ default: m.ProgressionClinic })));
const ProgressionDivisionToday = lazy(() => area().then((m) => ({ default: m.ProgressionDivisionToday })));
const ProgressionDivisionDetail = lazy(() => area().then((m) => ({ default: m.ProgressionDivisionDetail })));
const ProgressionBlood = lazy(() => area().then((m) => ({ default: m.ProgressionBlood })));
const ProgressionExam = lazy(() => area().then((m) => ({ default: m.ProgressionExam })));
const ProgressionMedicine = lazy(() => area().then((m) => ({ default: m.ProgressionMedicine })));
const ProgressionSurgery = lazy(() => area().then((m) => ({ default: m.ProgressionSurgery })));
const ProgressionTooth = lazy(() => area().then((m) => ({ default: m.ProgressionTooth })));

export const ProgressionPages = {
  /** Fetches the area's code ahead, without running it (the home grid, when idle). */
  prefetch: () => area.prefetch(),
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
