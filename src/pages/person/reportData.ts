// The report viewers' calls to the hospital, each wrapped once with its feedback. A failed call
// gives the empty value, which the pages draw as their empty state.
import { GlobalData } from '../../GlobalData';
import type { RegistrationDoctorSearchResultModel } from '../../models/registration';
import {
  PersonCancerAccordModel,
  type PersonCancerReportModel,
  PersonHealthReportDetailModel,
  type PersonHealthReportModel,
  type PersonMedicalReportModelV2,
  type PersonMedicalReportResultModelV2,
} from '../../models/report';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

/**
 * Each call hands getApiData the screen context and one request. Only a null or undefined result
 * is replaced by the fallback, so an empty list from the server passes through as it is. Callers
 * can read the result without a null check.
 */
export const reportData = {
  // The period code goes to the server unchanged, and the order of the reports is left as it came.
  async medicalReports(
    ctx: ScreenContext,
    pid: string | null,
    periodCode: number,
  ): Promise<PersonMedicalReportModelV2[]> {
    return (
      (await getApiData<PersonMedicalReportModelV2[] | null>(
        ctx,
        GlobalData.apiProvider.getMedicalReportListV2(pid, periodCode),
      )) ?? []
    );
  },

  // The patient ID, date and fee number are sent as given, null included; the date is not put
  // through reportDate, which makes a text for display.
  async medicalReportResult(
    ctx: ScreenContext,
    pid: string | null,
    experDate: string | null,
    feeNo: string | null,
  ): Promise<PersonMedicalReportResultModelV2[]> {
    return (
      (await getApiData<PersonMedicalReportResultModelV2[] | null>(
        ctx,
        GlobalData.apiProvider.getMedicalReportResultV2(pid, experDate, feeNo),
      )) ?? []
    );
  },

  // Typed as unknown because the reply is not assumed to be text; the check below decides.
  async itemExplanation(
    ctx: ScreenContext,
    experType: string | null,
    experCode: string | null,
  ): Promise<string> {
    const text = await getApiData<unknown>(
      ctx,
      GlobalData.apiProvider.getMedicalReportItem(experType, experCode),
    );
    // Anything but a string, null included, becomes "", which explanationShown hides.
    return typeof text === 'string' ? text : '';
  },

  /** Physicians found by name, behind the loading dialog; no patient ID is sent. */
  async searchDoctor(
    ctx: ScreenContext,
    keyWord: string | null,
  ): Promise<RegistrationDoctorSearchResultModel[]> {
    // The await stands inside the try so that a rejected call lands in the catch; returning the
    // bare promise would let the rejection past it. Either way the caller gets a list, and
    // chooseDoctor answers null for an empty one.
    try {
      return (
        (await getApiData<RegistrationDoctorSearchResultModel[] | null>(
          ctx,
          GlobalData.apiProvider.searchDoctor(null, keyWord),
          { hasLoading: true },
        )) ?? []
      );
    } catch {
      return [];
    }
  },

  async healthReports(ctx: ScreenContext, pid: string | null): Promise<PersonHealthReportModel[]> {
    return (
      (await getApiData<PersonHealthReportModel[] | null>(
        ctx,
        GlobalData.apiProvider.getHealthReportList(pid),
      )) ?? []
    );
  },

  // Asked for by lab number, not by patient ID. The fallback is an empty model rather than null
  // because hasAbnormal reads rep_content straight from the object.
  async healthReport(ctx: ScreenContext, labNo: string | null): Promise<PersonHealthReportDetailModel> {
    return (
      (await getApiData<PersonHealthReportDetailModel | null>(
        ctx,
        GlobalData.apiProvider.getHealthReport(labNo),
      )) ?? PersonHealthReportDetailModel.empty()
    );
  },

  // accordValues reads the five screening fields directly from this object, so a null here would
  // throw there.
  async cancerAccord(ctx: ScreenContext, pid: string | null): Promise<PersonCancerAccordModel> {
    return (
      (await getApiData<PersonCancerAccordModel | null>(ctx, GlobalData.apiProvider.getCancerAccord(pid))) ??
      PersonCancerAccordModel.empty()
    );
  },

  // One list with all screening types mixed; cancerGroups sorts it into groups afterwards.
  async cancerReports(ctx: ScreenContext, pid: string | null): Promise<PersonCancerReportModel[]> {
    return (
      (await getApiData<PersonCancerReportModel[] | null>(
        ctx,
        GlobalData.apiProvider.getCancerReport(pid),
      )) ?? []
    );
  },
};
