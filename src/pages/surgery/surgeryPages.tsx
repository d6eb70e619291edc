// The surgery area's pages: the one place that builds their routes and decides which are kept while
// covered. The hub, the pre-operative articles and the medication guidance are built anew (fresh
// data, a forgotten search) when they are back on top; the others are kept.
import type { SurgeryEzbDetailModel, SurgeryEzbModel } from '../../models/surgery';
import { areaCode } from '../../navigation/areaCode';
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const area = areaCode('surgeryArea', () => import('./surgeryArea'));
const Surgery = lazy(() => area().then((m) => ({ default: m.Surgery })));
const SurgeryInstruction = lazy(() => area().then((m) => ({ default: m.SurgeryInstruction })));
const SurgeryAfterwardNews = lazy(() => area().then((m) => ({ default: m.SurgeryAfterwardNews })));
const SurgeryAfterwardQuest = lazy(() => area().then((m) => ({ default: m.SurgeryAfterwardQuest })));
const SurgeryGuide = lazy(() => area().then((m) => ({ default: m.SurgeryGuide })));
const SurgeryGuideDetail = lazy(() => area().then((m) => ({ default: m.SurgeryGuideDetail })));
const SurgeryPillDetail = lazy(() => area().then((m) => ({ default: m.SurgeryPillDetail })));
const SurgeryRecord = lazy(() => area().then((m) => ({ default: m.SurgeryRecord })));

export const SurgeryPages = {
  /** Fetches the area's code ahead, without running it (the home grid, when idle). */
  prefetch: () => area.prefetch(),
  surgery: (ctx: ScreenContext) => pushPage(ctx, <Surgery />, { maintainState: false }),
  instruction: (ctx: ScreenContext) => pushPage(ctx, <SurgeryInstruction />, { maintainState: false }),
  afterwardNews: (ctx: ScreenContext) => pushPage(ctx, <SurgeryAfterwardNews />),
  /** Settles with true after a successful send. */
  afterwardQuest: (ctx: ScreenContext) => pushPage<boolean>(ctx, <SurgeryAfterwardQuest />),
  guide: (ctx: ScreenContext) => pushPage(ctx, <SurgeryGuide />, { maintainState: false }),
  guideDetail: (ctx: ScreenContext, surgery: SurgeryEzbModel) =>
    pushPage(ctx, <SurgeryGuideDetail surgery={surgery} />),
  pillDetail: (ctx: ScreenContext, medicine: SurgeryEzbDetailModel) =>
    pushPage(ctx, <SurgeryPillDetail medicine={medicine} />),
  record: (ctx: ScreenContext) => pushPage(ctx, <SurgeryRecord />),
};
