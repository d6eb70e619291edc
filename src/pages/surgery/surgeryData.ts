// The surgery area's calls to the hospital, each wrapped once with its feedback. A call that throws
// (a reply of the wrong shape) has shown its pop-up and gives the empty value.

import { GlobalData } from '../../GlobalData';
import {
  type SurgeryEzbDetailModel,
  type SurgeryEzbModel,
  type SurgeryHistoryModel,
  SurgeryMedModel,
  type SurgeryPostoperativeModel,
  type SurgeryPreoperativeModel,
  type SurgeryQuestionnaireModel,
  SurgeryQuestionnaireQualificationsModel,
} from '../../models/surgery';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

export const surgeryData = {
  /** Whether a questionnaire is due, and under which anaesthesia ID; an empty record after a failure. */
  async questionnaireDue(ctx: ScreenContext): Promise<SurgeryQuestionnaireQualificationsModel> {
    return (
      (await getApiData<SurgeryQuestionnaireQualificationsModel | null>(
        ctx,
        GlobalData.apiProvider.getSurgeryQuestionnaireQualifications(ctx.notifiers.userData.loginId),
      ).catch(() => null)) ?? SurgeryQuestionnaireQualificationsModel.empty()
    );
  },

  /**
   * Sends the answers under the anaesthesia ID, with the loading dialog; true only when the server
   * took them. An ID that cannot be one path segment ("", ".", "..") is refused before anything is
   * sent, with the error pop-up.
   */
  async sendQuestionnaire(
    ctx: ScreenContext,
    anesId: string | null,
    answers: SurgeryQuestionnaireModel,
  ): Promise<boolean> {
    const call = Promise.resolve().then(() =>
      GlobalData.apiProvider.postSurgeryQuestionnaire(anesId, answers),
    );
    const reply = await getApiData<unknown>(ctx, call, { hasLoading: true }).catch(() => null);
    return reply === true;
  },

  /** The patient's surgeries that carry medication guidance. */
  async guideList(ctx: ScreenContext): Promise<SurgeryEzbModel[]> {
    return (
      (await getApiData<SurgeryEzbModel[] | null>(
        ctx,
        GlobalData.apiProvider.getSurgeryEzbList(ctx.notifiers.userData.loginId),
      ).catch(() => null)) ?? []
    );
  },

  /** The medicines of one guidance sheet. */
  async guideDetail(ctx: ScreenContext, id: string | null): Promise<SurgeryEzbDetailModel[]> {
    return (
      (await getApiData<SurgeryEzbDetailModel[] | null>(
        ctx,
        GlobalData.apiProvider.getSurgeryEzbDetailList(id),
      ).catch(() => null)) ?? []
    );
  },

  /** One medicine's description; an empty record after a failure. */
  async medicine(ctx: ScreenContext, medCode: string | null): Promise<SurgeryMedModel> {
    return (
      (await getApiData<SurgeryMedModel | null>(ctx, GlobalData.apiProvider.getSurgeryMed(medCode)).catch(
        () => null,
      )) ?? SurgeryMedModel.empty()
    );
  },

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
