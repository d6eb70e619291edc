// The surgery endpoints, each against its contract: what is sent and how the reply is read.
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
import { type Case, endpointContract, sampleOf } from './contractTesting';
import { surgeryEndpoints } from './surgery';

/**
 * The paths below are written out in full from this prefix and not taken from the endpoints
 * object, so a changed address there fails its case.
 */
const S = '/api/v1_0/surgery';
/**
 * The same object is both the second argument and the expected JSON body of the two questionnaire
 * posts, so the two sides cannot drift apart.
 */
const answers = sampleOf(SurgeryQuestionnaireModel);

/**
 * `okNull` follows the reply readers of the endpoints: 'empty' where the reader is given 'empty',
 * 'reject' where it has no second argument. Expected queries are in encoded form, so "M 1" becomes
 * "medCode=M+1". The last case guards the path: left raw, "7/../1" would be resolved by URL
 * parsing to ".../questionnaire/1", which is another ID; encoded it stays "7%2F..%2F1".
 */
const cases: Case[] = [
  {
    method: 'getSurgeryEzbList',
    args: ['a123'],
    sent: { verb: 'GET', path: `${S}/ezb`, query: 'pid=a123' },
    reply: { list: SurgeryEzbModel, okNull: 'reject' },
  },
  {
    method: 'getSurgeryEzbDetailList',
    args: ['E1'],
    sent: { verb: 'GET', path: `${S}/ezbDetail`, query: 'id=E1' },
    reply: { list: SurgeryEzbDetailModel, okNull: 'empty' },
  },
  {
    method: 'getSurgeryMed',
    args: ['M 1'],
    sent: { verb: 'GET', path: `${S}/med`, query: 'medCode=M+1' },
    reply: { record: SurgeryMedModel, okNull: 'empty' },
  },
  {
    method: 'getSurgeryHistoryList',
    args: ['A123', 2],
    sent: { verb: 'GET', path: `${S}/history`, query: 'pid=A123&periodCode=2' },
    reply: { list: SurgeryHistoryModel, okNull: 'reject' },
  },
  {
    method: 'getSurgeryPreoperativeNewsList',
    args: [],
    sent: { verb: 'GET', path: `${S}/preoperative` },
    reply: { list: SurgeryPreoperativeModel, okNull: 'reject' },
  },
  {
    method: 'getSurgeryPostoperativeNewsList',
    args: [],
    sent: { verb: 'GET', path: `${S}/postoperative` },
    reply: { list: SurgeryPostoperativeModel, okNull: 'reject' },
  },
  {
    method: 'getSurgeryQuestionnaireQualifications',
    args: ['A123'],
    sent: { verb: 'GET', path: `${S}/questionnaire`, query: 'pid=A123' },
    reply: { record: SurgeryQuestionnaireQualificationsModel, okNull: 'empty' },
  },
  {
    method: 'postSurgeryQuestionnaire',
    args: ['AN-7', answers],
    sent: { verb: 'POST', path: `${S}/questionnaire/AN-7`, json: answers },
    reply: { flag: false },
  },
  {
    method: 'postSurgeryQuestionnaire',
    title: 'an ID with "/" stays one segment',
    args: ['7/../1', answers],
    sent: { verb: 'POST', path: `${S}/questionnaire/7%2F..%2F1`, json: answers },
  },
];

// Each `method` in the table is a key of `surgeryEndpoints`, so renaming an endpoint means
// renaming it in its cases too.
endpointContract('surgery', surgeryEndpoints, cases);
