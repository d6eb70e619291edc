// The progress endpoints, each against its contract: what is sent and how the reply is read.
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
import { type Case, endpointContract } from './contractTesting';
import { progressEndpoints } from './progress';

/**
 * Checks the queue progress endpoints by stating, for a method and its arguments, the request
 * expected and the way the reply must be read. The table goes to endpointContract together with
 * the real endpoint object. Paths and query names are written out here instead of being taken from
 * that object, so an accidental change there shows up as a mismatch.
 */
const I = '/api/v1_0/information';

/**
 * All eight cases expect the empty value for an Ok reply without data, matching the 'empty'
 * argument in the endpoint definitions. In the detail case the room "12診" keeps its digits while
 * the character becomes its three UTF-8 bytes, %E8%A8%BA.
 */
const cases: Case[] = [
  {
    method: 'getProgressionDivisionList',
    args: [],
    sent: { verb: 'GET', path: `${I}/ProgressionDeptList` },
    reply: { list: ProgressionDivisionListModel, okNull: 'empty' },
  },
  {
    method: 'getProgressionList',
    args: ['0100', ''],
    // An empty doctor ID still sends "=".
    sent: { verb: 'GET', path: `${I}/Progression`, query: 'deptCode=0100&docId=' },
    reply: { list: ProgressionByDeptModel, okNull: 'empty' },
  },
  {
    method: 'getProgressionDetailList',
    args: ['1131221', '2', '0100', '12診', 'D01'],
    sent: {
      verb: 'GET',
      path: `${I}/ProgressionDetail`,
      query: 'date=1131221&periodCode=2&deptCode=0100&roomName=12%E8%A8%BA&docId=D01',
    },
    reply: { list: ProgressionByDeptDetailModel, okNull: 'empty' },
  },
  {
    method: 'getProgressionBlood',
    args: [],
    sent: { verb: 'GET', path: `${I}/bloodStatus` },
    reply: { record: ProgressionBloodModel, okNull: 'empty' },
  },
  {
    method: 'getProgressionExamList',
    args: [],
    sent: { verb: 'GET', path: `${I}/examStatus` },
    reply: { list: ProgressionExamModel, okNull: 'empty' },
  },
  {
    method: 'getProgressionMedicineList',
    args: [],
    sent: { verb: 'GET', path: `${I}/medStatus` },
    reply: { list: ProgressionMedicineModel, okNull: 'empty' },
  },
  {
    method: 'getProgressionSurgeryList',
    args: [],
    sent: { verb: 'GET', path: `${I}/surgeryStatus` },
    reply: { list: ProgressionSurgeryModel, okNull: 'empty' },
  },
  {
    method: 'getProgressionToothList',
    args: [],
    sent: { verb: 'GET', path: `${I}/toothStatus` },
    reply: { list: ProgressionToothModel, okNull: 'empty' },
  },
];

// The method names in the cases must be keys of progressEndpoints, so renaming an endpoint means
// renaming it in the table too.
endpointContract('progress', progressEndpoints, cases);
