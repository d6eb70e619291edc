// The home tab's calls to the hospital, each wrapped once with its feedback.

import { GlobalData } from '../../GlobalData';
import type { HospitalBookingConfirmationModel, HospitalPatientInfoModel } from '../../models/inpatient';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

export const homeData = {
  /** Whether the patient is (or is about to be) in hospital; behind the loading dialog. */
  patientInfo(ctx: ScreenContext, loginId: string): Promise<HospitalPatientInfoModel> {
    return getApiData<HospitalPatientInfoModel>(ctx, GlobalData.apiProvider.getPatientInfo(loginId), {
      hasLoading: true,
    });
  },

  bookingConfirmation(ctx: ScreenContext, loginId: string): Promise<HospitalBookingConfirmationModel> {
    return getApiData<HospitalBookingConfirmationModel>(
      ctx,
      GlobalData.apiProvider.getHospitalBookingConfirmation(loginId),
    );
  },
};
