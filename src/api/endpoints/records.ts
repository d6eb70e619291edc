// Record-copy applications, laboratory and check-up reports, and cancer screening.
import {
  PersonCancerAccordModel,
  PersonCancerReportModel,
  PersonChrDetailModel,
  PersonDeptChrModel,
  PersonHealthReportDetailModel,
  PersonHealthReportModel,
  PersonMedicalReportModelV2,
  PersonMedicalReportResultModelV2,
  PersonReportApplyHistoryModel,
  PersonReportApplyWriteRecordModel,
} from '../../models/report';
import { get, listReply, post, rawReply, recordBody, recordReply, replyFlag } from '../endpoint';

// Every list and record here falls back to its empty value when an Ok reply carries no data.
export const recordsEndpoints = {
  getChrRecordHistoryStatus: get('/api/v1_0/PersonalInformation/ChrRecordHistoryStatus', {
    // The ID is not upper-cased here, unlike in createRegistration: "a123" goes out as pid=a123.
    query: (pid: string | null, periodCode: number | null) => [
      ['pid', pid],
      ['periodCode', periodCode],
    ],
    result: listReply(PersonReportApplyHistoryModel, 'empty'),
  }),

  getDeptChr: get('/api/v1_0/PersonalInformation/DeptChrRecord', {
    // These two filters also open the query of getChrDetail, which narrows the result further by
    // department and period.
    query: (pid: string | null, sourDecode: string | null) => [
      ['pid', pid],
      ['sourDecode', sourDecode],
    ],
    result: listReply(PersonDeptChrModel, 'empty'),
  }),

  getChrDetail: get('/api/v1_0/PersonalInformation/ChrRecordDetail', {
    // The compiler catches a misplaced periodCode, being the one number, but not a swap among the
    // three strings. ('A123', '2', '0100', 12) gives
    // pid=A123&sourDecode=2&deptCode=0100&periodCode=12.
    query: (
      pid: string | null,
      sourDecode: string | null,
      deptCode: string | null,
      periodCode: number | null,
    ) => [
      ['pid', pid],
      ['sourDecode', sourDecode],
      ['deptCode', deptCode],
      ['periodCode', periodCode],
    ],
    result: listReply(PersonChrDetailModel, 'empty'),
  }),

  // No value instead of false: the page counts only true as success.
  postWriteRecordApply: post('/api/v1_0/PersonalInformation/WriteRecordApply', {
    json: recordBody(PersonReportApplyWriteRecordModel),
    result: replyFlag(null),
  }),

  getMedicalReportListV2: get('/api/v1_0/PersonalInformation/NewMedicalReportList', {
    // A period of 3 becomes periodCode=3; null leaves the bare name in the query instead of
    // removing it.
    query: (pid: string | null, periodCode: number | null) => [
      ['pid', pid],
      ['periodCode', periodCode],
    ],
    result: listReply(PersonMedicalReportModelV2, 'empty'),
  }),

  getMedicalReportResultV2: get('/api/v1_0/PersonalInformation/NewMedicalReport', {
    // experDate is text and is passed on unchanged, for example 1120613. No date conversion
    // happens here, so a caller holding a Date must format it first.
    query: (pid: string | null, experDate: string | null, feeNo: string | null) => [
      ['pid', pid],
      ['experDate', experDate],
      ['feeNo', feeNo],
    ],
    result: listReply(PersonMedicalReportResultModelV2, 'empty'),
  }),

  // The explanation is handed on as the server sent it (a text), "" in place of none.
  getMedicalReportItem: get('/api/v1_0/PersonalInformation/MedicalReportItem', {
    // A failed call and an Ok reply without data both come out as "", so a caller can show the
    // result without a null check but cannot tell the two apart.
    query: (experType: string | null, experCode: string | null) => [
      ['experType', experType],
      ['experCode', experCode],
    ],
    result: rawReply({ onFailure: () => '', onNull: () => '' }),
  }),

  getHealthReportList: get('/api/v1_0/PersonalInformation/HealthReportList', {
    query: (pid: string | null) => [['pid', pid]],
    result: listReply(PersonHealthReportModel, 'empty'),
  }),

  getHealthReport: get('/api/v1_0/PersonalInformation/HealthReport', {
    // The quoted name is what the server receives and differs in style from the parameter; the
    // parameter may be renamed freely, the quoted name may not. No pid is sent with it.
    query: (customerLabNo: string | null) => [['customer_lab_no', customerLabNo]],
    result: recordReply(PersonHealthReportDetailModel, 'empty'),
  }),

  getCancerAccord: get('/api/v1_0/PersonalInformation/CancerAccord', {
    // Read as one record for the person, while getCancerReport below takes the same single filter
    // and reads a list.
    query: (pid: string | null) => [['pid', pid]],
    result: recordReply(PersonCancerAccordModel, 'empty'),
  }),

  getCancerReport: get('/api/v1_0/PersonalInformation/FourCancerReport', {
    query: (pid: string | null) => [['pid', pid]],
    result: listReply(PersonCancerReportModel, 'empty'),
  }),
};
