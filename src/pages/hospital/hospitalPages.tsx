// The in-patient area's pages: the one place that builds their routes and decides which are kept while covered.
import { GlobalData } from '../../GlobalData';
import type { HospitalBookingConfirmationModel, HospitalPatientInfoModel } from '../../models/inpatient';
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { hospitalData } from './hospitalData';

const HospitalNoTicket = lazy(() =>
  import('./HospitalNoTicket').then((m) => ({ default: m.HospitalNoTicket })),
);
const HospitalWithTicket = lazy(() =>
  import('./HospitalWithTicket').then((m) => ({ default: m.HospitalWithTicket })),
);

export const HospitalPages = {
  noTicket: (ctx: ScreenContext) => pushPage(ctx, <HospitalNoTicket />),
  withTicket: (
    ctx: ScreenContext,
    patientInfo: HospitalPatientInfoModel,
    bookingConfirmation: HospitalBookingConfirmationModel,
  ) =>
    pushPage(ctx, <HospitalWithTicket patientInfo={patientInfo} bookingConfirmation={bookingConfirmation} />),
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
  if (checkLogin && !loginId) {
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
