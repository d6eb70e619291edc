// The record endpoints, each against its contract: what is sent and how the reply is read.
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
import { type Case, endpointContract, sampleOf } from './contractTesting';
import { recordsEndpoints } from './records';

/**
 * Checks the record, report and screening endpoints by listing calls with the request they must
 * send and the reading their reply must get. The rows are plain data; endpointContract takes them
 * with the real endpoint object and does the checking. Most rows expect an empty list or record
 * when an Ok reply has no data, while the application and the report explanation have their own
 * fallbacks, null and "".
 */
const P = '/api/v1_0/PersonalInformation';
/**
 * One object serves as both the argument and the expected JSON, so the case fails if a field the
 * sample carries is dropped or renamed on the way into the body.
 */
const apply = sampleOf(PersonReportApplyWriteRecordModel);

/**
 * The first row uses a lower-case "a123" to pin that the ID is sent as given. getMedicalReportItem
 * appears twice, told apart by a title: its second row is about the request alone and so has no
 * reply, and it shows that a null code leaves "experCode" in the query without "=".
 */
const cases: Case[] = [
  {
    method: 'getChrRecordHistoryStatus',
    args: ['a123', 6],
    sent: { verb: 'GET', path: `${P}/ChrRecordHistoryStatus`, query: 'pid=a123&periodCode=6' },
    reply: { list: PersonReportApplyHistoryModel, okNull: 'empty' },
  },
  {
    method: 'getDeptChr',
    args: ['A123', '2'],
    sent: { verb: 'GET', path: `${P}/DeptChrRecord`, query: 'pid=A123&sourDecode=2' },
    reply: { list: PersonDeptChrModel, okNull: 'empty' },
  },
  {
    method: 'getChrDetail',
    args: ['A123', '2', '0100', 12],
    sent: {
      verb: 'GET',
      path: `${P}/ChrRecordDetail`,
      query: 'pid=A123&sourDecode=2&deptCode=0100&periodCode=12',
    },
    reply: { list: PersonChrDetailModel, okNull: 'empty' },
  },
  {
    method: 'postWriteRecordApply',
    args: [apply],
    sent: { verb: 'POST', path: `${P}/WriteRecordApply`, json: apply },
    // No value in place of false.
    reply: { flag: null },
  },
  {
    method: 'getMedicalReportListV2',
    args: ['A123', 3],
    sent: { verb: 'GET', path: `${P}/NewMedicalReportList`, query: 'pid=A123&periodCode=3' },
    reply: { list: PersonMedicalReportModelV2, okNull: 'empty' },
  },
  {
    method: 'getMedicalReportResultV2',
    args: ['A123', '1120613', 'F9'],
    sent: { verb: 'GET', path: `${P}/NewMedicalReport`, query: 'pid=A123&experDate=1120613&feeNo=F9' },
    reply: { list: PersonMedicalReportResultModelV2, okNull: 'empty' },
  },
  {
    method: 'getMedicalReportItem',
    args: ['L', 'GLU'],
    sent: { verb: 'GET', path: `${P}/MedicalReportItem`, query: 'experType=L&experCode=GLU' },
    reply: { raw: { onNull: '', otherwise: '' } },
  },
  {
    method: 'getMedicalReportItem',
    title: 'absent code',
    args: ['L', null],
    sent: { verb: 'GET', path: `${P}/MedicalReportItem`, query: 'experType=L&experCode' },
  },
  {
    method: 'getHealthReportList',
    args: ['A123'],
    sent: { verb: 'GET', path: `${P}/HealthReportList`, query: 'pid=A123' },
    reply: { list: PersonHealthReportModel, okNull: 'empty' },
  },
  {
    method: 'getHealthReport',
    args: ['LAB-1'],
    sent: { verb: 'GET', path: `${P}/HealthReport`, query: 'customer_lab_no=LAB-1' },
    reply: { record: PersonHealthReportDetailModel, okNull: 'empty' },
  },
  {
    method: 'getCancerAccord',
    args: ['A123'],
    sent: { verb: 'GET', path: `${P}/CancerAccord`, query: 'pid=A123' },
    reply: { record: PersonCancerAccordModel, okNull: 'empty' },
  },
  {
    method: 'getCancerReport',
    args: ['A123'],
    sent: { verb: 'GET', path: `${P}/FourCancerReport`, query: 'pid=A123' },
    reply: { list: PersonCancerReportModel, okNull: 'empty' },
  },
];

// The rows refer to endpoints by name, so a key renamed in recordsEndpoints has to be renamed in
// the table as well.
endpointContract('record, report and screening', recordsEndpoints, cases);
