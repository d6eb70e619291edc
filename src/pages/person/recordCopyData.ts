// The record-copy entry page's one call: the history of the patient's applications.
import type { ApiResponseModel } from '../../api/ApiResponseModel';
import { GlobalData } from '../../GlobalData';
import type { PersonReportApplyHistoryModel } from '../../models/report';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

/** The code of "all" applications. */
export const ALL_APPLICATIONS = 6;

export const recordCopyData = {
  /** Every application; an empty list after a failure (its pop-up shown) or a reply of the wrong shape. */
  async history(ctx: ScreenContext): Promise<(PersonReportApplyHistoryModel | null)[]> {
    const call: Promise<ApiResponseModel> = GlobalData.apiProvider.getChrRecordHistoryStatus(
      ctx.notifiers.userData.loginId,
      ALL_APPLICATIONS,
    );
    return (
      (await getApiData<(PersonReportApplyHistoryModel | null)[] | null>(ctx, call).catch(() => null)) ?? []
    );
  },
};
