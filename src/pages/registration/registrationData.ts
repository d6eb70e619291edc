// The registration area's calls to the hospital, each wrapped once with its feedback. Closing an error
// pop-up of these pages also closes the page (getApiData's closePageOnError). A call that throws
// (a reply of the wrong shape) has shown its pop-up and gives the empty value.

import { ApiResponseStatus } from '../../api/ApiResponseModel';
import { transADYearToROCYear } from '../../common/dates';
import { GlobalData } from '../../GlobalData';
import type { ContactListItemModel } from '../../models/account';
import {
  type RegistrationDivisionListModel,
  RegistrationDocClinicHourModel,
  RegistrationDoctorDetailModel,
  type RegistrationDoctorSearchResultModel,
  type RegistrationRefreshProgressModel,
  type RegistrationResultModel,
  type RegistrationSymptomDetailModel,
  type RegistrationSymptomListModel,
} from '../../models/registration';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

const CLOSE = { closePageOnError: true } as const;

export const registrationData = {
  async divisionList(ctx: ScreenContext): Promise<RegistrationDivisionListModel[]> {
    return (
      (await getApiData<RegistrationDivisionListModel[] | null>(
        ctx,
        GlobalData.apiProvider.getRegistrationDivisionList(),
        CLOSE,
      ).catch(() => null)) ?? []
    );
  },

  /** The department's notes as HTML; "" when it has none or the call failed. */
  async divisionDescription(ctx: ScreenContext, deptCode: string): Promise<string> {
    return (
      (await getApiData<string | null>(
        ctx,
        GlobalData.apiProvider.getDivisionDescription(deptCode),
        CLOSE,
      ).catch(() => null)) ?? ''
    );
  },

  /**
   * Clinic slots of a department on the days given, or of one doctor (no days: the server's coming
   * ones). After a failure the record has no slot list, unlike a day without clinics.
   */
  async clinicHours(
    ctx: ScreenContext,
    deptType: string,
    deptCode: string,
    day: Date | null,
    docId: string | null,
  ): Promise<RegistrationDocClinicHourModel> {
    const reply = await getApiData<RegistrationDocClinicHourModel | null>(
      ctx,
      GlobalData.apiProvider.getDoctorClinicHoursList(deptType, deptCode, day, day, docId),
      CLOSE,
    ).catch(() => null);
    return reply ?? RegistrationDocClinicHourModel.empty();
  },

  /** A doctor's profile; an empty record (no name) stands for none. */
  async doctorDetail(
    ctx: ScreenContext,
    docId: string,
    deptCode: string,
  ): Promise<RegistrationDoctorDetailModel> {
    const reply = await getApiData<RegistrationDoctorDetailModel | null>(
      ctx,
      GlobalData.apiProvider.getDoctorDetail(docId, deptCode),
      CLOSE,
    ).catch(() => null);
    return reply ?? RegistrationDoctorDetailModel.empty();
  },

  /**
   * Bookings of a person by ID, or of a record number; a refusal shows nothing and gives none.
   * Without `quantity` the server gives them all.
   */
  async bookings(
    ctx: ScreenContext,
    query: { pId?: string | null; regNo?: string | null; quantity?: number },
  ): Promise<RegistrationResultModel[]> {
    return (
      (await getApiData<RegistrationResultModel[] | null>(
        ctx,
        GlobalData.apiProvider.getRegistrationList(query),
        { ...CLOSE, hasFailedWindow: false },
      ).catch(() => null)) ?? []
    );
  },

  /**
   * The number a clinic of today is seeing: the text, null when the reply carries none, undefined
   * when the call failed (its pop-up has shown; the card keeps what it knew).
   */
  async todayNumber(
    ctx: ScreenContext,
    booking: RegistrationResultModel,
    now: Date,
  ): Promise<string | null | undefined> {
    const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    const call = GlobalData.apiProvider.getTodayProgress(
      transADYearToROCYear(day),
      booking.roomId,
      booking.periodCode,
    );
    const reply = await getApiData<RegistrationRefreshProgressModel | null>(ctx, call).catch(() => undefined);
    if (reply === undefined || (await call).status !== ApiResponseStatus.Ok) return undefined;
    return reply?.nowNumber ?? null;
  },

  /** Doctors by part of a name, or (no keyword) those the person has seen. */
  async doctors(
    ctx: ScreenContext,
    pid: string | null,
    keyWord: string | null,
  ): Promise<RegistrationDoctorSearchResultModel[]> {
    return (
      (await getApiData<RegistrationDoctorSearchResultModel[] | null>(
        ctx,
        GlobalData.apiProvider.searchDoctor(pid, keyWord),
        CLOSE,
      ).catch(() => null)) ?? []
    );
  },

  async symptoms(ctx: ScreenContext): Promise<RegistrationSymptomListModel[]> {
    return (
      (await getApiData<RegistrationSymptomListModel[] | null>(
        ctx,
        GlobalData.apiProvider.getSymptomList(),
        CLOSE,
      ).catch(() => null)) ?? []
    );
  },

  async symptomDepartments(
    ctx: ScreenContext,
    suggestDept: string,
  ): Promise<RegistrationSymptomDetailModel[]> {
    return (
      (await getApiData<RegistrationSymptomDetailModel[] | null>(
        ctx,
        GlobalData.apiProvider.getSymptomDetail(suggestDept),
        CLOSE,
      ).catch(() => null)) ?? []
    );
  },

  /** The user's relatives, for choosing whose bookings to look up. */
  async relatives(ctx: ScreenContext, userPid: string): Promise<ContactListItemModel[]> {
    return (
      (await getApiData<ContactListItemModel[] | null>(
        ctx,
        GlobalData.apiProvider.getAccountContactList(userPid),
      ).catch(() => null)) ?? []
    );
  },
};
