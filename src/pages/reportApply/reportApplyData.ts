// The record-copy application pages' calls to the hospital, each wrapped once with its feedback (both
// pop-ups; the loading dialog only for the send). A call that throws (a reply of the wrong shape) has shown its pop-up
// and gives the empty list, as a failed one does.
import type { ApiResponseModel } from '../../api/ApiResponseModel';
import { GlobalData } from '../../GlobalData';
import type { RegistrationFirstReferenceModel } from '../../models/registration';
import type {
  PersonChrDetailModel,
  PersonDeptChrModel,
  PersonReportApplyHistoryModel,
  PersonReportApplyWriteRecordModel,
} from '../../models/report';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

async function list<T>(ctx: ScreenContext, call: () => Promise<ApiResponseModel>): Promise<T[]> {
  return (await getApiData<T[] | null>(ctx, call()).catch(() => null)) ?? [];
}

export const reportApplyData = {
  /** The applications of the period `periodCode` (6: all of them). */
  history(ctx: ScreenContext, periodCode: number): Promise<(PersonReportApplyHistoryModel | null)[]> {
    const pid = ctx.notifiers.userData.loginId;
    return list(ctx, () => GlobalData.apiProvider.getChrRecordHistoryStatus(pid, periodCode));
  },

  /** The departments that hold records of the kind of visit `sourDecode`. */
  departments(ctx: ScreenContext, sourDecode: string): Promise<(PersonDeptChrModel | null)[]> {
    const pid = ctx.notifiers.userData.loginId;
    return list(ctx, () => GlobalData.apiProvider.getDeptChr(pid, sourDecode));
  },

  /** The visits of one kind in one department over the period `periodCode`, by month. */
  visits(
    ctx: ScreenContext,
    sourDecode: string,
    deptCode: string,
    periodCode: number,
  ): Promise<(PersonChrDetailModel | null)[]> {
    const pid = ctx.notifiers.userData.loginId;
    return list(ctx, () => GlobalData.apiProvider.getChrDetail(pid, sourDecode, deptCode, periodCode));
  },

  /** The reference tables; null after a failure (its pop-up shown). */
  async reference(ctx: ScreenContext): Promise<RegistrationFirstReferenceModel | null> {
    return getApiData<RegistrationFirstReferenceModel | null>(
      ctx,
      GlobalData.apiProvider.getFirstRegReferenceTable(),
    ).catch(() => null);
  },

  /** Sends the application with the loading dialog; true when the server accepted it. */
  async send(ctx: ScreenContext, body: PersonReportApplyWriteRecordModel): Promise<boolean> {
    const reply = await getApiData<boolean | null>(ctx, GlobalData.apiProvider.postWriteRecordApply(body), {
      hasLoading: true,
    }).catch(() => null);
    return reply === true;
  },
};
