// The outpatient-registration area's pages: the one place that builds their routes. Its menu is a
// named route, so that a finished booking can return to it by name; the shell registers the builder
// below under that name. Every page is kept while covered, so the road back keeps its state.
import { Suspense } from 'react';
import { GlobalData } from '../../GlobalData';
import type { RegistrationDoctorDetailModel } from '../../models/registration';
import { areaCode, warmAhead } from '../../navigation/areaCode';
import { openAsked, pushPage } from '../../navigation/pushPage';
import { RouteName } from '../../navigation/routeNames';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { RegistrationConfirmArgs } from './RegistrationConfirm';
import type { RegistrationFirstFormArgs } from './RegistrationFirstForm';
import type { RegistrationSuccessArgs } from './RegistrationSuccess';

const area = areaCode('registrationArea', () => import('./registrationArea'));
const Registration = area.page((m) => m.Registration);
const RegistrationDivisionList = area.page((m) => m.RegistrationDivisionList);
const RegistrationDivisionInformation = area.page((m) => m.RegistrationDivisionInformation);
const RegistrationDivisionTimePeriod = area.page((m) => m.RegistrationDivisionTimePeriod);
const RegistrationDoctorTimePeriod = area.page((m) => m.RegistrationDoctorTimePeriod);
const RegistrationDoctorDetail = area.page((m) => m.RegistrationDoctorDetail);
const RegistrationRegDetail = area.page((m) => m.RegistrationRegDetail);
const RegistrationDoctorSearch = area.page((m) => m.RegistrationDoctorSearch);
const RegistrationSymptomList = area.page((m) => m.RegistrationSymptomList);
const RegistrationSearch = area.page((m) => m.RegistrationSearch);
const RegistrationSearchWithLogin = area.page((m) => m.RegistrationSearchWithLogin);

const RegistrationSuccess = area.page((m) => m.RegistrationSuccess);
const RegistrationFirstForm = area.page((m) => m.RegistrationFirstForm);
const RegistrationConfirm = area.page((m) => m.RegistrationConfirm);

/** How many of the latest bookings the menu shows. */
export const MENU_BOOKINGS = 3;

/** The menu's call for the latest bookings, asked for by the tap that opens it. */
export type LatestBookingsCall = ReturnType<typeof GlobalData.apiProvider.getRegistrationList>;

export interface DoctorSlotsArgs {
  docId: string;
  docName: string;
  docImg: string | null;
  deptName: string;
  deptCode: string;
  deptType: string;
}

export const RegistrationPages = {
  /** Fetches the area's code ahead, without running it (the home grid, when idle). */
  prefetch: () => area.prefetch(),
  /** Once the areas are fetched ahead: makes its menu's pictures and texts ready (the home grid, when idle). */
  warm: (ctx: ScreenContext) => warmAhead(area, (m) => m.warmFirstPage(ctx, m.registrationLook)),
  // The menu's latest bookings are asked for with the tap, before the menu is built.
  registration: (ctx: ScreenContext) =>
    openAsked(
      () => {
        const pId = ctx.notifiers.userData.loginId;
        return pId ? GlobalData.apiProvider.getRegistrationList({ pId, quantity: MENU_BOOKINGS }) : undefined;
      },
      (asked) => ctx.navigator.pushNamed(RouteName.registration, asked),
    ),
  /** What the named route shows: with the menu's bookings already asked for, or not. */
  registrationPage: (asked?: unknown) => (
    <Suspense>
      <Registration asked={asked instanceof Promise ? (asked as LatestBookingsCall) : undefined} />
    </Suspense>
  ),
  divisionList: (ctx: ScreenContext) => pushPage(ctx, <RegistrationDivisionList />),
  divisionInformation: (ctx: ScreenContext, deptCode: string) =>
    pushPage(ctx, <RegistrationDivisionInformation deptCode={deptCode} />),
  divisionTimePeriod: (ctx: ScreenContext, deptName: string, deptCode: string, deptType: string) =>
    pushPage(
      ctx,
      <RegistrationDivisionTimePeriod deptName={deptName} deptCode={deptCode} deptType={deptType} />,
    ),
  doctorTimePeriod: (ctx: ScreenContext, args: DoctorSlotsArgs) =>
    pushPage(ctx, <RegistrationDoctorTimePeriod {...args} />),
  doctorDetail: (ctx: ScreenContext, deptName: string, profile: RegistrationDoctorDetailModel) =>
    pushPage(ctx, <RegistrationDoctorDetail deptName={deptName} profile={profile} />),
  /** The booking detail of the slot just stored in `registrationSelectDoc`. */
  regDetail: (ctx: ScreenContext) => pushPage(ctx, <RegistrationRegDetail />),
  doctorSearch: (ctx: ScreenContext) => pushPage(ctx, <RegistrationDoctorSearch />),
  symptomList: (ctx: ScreenContext) => pushPage(ctx, <RegistrationSymptomList />),
  search: (ctx: ScreenContext) => pushPage(ctx, <RegistrationSearch />),
  /** Settles with true when the bookings changed. */
  searchWithLogin: (ctx: ScreenContext) => pushPage<boolean>(ctx, <RegistrationSearchWithLogin />),
  /**
   * The end of a booking or, with `isFromQuery`, the detail of one. Settles with false when closed
   * from its app bar in detail mode and with true after a cancellation.
   */
  success: (ctx: ScreenContext, args: RegistrationSuccessArgs) =>
    pushPage<boolean>(ctx, <RegistrationSuccess {...args} />),
  firstForm: (ctx: ScreenContext, args: RegistrationFirstFormArgs) =>
    pushPage(ctx, <RegistrationFirstForm {...args} />),
  confirm: (ctx: ScreenContext, args: RegistrationConfirmArgs) =>
    pushPage(ctx, <RegistrationConfirm {...args} />),
};
