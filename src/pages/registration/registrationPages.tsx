// The outpatient-registration area's pages: the one place that builds their routes. Its menu is a
// named route, so that a finished booking can return to it by name; the shell registers the builder
// below under that name. Every page is kept while covered, so the road back keeps its state.
import { Suspense } from 'react';
import type { RegistrationDoctorDetailModel } from '../../models/registration';
import { areaCode } from '../../navigation/areaCode';
import { lazy, pushPage } from '../../navigation/pushPage';
import { RouteName } from '../../navigation/routeNames';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { RegistrationConfirmArgs } from './RegistrationConfirm';
import type { RegistrationFirstFormArgs } from './RegistrationFirstForm';
import type { RegistrationSuccessArgs } from './RegistrationSuccess';

const area = areaCode('registrationArea', () => import('./registrationArea'));
const Registration = lazy(() => area().then((m) => ({ default: m.Registration })));
const RegistrationDivisionList = lazy(() => area().then((m) => ({ default: m.RegistrationDivisionList })));
const RegistrationDivisionInformation = lazy(() =>
  area().then((m) => ({ default: m.RegistrationDivisionInformation })),
);
const RegistrationDivisionTimePeriod = lazy(() =>
  area().then((m) => ({ default: m.RegistrationDivisionTimePeriod })),
);
const RegistrationDoctorTimePeriod = lazy(() =>
  area().then((m) => ({ default: m.RegistrationDoctorTimePeriod })),
);
const RegistrationDoctorDetail = lazy(() => area().then((m) => ({ default: m.RegistrationDoctorDetail })));
const RegistrationRegDetail = lazy(() => area().then((m) => ({ default: m.RegistrationRegDetail })));
const RegistrationDoctorSearch = lazy(() => area().then((m) => ({ default: m.RegistrationDoctorSearch })));
const RegistrationSymptomList = lazy(() => area().then((m) => ({ default: m.RegistrationSymptomList })));
const RegistrationSearch = lazy(() => area().then((m) => ({ default: m.RegistrationSearch })));
const RegistrationSearchWithLogin = lazy(() =>
  area().then((m) => ({ default: m.RegistrationSearchWithLogin })),
);

const RegistrationSuccess = lazy(() => area().then((m) => ({ default: m.RegistrationSuccess })));
const RegistrationFirstForm = lazy(() => area().then((m) => ({ default: m.RegistrationFirstForm })));
const RegistrationConfirm = lazy(() => area().then((m) => ({ default: m.RegistrationConfirm })));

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
  registration: (ctx: ScreenContext) => ctx.navigator.pushNamed(RouteName.registration),
  /** What the named route shows. */
  registrationPage: () => (
    <Suspense>
      <Registration />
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
