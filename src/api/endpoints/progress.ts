// Live queue progress: clinic rooms by department, blood drawing, examinations, pharmacy, surgery, dental.
import {
  ProgressionBloodModel,
  ProgressionByDeptDetailModel,
  ProgressionByDeptModel,
  ProgressionDivisionListModel,
  ProgressionExamModel,
  ProgressionMedicineModel,
  ProgressionSurgeryModel,
  ProgressionToothModel,
} from '../../models/progress';
import { get, listReply, recordReply } from '../endpoint';

/**
 * Describes the GET calls that report queue progress, none of which carries a personal ID. Two of
 * them turn arguments into query pairs; the others send just their path. Replies become lists of
 * models, except blood drawing, which is a single record. All of them pass 'empty', so an Ok reply
 * without data gives an empty list or record that a page can show without a special case.
 */
export const progressEndpoints = {
  getProgressionDivisionList: get('/api/v1_0/information/ProgressionDeptList', {
    result: listReply(ProgressionDivisionListModel, 'empty'),
  }),

  getProgressionList: get('/api/v1_0/information/Progression', {
    // Null and "" differ in the request: "" sends docId= while null sends the bare name docId.
    query: (deptCode: string | null, docId: string | null) => [
      ['deptCode', deptCode],
      ['docId', docId],
    ],
    result: listReply(ProgressionByDeptModel, 'empty'),
  }),

  // The room travels under "roomName".
  getProgressionDetailList: get('/api/v1_0/information/ProgressionDetail', {
    // Five strings of one type, so order matters. The date goes out untouched, for example
    // 1131221; the caller must already have it in that form.
    query: (
      date: string | null,
      periodCode: string | null,
      deptCode: string | null,
      roomName: string | null,
      docId: string | null,
    ) => [
      ['date', date],
      ['periodCode', periodCode],
      ['deptCode', deptCode],
      ['roomName', roomName],
      ['docId', docId],
    ],
    result: listReply(ProgressionByDeptDetailModel, 'empty'),
  }),

  getProgressionBlood: get('/api/v1_0/information/bloodStatus', {
    result: recordReply(ProgressionBloodModel, 'empty'),
  }),

  getProgressionExamList: get('/api/v1_0/information/examStatus', {
    result: listReply(ProgressionExamModel, 'empty'),
  }),

  getProgressionMedicineList: get('/api/v1_0/information/medStatus', {
    result: listReply(ProgressionMedicineModel, 'empty'),
  }),

  getProgressionSurgeryList: get('/api/v1_0/information/surgeryStatus', {
    result: listReply(ProgressionSurgeryModel, 'empty'),
  }),

  getProgressionToothList: get('/api/v1_0/information/toothStatus', {
    result: listReply(ProgressionToothModel, 'empty'),
  }),
};
