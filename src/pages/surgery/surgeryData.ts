// The surgery area's calls to the hospital, each wrapped once with its feedback. A call that throws
// (a reply of the wrong shape) has shown its pop-up and gives the empty value.

import { GlobalData } from '../../GlobalData';
import type {
  SurgeryHistoryModel,
  SurgeryPostoperativeModel,
  SurgeryPreoperativeModel,
} from '../../models/surgery';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

export const surgeryData = {
  async preoperativeNews(ctx: ScreenContext): Promise<SurgeryPreoperativeModel[]> {
    return (
      (await getApiData<SurgeryPreoperativeModel[] | null>(
        ctx,
        GlobalData.apiProvider.getSurgeryPreoperativeNewsList(),
      ).catch(() => null)) ?? []
    );
  },

  async postoperativeNews(ctx: ScreenContext): Promise<SurgeryPostoperativeModel[]> {
    return (
      (await getApiData<SurgeryPostoperativeModel[] | null>(
        ctx,
        GlobalData.apiProvider.getSurgeryPostoperativeNewsList(),
      ).catch(() => null)) ?? []
    );
  },

  /** The patient's surgeries of the period (codes 1, 2, 3 and 0), newest date first. */
  async history(ctx: ScreenContext, periodCode: number): Promise<SurgeryHistoryModel[]> {
    return (
      (await getApiData<SurgeryHistoryModel[] | null>(
        ctx,
        GlobalData.apiProvider.getSurgeryHistoryList(ctx.notifiers.userData.loginId, periodCode),
      ).catch(() => null)) ?? []
    );
  },
};
