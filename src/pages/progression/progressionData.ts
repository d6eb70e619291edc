// The clinic-progress area's calls to the hospital, each wrapped once with its feedback. Closing an
// error pop-up of these pages also closes the page, once, and only while it is the top page; a live
// page whose ticks keep failing shows one such pop-up, not one per tick (getApiData's
// closePageOnError). A call that throws (a reply of the wrong shape) has shown its pop-up and gives
// the empty value.

import type { ApiResponseModel } from '../../api/ApiResponseModel';
import { GlobalData } from '../../GlobalData';
import {
  ProgressionBloodModel,
  type ProgressionByDeptDetailModel,
  type ProgressionByDeptModel,
  type ProgressionDivisionListModel,
  type ProgressionExamModel,
  type ProgressionMedicineModel,
  type ProgressionSurgeryModel,
  type ProgressionToothModel,
} from '../../models/progress';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

const CLOSE = { closePageOnError: true } as const;

async function list<T>(ctx: ScreenContext, call: Promise<ApiResponseModel>): Promise<T[]> {
  return (await getApiData<T[] | null>(ctx, call, CLOSE).catch(() => null)) ?? [];
}

export const progressionData = {
  divisionList: (ctx: ScreenContext) =>
    list<ProgressionDivisionListModel>(ctx, GlobalData.apiProvider.getProgressionDivisionList()),

  /** Today's clinic slots of the department, every period, in the server's order. */
  deptSlots: (ctx: ScreenContext, deptCode: string) =>
    list<ProgressionByDeptModel>(ctx, GlobalData.apiProvider.getProgressionList(deptCode, '')),

  /** The booking numbers of one slot of the day given (ROC "yyyMMdd"). */
  slotNumbers: (ctx: ScreenContext, date: string, slot: ProgressionByDeptModel) =>
    list<ProgressionByDeptDetailModel>(
      ctx,
      GlobalData.apiProvider.getProgressionDetailList(
        date,
        slot.periodCode,
        slot.deptCode,
        slot.room,
        slot.docId,
      ),
    ),

  medicineList: (ctx: ScreenContext) =>
    list<ProgressionMedicineModel>(ctx, GlobalData.apiProvider.getProgressionMedicineList()),

  examList: (ctx: ScreenContext) =>
    list<ProgressionExamModel>(ctx, GlobalData.apiProvider.getProgressionExamList()),

  surgeryList: (ctx: ScreenContext) =>
    list<ProgressionSurgeryModel>(ctx, GlobalData.apiProvider.getProgressionSurgeryList()),

  getprogressionToothList: (ctx: ScreenContext) =>
    list<ProgressionToothModel>(ctx, GlobalData.apiProvider.getProgressionToothList()),

  /** The four blood-drawing counters; an empty record after a failure. */
  async blood(ctx: ScreenContext): Promise<ProgressionBloodModel> {
    const reply = await getApiData<ProgressionBloodModel | null>(
      ctx,
      GlobalData.apiProvider.getProgressionBlood(),
      CLOSE,
    ).catch(() => null);
    return reply ?? ProgressionBloodModel.empty();
  },
};
