// Tests of registration: createRegistration without a personal ID or a date.
import { describe, expect, it } from 'vitest';
import { TelehealthProgressionByDocDetailModel } from '../../models/progress';
import {
  RegistrationCancelModel,
  RegistrationCreateResultModel,
  RegistrationDivisionListModel,
  RegistrationDocClinicHourModel,
  RegistrationDoctorSearchResultModel,
  RegistrationFirstFormModel,
  RegistrationNoteModel,
  RegistrationNoteSearchModel,
  RegistrationNoteSearchResultModel,
  RegistrationRefreshProgressModel,
  RegistrationResultModel,
  RegistrationSymptomDetailModel,
  RegistrationSymptomListModel,
} from '../../models/registration';
import { ApiResponseStatus } from '../ApiResponseModel';
import { type Case, callOnce, emptyOf, endpointContract, reply, sampleOf } from './contractTesting';
import { registrationEndpoints } from './registration';

/**
 * Checks the booking endpoints in two ways. A table of cases states the request and the reading of
 * the reply for calls that reach the server, and endpointContract runs it. A separate block covers
 * createRegistration when a required value is absent, where nothing may be sent at all. The cases
 * also fix the differences between endpoints that look alike: some replies without data become an
 * empty value and others are rejected, and dates are converted in one endpoint but merely stripped
 * of slashes in another.
 */
const R = '/api/v1_0/Registration';
/**
 * Shared by the ordinary and the telehealth cancellation, which take the same model and differ in
 * their path.
 */
const cancel = sampleOf(RegistrationCancelModel);
const first = sampleOf(RegistrationFirstFormModel);
/**
 * Search and creation of notes use different models on neighbouring paths, note and note/create,
 * so the two note samples are not interchangeable.
 */
const noteSearch = sampleOf(RegistrationNoteSearchModel);
const note = sampleOf(RegistrationNoteModel);

/**
 * Months in the Date constructor count from zero, so new Date(2023, 5, 13) is 13 June 2023; 2023
 * less 1911 is 112, giving 1120613. Absent values keep their bare name in a query, as in
 * "startDate&endDate", but stay as null in a JSON body. In the doctor search the space becomes "+"
 * and each Chinese character three escaped bytes. Rows with a title repeat a method with other
 * arguments and test its request alone.
 */
