// The person area's pages: the one place that builds their routes and decides which are kept while covered.

import { GlobalData } from '../../GlobalData';
import type {
  PersonCancerReportModel,
  PersonHealthReportModel,
  PersonMedDetailModel,
  PersonMedicalReportModelV2,
  PersonMedModel,
} from '../../models/report';
import type {
  PersonalScheduleBookingModel,
  PersonalScheduleDetailExamModel,
  PersonalScheduleExamModel,
  PersonalScheduleUnDoneExpModel,
} from '../../models/schedule';
import { areaCode, warmAhead } from '../../navigation/areaCode';
import { openAsked, pushPage } from '../../navigation/pushPage';
import type { Route } from '../../navigation/Route';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { PersonMedicalReportResultItemArgs } from './PersonMedicalReportResultItem';

const area = areaCode('personArea', () => import('./personArea'));
const Person = area.page((m) => m.Person);
const PersonCalendar = area.page((m) => m.PersonCalendar);
const PersonPill = area.page((m) => m.PersonPill);
const PersonAgreement = area.page((m) => m.PersonAgreement);
const PersonSchedule = area.page((m) => m.PersonSchedule);
const PersonReportApply = area.page((m) => m.PersonReportApply);
const PersonMedicalReport = area.page((m) => m.PersonMedicalReport);
const PersonHealthReport = area.page((m) => m.PersonHealthReport);
const PersonCancerReport = area.page((m) => m.PersonCancerReport);
const PersonScheduleExamAndRadiationDetail = area.page((m) => m.PersonScheduleExamAndRadiationDetail);
const PersonScheduleUndoneExpDetail = area.page((m) => m.PersonScheduleUndoneExpDetail);
const PersonScheduleBooking = area.page((m) => m.PersonScheduleBooking);
const PersonScheduleBookingResult = area.page((m) => m.PersonScheduleBookingResult);
const PersonMedicalReportResult = area.page((m) => m.PersonMedicalReportResult);
const PersonMedicalReportResultItem = area.page((m) => m.PersonMedicalReportResultItem);
const PersonHealthReportResult = area.page((m) => m.PersonHealthReportResult);
const PersonCancerReportResult = area.page((m) => m.PersonCancerReportResult);
const PersonPillList = area.page((m) => m.PersonPillList);
const PersonPillDetail = area.page((m) => m.PersonPillDetail);

export const PersonPages = {
  /** Fetches the area's code ahead, without running it (the home grid, when idle). */
  prefetch: () => area.prefetch(),
  /** Once the areas are fetched ahead: makes its hub's pictures and texts ready (the home grid, when idle). */
  warm: (ctx: ScreenContext) => warmAhead(area, (m) => m.warmFirstPage(ctx)),
  // The hub keeps its first count while pages cover it; opening it again fetches anew. The first of
  // its day's calls is asked for with the tap, before the hub is built.
  person: (ctx: ScreenContext) =>
    openAsked(
      () => {
        const pId = ctx.notifiers.userData.loginId;
        return pId ? GlobalData.apiProvider.getRegistrationList({ pId }) : undefined;
      },
      (asked) => pushPage(ctx, <Person asked={asked} />),
    ),
  // Built anew, with fresh data, each time it is back on top.
  calendar: (ctx: ScreenContext) => pushPage(ctx, <PersonCalendar />, { maintainState: false }),
  pill: (ctx: ScreenContext) => pushPage(ctx, <PersonPill />),
  agreement: (ctx: ScreenContext) => pushPage(ctx, <PersonAgreement />),
  schedule: (ctx: ScreenContext) => pushPage(ctx, <PersonSchedule />),
  // Built anew, with fresh data, each time it is back on top.
  reportApply: (ctx: ScreenContext) => pushPage(ctx, <PersonReportApply />, { maintainState: false }),
  medicalReport: (ctx: ScreenContext) => pushPage(ctx, <PersonMedicalReport />),
  healthReport: (ctx: ScreenContext) => pushPage(ctx, <PersonHealthReport />),
  cancerReport: (ctx: ScreenContext) => pushPage(ctx, <PersonCancerReport />),
  /** `kind` 1 an examination, 2 a radiation appointment. */
  examDetail: (ctx: ScreenContext, record: PersonalScheduleExamModel, kind: 1 | 2) =>
    pushPage(ctx, <PersonScheduleExamAndRadiationDetail record={record} kind={kind} />),
  undoneDetail: (ctx: ScreenContext, record: PersonalScheduleUnDoneExpModel) =>
    pushPage(ctx, <PersonScheduleUndoneExpDetail record={record} />),
  scheduleBooking: (
    ctx: ScreenContext,
    detail: PersonalScheduleDetailExamModel,
    record: PersonalScheduleExamModel,
  ) => pushPage(ctx, <PersonScheduleBooking detail={detail} record={record} />),
  /** `formRoute`: the request form, which "close" closes with the result. */
  scheduleBookingResult: (ctx: ScreenContext, body: PersonalScheduleBookingModel, formRoute: Route) =>
    pushPage(ctx, <PersonScheduleBookingResult body={body} formRoute={formRoute} />),
  medicalReportResult: (ctx: ScreenContext, pid: string | null, report: PersonMedicalReportModelV2) =>
    pushPage(ctx, <PersonMedicalReportResult pid={pid} report={report} />),
  medicalReportResultItem: (ctx: ScreenContext, args: PersonMedicalReportResultItemArgs) =>
    pushPage(ctx, <PersonMedicalReportResultItem {...args} />),
  healthReportResult: (ctx: ScreenContext, report: PersonHealthReportModel) =>
    pushPage(ctx, <PersonHealthReportResult report={report} />),
  cancerReportResult: (ctx: ScreenContext, report: PersonCancerReportModel, examName: string) =>
    pushPage(ctx, <PersonCancerReportResult report={report} examName={examName} />),
  pillList: (ctx: ScreenContext, visit: PersonMedModel) => pushPage(ctx, <PersonPillList visit={visit} />),
  pillDetail: (ctx: ScreenContext, drug: PersonMedDetailModel) =>
    pushPage(ctx, <PersonPillDetail drug={drug} />),
};
