// The in-patient area's pages: the one place that builds their routes and decides which are kept while covered.

import { GlobalData } from '../../GlobalData';
import type {
  HospitalBedInfoModel,
  HospitalBookingConfirmationModel,
  HospitalChangeBedInfoModel,
  HospitalPatientInfoModel,
} from '../../models/inpatient';
import { areaCode, warmAhead } from '../../navigation/areaCode';
import { openAsked, openWithCode, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { PatientInfoCall } from './hospitalData';

const area = areaCode('hospitalArea', () => import('./hospitalArea'));
const HospitalNoTicket = area.page((m) => m.HospitalNoTicket);
const HospitalWithTicket = area.page((m) => m.HospitalWithTicket);
const HospitalBookingPage1 = area.page((m) => m.HospitalBookingPage1);
const HospitalBookingPage2 = area.page((m) => m.HospitalBookingPage2);
const HospitalBookingSuccess = area.page((m) => m.HospitalBookingSuccess);
const HospitalInService = area.page((m) => m.HospitalInService);
const HospitalSwitchBed = area.page((m) => m.HospitalSwitchBed);
const HospitalSwitchBedSuccess = area.page((m) => m.HospitalSwitchBedSuccess);
const HospitalCharge = area.page((m) => m.HospitalCharge);
const HospitalAgreementEnclosure = area.page((m) => m.HospitalAgreementEnclosure);

export const HospitalPages = {
  /** Fetches the area's code ahead, without running it (the home grid, when idle). */
  prefetch: () => area.prefetch(),
  /** Once the areas are fetched ahead: makes the guide's pictures and texts ready (the home grid, when idle). */
  warm: (ctx: ScreenContext) => warmAhead(area, (m) => m.warmFirstPage(ctx, m.hospitalNoTicketLook)),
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

/** A visitor gets the guide without a call. An empty login ID still counts as logged in. */
export function inpatientVisitor(
  ctx: ScreenContext,
  { checkLogin = true }: OpenInpatientOptions = {},
): boolean {
  return checkLogin && ctx.notifiers.userData.loginId == null;
}

/**
 * Where the in-patient entry leads: the admission-order page with a freshly fetched bed booking, or
 * the guide. The patient's state is asked for with the tap, while the area's code and its loading
 * dialog are still to come. The returned promise ends once the calls are in, so a tap handler that
 * keeps it ignores more taps.
 */
export function openInpatientArea(ctx: ScreenContext, options?: OpenInpatientOptions): Promise<void> {
  return openAsked(
    () =>
      inpatientVisitor(ctx, options)
        ? {}
        : { asked: GlobalData.apiProvider.getPatientInfo(ctx.notifiers.userData.loginId) },
    (holder: { asked?: PatientInfoCall }) => {
      // Code that did not come is tried again with the network pop-up's "重試": that try asks anew.
      const load = () =>
        area().catch((error: unknown) => {
          holder.asked = undefined;
          throw error;
        });
      return openWithCode(ctx, load, (m) => m.openInpatientAreaNow(ctx, options, holder));
    },
  ).then(() => undefined);
}
