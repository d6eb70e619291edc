// Medication guidance, surgery record, pre- and post-operative articles and the post-operative questionnaire.
import {
  SurgeryEzbDetailModel,
  SurgeryEzbModel,
  SurgeryHistoryModel,
  SurgeryMedModel,
  SurgeryPostoperativeModel,
  SurgeryPreoperativeModel,
  SurgeryQuestionnaireModel,
  SurgeryQuestionnaireQualificationsModel,
} from '../../models/surgery';
import { type ApiResult, get, listReply, path, post, recordReply, replyFlag } from '../endpoint';

/**
 * The keys are the names by which the contract table finds the endpoints. Changing a path, a query
 * name or a reader's 'empty' changes the contract, so the matching case has to change with it.
 */
export const surgeryEndpoints = {
  getSurgeryEzbList: get('/api/v1_0/surgery/ezb', {
    // The ID goes out as typed: "a123" is sent as "pid=a123", with no change to upper case.
    query: (pid: string | null) => [['pid', pid]],
    result: listReply(SurgeryEzbModel),
  }),

  getSurgeryEzbDetailList: get('/api/v1_0/surgery/ezbDetail', {
    query: (id: string | null) => [['id', id]],
    result: listReply(SurgeryEzbDetailModel, 'empty'),
  }),

  getSurgeryMed: get('/api/v1_0/surgery/med', {
    // The pair holds the raw value, because encoding happens later: "M 1" goes out as
    // "medCode=M+1". A value encoded here would be encoded twice.
    query: (medCode: string | null) => [['medCode', medCode]],
    result: recordReply(SurgeryMedModel, 'empty'),
  }),

  getSurgeryHistoryList: get('/api/v1_0/surgery/history', {
    // The order of the pairs is the order in the query: ("A123", 2) gives "pid=A123&periodCode=2".
    query: (pid: string | null, periodCode: number | null) => [
      ['pid', pid],
      ['periodCode', periodCode],
    ],
    result: listReply(SurgeryHistoryModel),
  }),

  getSurgeryPreoperativeNewsList: get('/api/v1_0/surgery/preoperative', {
    result: listReply(SurgeryPreoperativeModel),
  }),

  getSurgeryPostoperativeNewsList: get('/api/v1_0/surgery/postoperative', {
    result: listReply(SurgeryPostoperativeModel),
  }),

  getSurgeryQuestionnaireQualifications: get('/api/v1_0/surgery/questionnaire', {
    query: (pid: string | null) => [['pid', pid]],
    result: recordReply(SurgeryQuestionnaireQualificationsModel, 'empty'),
  }),

  // The anaesthesia ID of the eligibility reply is the last step of the path.
  postSurgeryQuestionnaire: post<
    [anesId: string | null, answers: SurgeryQuestionnaireModel],
    ApiResult<boolean>
  >((anesId) => path`/api/v1_0/surgery/questionnaire/${anesId}`, {
    // Only the answers make up the body; the ID is already in the path.
    json: (_anesId, answers) => SurgeryQuestionnaireModel.toJson(answers),
    result: replyFlag(),
  }),
};
