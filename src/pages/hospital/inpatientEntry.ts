// Where the in-patient entry leads; loaded with the area, so the first screen carries only its call.
import { GlobalData } from '../../GlobalData';
import { firstAsked } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { hospitalData, type PatientInfoCall } from './hospitalData';
import { HospitalPages, inpatientVisitor, type OpenInpatientOptions } from './hospitalPages';

/**
 * Where the in-patient entry leads: with an admission order (or a stay under way) the admission-order
 * page with a freshly fetched bed booking, otherwise the guide. A logged-out user gets the guide
 * without a call. A state call that did not answer Ok has shown its pop-up and opens nothing. The
 * returned promise ends once both calls are in, so a tap handler that keeps it ignores more taps.
 */
export async function openInpatientAreaNow(
  ctx: ScreenContext,
  options: OpenInpatientOptions = {},
  /** The state call the tap already made, if any (a second try asks anew). */
  early: { asked?: PatientInfoCall } = {},
): Promise<void> {
  const loginId = ctx.notifiers.userData.loginId;
  if (inpatientVisitor(ctx, options)) {
    void HospitalPages.noTicket(ctx);
    return;
  }
  try {
    const info = await hospitalData.patientInfo(ctx, loginId, firstAsked(early));
    if (info === null) return;
    if (info.isHospitalized === true || info.hospitalizing !== null) {
      const { booking, showFeedback } = await hospitalData.bookingConfirmation(ctx, loginId);
      void HospitalPages.withTicket(ctx, info, booking);
      showFeedback();
    } else {
      void HospitalPages.noTicket(ctx);
    }
  } catch (error) {
    GlobalData.logger.failure('inpatient routing', error);
  }
}
