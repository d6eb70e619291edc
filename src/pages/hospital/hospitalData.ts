// The in-patient area's calls to the hospital, each wrapped once with its feedback.

import { ApiResponseStatus } from '../../api/ApiResponseModel';
import { GlobalData } from '../../GlobalData';
import { HospitalBookingConfirmationModel, type HospitalPatientInfoModel } from '../../models/inpatient';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

/** The in-patient state call, asked for before the area's code runs; taken once, by the first try. */
export type PatientInfoCall = ReturnType<typeof GlobalData.apiProvider.getPatientInfo>;

export const hospitalData = {
  /**
   * Whether the patient is (or is about to be) in hospital, behind the loading dialog; null when the
   * call did not answer Ok (its pop-up has been shown).
   */
  async patientInfo(
    ctx: ScreenContext,
    loginId: string | null,
    /** The same call already under way. */
    asked?: PatientInfoCall,
  ): Promise<HospitalPatientInfoModel | null> {
    const reply = asked ?? GlobalData.apiProvider.getPatientInfo(loginId);
    const info = await getApiData<HospitalPatientInfoModel>(ctx, reply, { hasLoading: true });
    return (await reply).status === ApiResponseStatus.Ok ? info : null;
  },

  /**
   * The booked bed (both fields absent after a failure), and the call's feedback, to be given once
   * the page it opens is up: a pop-up shown before would lie hidden under that page.
   */
  async bookingConfirmation(
    ctx: ScreenContext,
    loginId: string | null,
  ): Promise<{ booking: HospitalBookingConfirmationModel; showFeedback: () => void }> {
    const call = GlobalData.apiProvider.getHospitalBookingConfirmation(loginId);
    const booking = await call.then(
      (reply) => reply.data,
      () => null,
    );
    return {
      booking: booking ?? HospitalBookingConfirmationModel.empty(),
      showFeedback: () => void getApiData(ctx, call),
    };
  },
};
