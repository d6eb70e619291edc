// The registration area's calls to the hospital, each wrapped once with its feedback. Closing an error
// pop-up of these pages also closes the page (getApiData's closePageOnError). A call that throws
// (a reply of the wrong shape) has shown its pop-up and gives the empty value.

import { ApiResponseStatus } from '../../api/ApiResponseModel';
import { transADYearToROCYear } from '../../common/dates';
import { GlobalData } from '../../GlobalData';
import type { ContactListItemModel } from '../../models/account';
import {
  type PersonalInformationGetHealthBehaviorModel,
  type PersonalInformationWriteHealthBehaviorModel,
  type RegistrationCancelModel,
  type RegistrationCreateResultModel,
  type RegistrationDivisionListModel,
  RegistrationDocClinicHourModel,
  RegistrationDoctorDetailModel,
  type RegistrationDoctorSearchResultModel,
  type RegistrationFirstFormModel,
  type RegistrationFirstReferenceModel,
  type RegistrationNoteModel,
  type RegistrationNoteSearchModel,
  RegistrationNoteSearchResultModel,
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
   * Books the slot under the loading dialog; null when the server refused it or the call failed
   * (its pop-up is shown).
   */
  async createRegistration(
    ctx: ScreenContext,
    pid: string,
    date: string | null,
    periodCode: string | null,
    deptCode: string | null,
    roomId: string | null,
    docId: string | null,
    pidType: string,
  ): Promise<RegistrationCreateResultModel | null> {
    return getApiData<RegistrationCreateResultModel | null>(
      ctx,
      GlobalData.apiProvider.createRegistration(pid, date, periodCode, deptCode, roomId, docId, pidType),
      { ...CLOSE, hasLoading: true },
    ).catch(() => null);
  },

  /**
   * Bookings of a person by ID, or of a record number; a refusal shows nothing and gives none.
   * Without `quantity` the server gives them all.
   */
  /** `asked`: the same call already on its way (asked for by the tap that opened the page). */
  async bookings(
    ctx: ScreenContext,
    query: { pId?: string | null; regNo?: string | null; quantity?: number },
    asked?: ReturnType<typeof GlobalData.apiProvider.getRegistrationList>,
  ): Promise<RegistrationResultModel[]> {
    return (
      (await getApiData<RegistrationResultModel[] | null>(
        ctx,
        asked ?? GlobalData.apiProvider.getRegistrationList(query),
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
    const reply = await getApiData<RegistrationRefreshProgressModel | null>(ctx, call, {
      passErrorOn: true,
    }).catch(() => undefined);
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

  /** The user's relatives; empty after a failure. The picker stays open on an error. */
  async relatives(ctx: ScreenContext, userPid: string): Promise<ContactListItemModel[]> {
    return (
      (await getApiData<ContactListItemModel[] | null>(
        ctx,
        GlobalData.apiProvider.getAccountContactList(userPid),
      ).catch(() => null)) ?? []
    );
  },

  /** The note stored for a booking; an empty one when none is (no pop-up for a refusal). */
  async searchNote(
    ctx: ScreenContext,
    query: RegistrationNoteSearchModel,
  ): Promise<RegistrationNoteSearchResultModel> {
    const reply = await getApiData<RegistrationNoteSearchResultModel | null>(
      ctx,
      GlobalData.apiProvider.searchRegistrationNote(query),
      { hasFailedWindow: false },
    ).catch(() => null);
    return reply ?? RegistrationNoteSearchResultModel.empty();
  },

  /** True only when the server stored the note. The form stays open behind a pop-up. */
  async addNote(ctx: ScreenContext, note: RegistrationNoteModel): Promise<boolean> {
    const reply = await getApiData<unknown>(ctx, GlobalData.apiProvider.addRegistrationNote(note)).catch(
      () => null,
    );
    return reply === true;
  },

  /** Cancels under the loading dialog; true when the server did. The form stays open on a failure. */
  async cancelRegistration(
    ctx: ScreenContext,
    body: RegistrationCancelModel,
    telehealth: boolean,
  ): Promise<boolean> {
    const call = telehealth
      ? GlobalData.apiProvider.postCancelTelehealthRegistration(body)
      : GlobalData.apiProvider.postCancelRegistration(body);
    const reply = await getApiData<unknown>(ctx, call, { hasLoading: true }).catch(() => null);
    return reply === true;
  },
};

// The two forms after a booking keep their page open on a failure: the booking is made, and their
// "close" still leads to its success page.
export const registrationFormData = {
  /** The first-visit form's reference tables; null after a failure. */
  async firstRegistrationReference(ctx: ScreenContext): Promise<RegistrationFirstReferenceModel | null> {
    return getApiData<RegistrationFirstReferenceModel | null>(
      ctx,
      GlobalData.apiProvider.getFirstRegReferenceTable(),
    ).catch(() => null);
  },

  /** True only when the server took the first-visit data. */
  async writeFirstRegistration(ctx: ScreenContext, body: RegistrationFirstFormModel): Promise<boolean> {
    const done = await getApiData<boolean | null>(ctx, GlobalData.apiProvider.postFirstRegistration(body), {
      hasLoading: true,
    }).catch(() => null);
    return done === true;
  },

  /** The returning patient's stored contact data and habits; null after a failure. */
  async healthBehavior(
    ctx: ScreenContext,
    userPid: string,
    pidType: string,
  ): Promise<PersonalInformationGetHealthBehaviorModel | null> {
    return getApiData<PersonalInformationGetHealthBehaviorModel | null>(
      ctx,
      GlobalData.apiProvider.getHealthBehavior({ userPid, pidType }),
    ).catch(() => null);
  },

  /** True only when the server took the record. */
  async writeHealthBehavior(
    ctx: ScreenContext,
    body: PersonalInformationWriteHealthBehaviorModel,
  ): Promise<boolean> {
    const done = await getApiData<boolean | null>(ctx, GlobalData.apiProvider.postHealthBehavior(body), {
      hasLoading: true,
    }).catch(() => null);
    GlobalData.logger.d(done === true ? 'writeHealthBehavior success' : 'writeHealthBehavior fail');
    return done === true;
  },
};
