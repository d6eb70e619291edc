// The record-copy area's pages: the one place that builds their routes and decides which are kept
// while covered.
import { lazy, pageRoute, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { markStep1 } from './resultRoutes';

/**
 * Opens the nine pages of the record-copy area through one table of push functions. Each component
 * sits behind a dynamic import that maps its named export to `default`, the shape `lazy` is given
 * here. `StepFrame` imports this table for its note action, so importing the steps statically
 * would tie the modules into a cycle. Arguments travel as props, and step 1 alone has its route
 * built by hand, because the result page must find it again.
 */
const PersonReportApplyAll = lazy(() =>
  import('./PersonReportApplyAll').then((m) => ({ default: m.PersonReportApplyAll })),
);
const PersonReportApplyNotice = lazy(() =>
  import('./PersonReportApplyNotice').then((m) => ({ default: m.PersonReportApplyNotice })),
);
const PersonReportApplyIdDocument = lazy(() =>
  import('./PersonReportApplyIdDocument').then((m) => ({ default: m.PersonReportApplyIdDocument })),
);
const PersonReportApplyPrecaution = lazy(() =>
  import('./PersonReportApplyPrecaution').then((m) => ({ default: m.PersonReportApplyPrecaution })),
);
const PersonReportApplyPage1 = lazy(() =>
  import('./PersonReportApplyPage1').then((m) => ({ default: m.PersonReportApplyPage1 })),
);
const PersonReportApplyPage2 = lazy(() =>
  import('./PersonReportApplyPage2').then((m) => ({ default: m.PersonReportApplyPage2 })),
);
const PersonReportApplyPage3 = lazy(() =>
  import('./PersonReportApplyPage3').then((m) => ({ default: m.PersonReportApplyPage3 })),
);
const PersonReportApplyPage4 = lazy(() =>
  import('./PersonReportApplyPage4').then((m) => ({ default: m.PersonReportApplyPage4 })),
);
const PersonReportApplyResult = lazy(() =>
  import('./PersonReportApplyResult').then((m) => ({ default: m.PersonReportApplyResult })),
);

export interface ReportApplyPage3Args {
  sourDecode: string;
  deptCode: string;
  deptName: string;
}

export interface ReportApplyPage4Args extends ReportApplyPage3Args {
  /** The dates of the selected visits, and the doctor of each in the same order. */
  itemSelect: string[];
  /**
   * Paired with `itemSelect` by index: sorting or filtering one list alone would assign visits to
   * the wrong doctors.
   */
  docSelect: string[];
}

export const ReportApplyPages = {
  all: (ctx: ScreenContext) => pushPage(ctx, <PersonReportApplyAll />),
  notice: (ctx: ScreenContext) => pushPage(ctx, <PersonReportApplyNotice />),
  idDocument: (ctx: ScreenContext) => pushPage(ctx, <PersonReportApplyIdDocument />),
  precaution: (ctx: ScreenContext) => pushPage(ctx, <PersonReportApplyPrecaution />),
  page1: (ctx: Pick<ScreenContext, 'navigator'>) => {
    const route = pageRoute(<PersonReportApplyPage1 />);
    // The mark is kept by object identity, so it must go on the very route that is pushed. Without
    // it `closeToStep1` and `closeToEntry` find no step 1 and pop just one page.
    markStep1(route);
    return ctx.navigator.push(route);
  },
  page2: (ctx: ScreenContext, sourDecode: string) =>
    pushPage(ctx, <PersonReportApplyPage2 sourDecode={sourDecode} />),
  page3: (ctx: ScreenContext, args: ReportApplyPage3Args) =>
    pushPage(ctx, <PersonReportApplyPage3 {...args} />),
  page4: (ctx: ScreenContext, args: ReportApplyPage4Args) =>
    pushPage(ctx, <PersonReportApplyPage4 {...args} />),
  result: (ctx: ScreenContext) => pushPage(ctx, <PersonReportApplyResult />),
};
