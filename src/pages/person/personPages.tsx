// The person area's pages: the one place that builds their routes and decides which are kept while covered.

import type { PersonMedDetailModel, PersonMedModel } from '../../models/report';
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const Person = lazy(() => import('./Person').then((m) => ({ default: m.Person })));
const PersonCalendar = lazy(() => import('./PersonCalendar').then((m) => ({ default: m.PersonCalendar })));
const PersonPill = lazy(() => import('./PersonPill').then((m) => ({ default: m.PersonPill })));
const PersonAgreement = lazy(() => import('./PersonAgreement').then((m) => ({ default: m.PersonAgreement })));
const PersonSchedule = lazy(() => import('./PersonSchedule').then((m) => ({ default: m.PersonSchedule })));
const PersonReportApply = lazy(() =>
  import('./PersonReportApply').then((m) => ({ default: m.PersonReportApply })),
);
const PersonMedicalReport = lazy(() =>
  import('./PersonMedicalReport').then((m) => ({ default: m.PersonMedicalReport })),
);
const PersonHealthReport = lazy(() =>
  import('./PersonHealthReport').then((m) => ({ default: m.PersonHealthReport })),
);
const PersonCancerReport = lazy(() =>
  import('./PersonCancerReport').then((m) => ({ default: m.PersonCancerReport })),
);
const PersonPillList = lazy(() => import('./PersonPillList').then((m) => ({ default: m.PersonPillList })));
const PersonPillDetail = lazy(() =>
  import('./PersonPillDetail').then((m) => ({ default: m.PersonPillDetail })),
);

export const PersonPages = {
  // Built anew, with fresh data, each time it is back on top.
  person: (ctx: ScreenContext) => pushPage(ctx, <Person />, { maintainState: false }),
  calendar: (ctx: ScreenContext) => pushPage(ctx, <PersonCalendar />, { maintainState: false }),
  pill: (ctx: ScreenContext) => pushPage(ctx, <PersonPill />),
  agreement: (ctx: ScreenContext) => pushPage(ctx, <PersonAgreement />),
  schedule: (ctx: ScreenContext) => pushPage(ctx, <PersonSchedule />),
  reportApply: (ctx: ScreenContext) => pushPage(ctx, <PersonReportApply />, { maintainState: false }),
  medicalReport: (ctx: ScreenContext) => pushPage(ctx, <PersonMedicalReport />),
  healthReport: (ctx: ScreenContext) => pushPage(ctx, <PersonHealthReport />),
  cancerReport: (ctx: ScreenContext) => pushPage(ctx, <PersonCancerReport />),
  pillList: (ctx: ScreenContext, visit: PersonMedModel) => pushPage(ctx, <PersonPillList visit={visit} />),
  pillDetail: (ctx: ScreenContext, drug: PersonMedDetailModel) =>
    pushPage(ctx, <PersonPillDetail drug={drug} />),
};
