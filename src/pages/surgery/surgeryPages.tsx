// The surgery area's pages: the one place that builds their routes and decides which are kept while
// covered. The hub, the pre-operative articles and the medication guidance are built anew (fresh
// data, a forgotten search) when they are back on top; the others are kept.
import type { SurgeryEzbDetailModel, SurgeryEzbModel } from '../../models/surgery';
import { areaCode, warmAhead } from '../../navigation/areaCode';
import { pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const area = areaCode('surgeryArea', () => import('./surgeryArea'));
const Surgery = area.page((m) => m.Surgery);
const SurgeryInstruction = area.page((m) => m.SurgeryInstruction);
const SurgeryAfterwardNews = area.page((m) => m.SurgeryAfterwardNews);
const SurgeryAfterwardQuest = area.page((m) => m.SurgeryAfterwardQuest);
const SurgeryGuide = area.page((m) => m.SurgeryGuide);
const SurgeryGuideDetail = area.page((m) => m.SurgeryGuideDetail);
const SurgeryPillDetail = area.page((m) => m.SurgeryPillDetail);
const SurgeryRecord = area.page((m) => m.SurgeryRecord);

export const SurgeryPages = {
  /** Fetches the area's code ahead, without running it (the home grid, when idle). */
  prefetch: () => area.prefetch(),
  /** Once the areas are fetched ahead: makes its hub's pictures and texts ready (the home grid, when idle). */
  warm: (ctx: ScreenContext) => warmAhead(area, (m) => m.warmFirstPage(ctx)),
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
