// The inpatient pages' calls to the hospital, each wrapped once with its feedback. The patient is
// named by the login ID; the endpoints upper-case it in their forms.
import { GlobalData } from '../../GlobalData';
import type {
  HospitalBedInfoModel,
  HospitalBookingModel,
  HospitalChangeBedInfoModel,
  HospitalPatientInfoModel,
} from '../../models/inpatient';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

type LoginId = string | null;

export const inpatientData = {
  /** The inpatient status again, behind the loading dialog; a failed call gives the empty record. */
  patientInfo(ctx: ScreenContext, loginId: LoginId): Promise<HospitalPatientInfoModel> {
    return getApiData<HospitalPatientInfoModel>(ctx, GlobalData.apiProvider.getPatientInfo(loginId), {
      hasLoading: true,
    });
  },

  /** The patient confirms the assigned bed; true only when the hospital said yes. */
  async confirmBooking(ctx: ScreenContext, loginId: LoginId): Promise<boolean> {
    const answer = await getApiData<boolean | null>(
      ctx,
      GlobalData.apiProvider.postHospitalBookingConfirm(loginId),
      { hasLoading: true },
    );
    return answer === true;
  },

  async cancelBooking(ctx: ScreenContext, loginId: LoginId, reason: string): Promise<boolean> {
    const answer = await getApiData<boolean | null>(
      ctx,
      GlobalData.apiProvider.postHospitalBookingCancel(loginId, reason),
      { hasLoading: true },
    );
    return answer === true;
  },

  /** The bed kinds on offer, without the loading dialog; an empty list after a failure. */
  async bedKinds(ctx: ScreenContext): Promise<HospitalBedInfoModel[]> {
    return (
      (await getApiData<HospitalBedInfoModel[] | null>(ctx, GlobalData.apiProvider.getHospitalBedInfo())) ??
      []
    );
  },

  async book(ctx: ScreenContext, body: HospitalBookingModel): Promise<boolean> {
    const answer = await getApiData<boolean | null>(ctx, GlobalData.apiProvider.postHospitalBooking(body), {
      hasLoading: true,
    });
    return answer === true;
  },

  /** The transfer record; a failed call gives the empty record (no offer list). */
  changeBedInfo(ctx: ScreenContext, loginId: LoginId): Promise<HospitalChangeBedInfoModel> {
    return getApiData<HospitalChangeBedInfoModel>(
      ctx,
      GlobalData.apiProvider.getHospitalChangeBedInfo(loginId),
      {
        hasLoading: true,
      },
    );
  },

  async registerTransfer(ctx: ScreenContext, loginId: LoginId, bedNo: string): Promise<boolean> {
    const answer = await getApiData<boolean | null>(
      ctx,
      GlobalData.apiProvider.postHospitalChangeBedInfo(loginId, bedNo),
      { hasLoading: true },
    );
    return answer === true;
  },
};
