// The telehealth area's calls to the hospital, each wrapped once with its feedback.
import { GlobalData } from '../../GlobalData';
import { TelehealthProgressionByDocDetailModel } from '../../models/progress';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

export const telehealthData = {
  /** The queue of the doctor's video clinic now; an empty record after a failure. */
  async progressionDetail(
    ctx: ScreenContext,
    periodCode: string | null,
    docId: string | null,
  ): Promise<TelehealthProgressionByDocDetailModel> {
    const reply = await getApiData<TelehealthProgressionByDocDetailModel | null>(
      ctx,
      GlobalData.apiProvider.getTelehealthProgressionDetailList(periodCode, docId),
    ).catch(() => null);
    return reply ?? TelehealthProgressionByDocDetailModel.empty();
  },
};
