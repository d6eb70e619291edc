// The in-patient area's pages: the one place that builds their routes and decides which are kept while covered.
import { GlobalData } from '../../GlobalData';
import type {
  HospitalBedInfoModel,
  HospitalBookingConfirmationModel,
  HospitalChangeBedInfoModel,
  HospitalPatientInfoModel,
} from '../../models/inpatient';
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { hospitalData } from './hospitalData';

const HospitalNoTicket = lazy(() =>
  import('./HospitalNoTicket').then((m) => ({ default: m.HospitalNoTicket })),
);
const HospitalWithTicket = lazy(() =>
  import('./HospitalWithTicket').then((m) => ({ default: m.HospitalWithTicket })),
);
const HospitalBookingPage1 = lazy(() =>
  import('./HospitalBooking').then((m) => ({ default: m.HospitalBookingPage1 })),
);
const HospitalBookingPage2 = lazy(() =>
  import('./HospitalBooking').then((m) => ({ default: m.HospitalBookingPage2 })),
);
const HospitalBookingSuccess = lazy(() =>
  import('./HospitalBooking').then((m) => ({ default: m.HospitalBookingSuccess })),
);
const HospitalInService = lazy(() =>
  import('./HospitalInService').then((m) => ({ default: m.HospitalInService })),
);
const HospitalSwitchBed = lazy(() =>
  import('./HospitalInService').then((m) => ({ default: m.HospitalSwitchBed })),
);
const HospitalSwitchBedSuccess = lazy(() =>
  import('./HospitalInService').then((m) => ({ default: m.HospitalSwitchBedSuccess })),
);
const HospitalCharge = lazy(() => import('./HospitalCharge').then((m) => ({ default: m.HospitalCharge })));
const HospitalAgreementEnclosure = lazy(() =>
  import('./HospitalAgreementEnclosure').then((m) => ({ default: m.HospitalAgreementEnclosure })),
);

export const HospitalPages = {
  noTicket: (ctx: ScreenContext) => pushPage(ctx, <HospitalNoTicket />),
  withTicket: (
    ctx: ScreenContext,
    patientInfo: HospitalPatientInfoModel,
    bookingConfirmation: HospitalBookingConfirmationModel,
  ) =>
    pushPage(ctx, <HospitalWithTicket patientInfo={patientInfo} bookingConfirmation={bookingConfirmation} />),
  /** Completes with true once a booking was sent and its success page was left with "viewNow". */
  bookingPage1: (ctx: ScreenContext, patientInfo: HospitalPatientInfoModel) =>
    pushPage<boolean>(ctx, <HospitalBookingPage1 patientInfo={patientInfo} />),
  bookingPage2: (
    ctx: ScreenContext,
    bedInfoList: HospitalBedInfoModel[],
    bedSelectList: string[],
    patientInfo: HospitalPatientInfoModel,
  ) =>
    pushPage<boolean>(
      ctx,
      <HospitalBookingPage2
        bedInfoList={bedInfoList}
        bedSelectList={bedSelectList}
        patientInfo={patientInfo}
      />,
    ),
  bookingSuccess: (ctx: ScreenContext) => pushPage<boolean>(ctx, <HospitalBookingSuccess />),
  inService: (ctx: ScreenContext, patientInfo: HospitalPatientInfoModel) =>
    pushPage(ctx, <HospitalInService patientInfo={patientInfo} />),
  switchBed: (ctx: ScreenContext, changeBedInfo: HospitalChangeBedInfoModel, currentBedKind: string | null) =>
    pushPage(ctx, <HospitalSwitchBed changeBedInfo={changeBedInfo} currentBedKind={currentBedKind} />),
  switchBedSuccess: (ctx: ScreenContext) => pushPage<boolean>(ctx, <HospitalSwitchBedSuccess />),
  charge: (ctx: ScreenContext) => pushPage(ctx, <HospitalCharge />),
  /** The PDF document at the web address. */
  agreementEnclosure: (ctx: ScreenContext, url: string) =>
    pushPage(ctx, <HospitalAgreementEnclosure url={url} />),
};

export interface OpenInpatientOptions {
  /** False: ask the server even without a login ID (the caller knows the user is logged in). */
  checkLogin?: boolean;
}

/**
 * Where the in-patient entry leads: with an admission order (or a stay under way) the admission-order
 * page with a freshly fetched bed booking, otherwise the guide. A logged-out user gets the guide
 * without a call. A state call that did not answer Ok has shown its pop-up and opens nothing. The
 * returned promise ends once both calls are in, so a tap handler that keeps it ignores more taps.
 */
export async function openInpatientArea(
  ctx: ScreenContext,
  { checkLogin = true }: OpenInpatientOptions = {},
): Promise<void> {
  const loginId = ctx.notifiers.userData.loginId;
  // An empty login ID still counts as logged in; only a missing one means a visitor.
  if (checkLogin && loginId == null) {
    void HospitalPages.noTicket(ctx);
    return;
  }
  try {
    const info = await hospitalData.patientInfo(ctx, loginId);
    if (info === null) return;
    if (info.isHospitalized === true || info.hospitalizing !== null) {
      const booking = await hospitalData.bookingConfirmation(ctx, loginId);
      void HospitalPages.withTicket(ctx, info, booking);
    } else {
      void HospitalPages.noTicket(ctx);
    }
  } catch (error) {
    GlobalData.logger.failure('inpatient routing', error);
  }
}