const cases: Case[] = [
  {
    method: 'getRegistrationDivisionList',
    args: [],
    sent: { verb: 'GET', path: `${R}/DeptList` },
    reply: { list: RegistrationDivisionListModel, okNull: 'empty' },
  },
  {
    method: 'getDoctorClinicHoursList',
    args: ['1', '0100', new Date(2023, 5, 13), new Date(2024, 0, 2), 'D01'],
    // Republic of China dates: year less 1911, then MMdd.
    sent: {
      verb: 'GET',
      path: `${R}/DoctorClinicHoursListFromDept`,
      query: 'deptType=1&deptCode=0100&startDate=1120613&endDate=1130102&docId=D01',
    },
    reply: { record: RegistrationDocClinicHourModel, okNull: 'reject' },
  },
  {
    method: 'getDoctorClinicHoursList',
    title: 'no dates',
    args: ['1', '0100', null, null, 'D01'],
    sent: {
      verb: 'GET',
      path: `${R}/DoctorClinicHoursListFromDept`,
      query: 'deptType=1&deptCode=0100&startDate&endDate&docId=D01',
    },
  },
  {
    method: 'searchDoctor',
    args: [null, '王 醫師'],
    sent: { verb: 'GET', path: `${R}/DoctorList`, query: 'pid&keyWord=%E7%8E%8B+%E9%86%AB%E5%B8%AB' },
    reply: { list: RegistrationDoctorSearchResultModel, okNull: 'empty' },
  },
  {
    method: 'getRegistrationList',
    title: 'by personal ID, a given record number ignored',
    args: [{ pId: 'a123', quantity: 3, regNo: '0099' }],
    sent: { verb: 'GET', path: `${R}/Query`, query: 'pid=a123&quantity=3' },
    reply: { list: RegistrationResultModel, okNull: 'empty' },
  },
  {
    method: 'getRegistrationList',
    title: 'by record number',
    args: [{ regNo: '0099' }],
    sent: { verb: 'GET', path: `${R}/Query`, query: 'regNo=0099&quantity' },
  },
  {
    method: 'getRegistrationList',
    title: 'neither',
    args: [],
    sent: { verb: 'GET', path: `${R}/Query`, query: 'regNo&quantity' },
  },
  {
    method: 'getTodayProgress',
    args: ['1120613', 'R12', '2'],
    sent: { verb: 'GET', path: `${R}/RefreshProgress`, query: 'date=1120613&roomId=R12&periodCode=2' },
    reply: { record: RegistrationRefreshProgressModel, okNull: 'reject' },
  },
  {
    method: 'getSymptomList',
    args: [],
    sent: { verb: 'GET', path: `${R}/SymptomList` },
    reply: { list: RegistrationSymptomListModel, okNull: 'empty' },
  },
  {
    method: 'getSymptomDetail',
    args: ['k&1'],
    sent: { verb: 'GET', path: `${R}/SymptomDetail`, query: 'suggestDept=k%261' },
    reply: { list: RegistrationSymptomDetailModel, okNull: 'empty' },
  },
  {
    method: 'createRegistration',
    args: ['a123456789', '2023/06/13', '1', '0100', 'R12', 'D01', 'A'],
    // Only the slashes go: the year is not converted.
    sent: {
      verb: 'POST',
      path: `${R}/Create`,
      json: {
        pid: 'A123456789',
        date: '20230613',
        periodCode: '1',
        deptCode: '0100',
        roomId: 'R12',
        docId: 'D01',
        pidType: 'A',
      },
    },
    reply: { record: RegistrationCreateResultModel, okNull: 'reject' },
  },
  {
    method: 'createRegistration',
    title: 'ROC date, absent values',
    args: ['0012345', '112/06/13', null, null, null, null, 'B'],
    sent: {
      verb: 'POST',
      path: `${R}/Create`,
      json: {
        pid: '0012345',
        date: '1120613',
        periodCode: null,
        deptCode: null,
        roomId: null,
        docId: null,
        pidType: 'B',
      },
    },
  },
  {
    method: 'postCancelRegistration',
    args: [cancel],
    sent: { verb: 'POST', path: `${R}/Cancel`, json: cancel },
    reply: { success: true },
  },
  {
    method: 'postFirstRegistration',
    args: [first],
    sent: { verb: 'POST', path: `${R}/WriteFirst`, json: first },
    reply: { success: true },
  },
  {
    method: 'searchRegistrationNote',
    args: [noteSearch],
    sent: { verb: 'POST', path: `${R}/note`, json: noteSearch },
    reply: { record: RegistrationNoteSearchResultModel, okNull: 'reject' },
  },
  {
    method: 'addRegistrationNote',
    args: [note],
    sent: { verb: 'POST', path: `${R}/note/create`, json: note },
    reply: { flag: false },
  },
  {
    method: 'postCancelTelehealthRegistration',
    args: [cancel],
    sent: { verb: 'POST', path: `${R}/telemedicine/Cancel`, json: cancel },
    reply: { success: true },
  },
  {
    method: 'getTelehealthProgressionDetailList',
    args: ['3', 'D01'],
    sent: { verb: 'GET', path: `${R}/telemedicine/progressRefresh`, query: 'periodCode=3&docId=D01' },
    reply: { record: TelehealthProgressionByDocDetailModel, okNull: 'empty' },
  },
];

// Runs the rows that do send a request; the refused calls follow separately because they have no
// request to describe.
endpointContract('registration', registrationEndpoints, cases);

// Both required values are tested, since the refusal joins the two checks with "or" and either one
// alone must stop the call.
describe('createRegistration without a personal ID or a date', () => {
  // One value is null per row and the other six are filled in, so a row can pass only through the
  // check it is meant for.
  it.each([
    ['no personal ID', [null, '2023/06/13', '1', '0100', 'R12', 'D01', 'A']],
    ['no date', ['A1', null, '1', '0100', 'R12', 'D01', 'A']],
  ])('%s: sends nothing and gives an Error record E209 with an empty result', async (_, args) => {
    // The prepared reply is Ok on purpose: if the refusal did not stop the call, the result would
    // not be the Error expected below.
    const { result, calls } = await callOnce(
      registrationEndpoints,
      'createRegistration',
      args,
      reply(ApiResponseStatus.Ok, {}),
    );
    // Zero calls shows that the error arose before any request, not from a server's answer.
    expect(calls).toHaveLength(0);
    // toMatchObject compares just these two fields, so the wording of the refusal can change
    // without breaking the test.
    expect(result).toMatchObject({ status: ApiResponseStatus.Error, errorCode: 'E209' });
    // A refused booking still carries a record with empty fields instead of null, so a caller may
    // read the data without checking it first. The cast is needed just for the compiler.
    expect((result as { data: unknown }).data).toEqual(emptyOf(RegistrationCreateResultModel));
  });
});
