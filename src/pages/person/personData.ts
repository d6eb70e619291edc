// The personal area's calls to the hospital, each wrapped once with its feedback. Closing an error
// pop-up leaves the page open with the empty value.

import { type ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import { GlobalData } from '../../GlobalData';
import { HospitalBookingConfirmationModel } from '../../models/inpatient';
import type { RegistrationResultModel } from '../../models/registration';
import {
  type PersonalScheduleBookingModel,
  type PersonalScheduleCheckVideoModel,
  PersonalScheduleDetailExamModel,
  type PersonalScheduleDetailModel,
  PersonalScheduleModel,
} from '../../models/schedule';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';
import type { PersonRecords } from './personEvents';

const QUIET_FAILURE = { hasFailedWindow: false } as const;

/** The hub's first call, for the bookings. */
export type BookingsCall = ReturnType<typeof GlobalData.apiProvider.getRegistrationList>;

/** The data part (or null) and whether the reply was Ok; a call that threw counts as not Ok. */
async function quietly<T>(
  ctx: ScreenContext,
  reply: Promise<ApiResponseModel>,
): Promise<[T | null, boolean]> {
  try {
    const data = await getApiData<T | null>(ctx, reply, QUIET_FAILURE);
    return [data, (await reply).status === ApiResponseStatus.Ok];
  } catch {
    return [null, false];
  }
}

export const personData = {
  /**
   * The bookings, the bed booking and the schedule, one request after the other, without the failure
   * pop-up (the error pop-up stays on). A part that failed is its empty value and marks `failed`.
   */
  async records(
    ctx: ScreenContext,
    loginId: string | null,
    /** The first call, already on its way (asked for by the tap that opened the page). */
    askedBookings?: BookingsCall,
  ): Promise<PersonRecords> {
    const api = GlobalData.apiProvider;
    const [bookings, bookingsOk] = await quietly<RegistrationResultModel[]>(
      ctx,
      askedBookings ?? api.getRegistrationList({ pId: loginId }),
    );
    const [bed, bedOk] = await quietly<HospitalBookingConfirmationModel>(
      ctx,
      api.getHospitalBookingConfirmation(loginId),
    );
    const [schedule, scheduleOk] = await quietly<PersonalScheduleModel>(ctx, api.getSchedule(loginId));
    return {
      bookings: bookings ?? [],
      bed: bed ?? HospitalBookingConfirmationModel.empty(),
      schedule: schedule ?? PersonalScheduleModel.empty(),
      failed: !(bookingsOk && bedOk && scheduleOk),
    };
  },

  /** The examination schedule, with the failure and error pop-ups; a schedule without lists after a failure. */
  async schedule(ctx: ScreenContext, loginId: string | null): Promise<PersonalScheduleModel> {
    const schedule = await getApiData<PersonalScheduleModel | null>(
      ctx,
      GlobalData.apiProvider.getSchedule(loginId),
    ).catch(() => null);
    return schedule ?? PersonalScheduleModel.empty();
  },

  /** The notes of an undone examination, one record per examination number; empty after a failure. */
  async undoneNotes(
    ctx: ScreenContext,
    loginId: string | null,
    feeNo: string | null,
    kind: string | null,
  ): Promise<PersonalScheduleDetailModel[]> {
    const notes = await getApiData<PersonalScheduleDetailModel[] | null>(
      ctx,
      GlobalData.apiProvider.getScheduleUnDoneExp(loginId, feeNo, kind),
    ).catch(() => null);
    return notes ?? [];
  },

  /** An appointment's detail; a record with every field absent after a failure. */
  async examDetail(
    ctx: ScreenContext,
    loginId: string | null,
    feeNo: string | null,
  ): Promise<PersonalScheduleDetailExamModel> {
    const detail = await getApiData<PersonalScheduleDetailExamModel | null>(
      ctx,
      GlobalData.apiProvider.getScheduleExamAndRadiation(loginId, feeNo),
    ).catch(() => null);
    return detail ?? PersonalScheduleDetailExamModel.empty();
  },

  /** The confirmation that the notes were read, behind the loading dialog; the body is never logged. */
  async checkVideo(ctx: ScreenContext, body: PersonalScheduleCheckVideoModel): Promise<boolean> {
    const done = await getApiData<boolean | null>(ctx, GlobalData.apiProvider.postScheduleCheckVideo(body), {
      hasLoading: true,
    }).catch(() => null);
    return done === true;
  },

  /** The request of an examination date, behind the loading dialog; the body is never logged. */
  async scheduleBooking(ctx: ScreenContext, body: PersonalScheduleBookingModel): Promise<boolean> {
    const done = await getApiData<boolean | null>(ctx, GlobalData.apiProvider.postScheduleBooking(body), {
      hasLoading: true,
    }).catch(() => null);
    return done === true;
  },
};
